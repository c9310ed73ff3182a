import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const weatherEntityFields = fieldTable({
  iconPrefix: 'text',
  status: 'integer',
  result: 'WeatherResult',
});

export interface WeatherEntity extends Fields<typeof weatherEntityFields> {}
/** The weather reply of one district; its own "status" is 0 when it holds weather. */
export class WeatherEntity extends JsonEntity {
  static readonly table = rowsOf(weatherEntityFields);
}

const weatherResultFields = fieldTable({
  location: 'WeatherResultLocation',
  now: 'WeatherResultNow',
  forecasts: 'list of WeatherResultForecast',
});

export interface WeatherResult extends Fields<typeof weatherResultFields> {}
export class WeatherResult extends JsonEntity {
  static readonly table = rowsOf(weatherResultFields);
}

const weatherResultLocationFields = fieldTable({
  country: 'text',
  province: 'text',
  city: 'text',
  name: 'text',
  id: 'text',
});

export interface WeatherResultLocation extends Fields<typeof weatherResultLocationFields> {}
export class WeatherResultLocation extends JsonEntity {
  static readonly table = rowsOf(weatherResultLocationFields);
}

const weatherResultForecastFields = fieldTable({
  text_day: 'text',
  text_night: 'text',
  high: 'integer',
  low: 'integer',
  wc_day: 'text',
  wd_day: 'text',
  wc_night: 'text',
  wd_night: 'text',
  date: 'text',
  week: 'text',
});

export interface WeatherResultForecast extends Fields<typeof weatherResultForecastFields> {}
export class WeatherResultForecast extends JsonEntity {
  static readonly table = rowsOf(weatherResultForecastFields);
}

const weatherResultNowFields = fieldTable({
  text: 'text',
  temp: 'integer',
  feelsLike: 'integer',
  rh: 'integer',
  windClass: 'text',
  windDir: 'text',
  uptime: 'text',
});

export interface WeatherResultNow extends Fields<typeof weatherResultNowFields> {}
export class WeatherResultNow extends JsonEntity {
  static readonly table = rowsOf(weatherResultNowFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    WeatherEntity: WeatherEntity;
    WeatherResult: WeatherResult;
    WeatherResultLocation: WeatherResultLocation;
    WeatherResultForecast: WeatherResultForecast;
    WeatherResultNow: WeatherResultNow;
  }
}
