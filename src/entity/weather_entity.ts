import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The weather reply of one district; its own "status" is 0 when it holds weather. */
export class WeatherEntity extends entityClass({
  iconPrefix: 'text',
  status: 'integer',
  result: 'WeatherResult',
}) {}
export interface WeatherEntity extends EntityFields<typeof WeatherEntity> {}

export class WeatherResult extends entityClass({
  location: 'WeatherResultLocation',
  now: 'WeatherResultNow',
  forecasts: 'list of WeatherResultForecast',
}) {}
export interface WeatherResult extends EntityFields<typeof WeatherResult> {}

export class WeatherResultLocation extends entityClass({
  country: 'text',
  province: 'text',
  city: 'text',
  name: 'text',
  id: 'text',
}) {}
export interface WeatherResultLocation extends EntityFields<typeof WeatherResultLocation> {}

export class WeatherResultForecast extends entityClass({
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
}) {}
export interface WeatherResultForecast extends EntityFields<typeof WeatherResultForecast> {}

export class WeatherResultNow extends entityClass({
  text: 'text',
  temp: 'integer',
  feelsLike: 'integer',
  rh: 'integer',
  windClass: 'text',
  windDir: 'text',
  uptime: 'text',
}) {}
export interface WeatherResultNow extends EntityFields<typeof WeatherResultNow> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    WeatherEntity: WeatherEntity;
    WeatherResult: WeatherResult;
    WeatherResultLocation: WeatherResultLocation;
    WeatherResultForecast: WeatherResultForecast;
    WeatherResultNow: WeatherResultNow;
  }
}
