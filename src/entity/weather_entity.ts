import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The weather reply of one district; its own "status" is 0 when it holds weather. */
export class WeatherEntity extends JsonEntity {
  iconPrefix?: string;
  status?: number;
  result?: WeatherResult;

  static readonly table: JsonTable<WeatherEntity> = [
    ['iconPrefix', 'text'],
    ['status', 'integer'],
    ['result', 'WeatherResult'],
  ];
}

export class WeatherResult extends JsonEntity {
  location?: WeatherResultLocation;
  now?: WeatherResultNow;
  forecasts?: WeatherResultForecast[];

  static readonly table: JsonTable<WeatherResult> = [
    ['location', 'WeatherResultLocation'],
    ['now', 'WeatherResultNow'],
    ['forecasts', 'list of WeatherResultForecast'],
  ];
}

export class WeatherResultLocation extends JsonEntity {
  country?: string;
  province?: string;
  city?: string;
  name?: string;
  id?: string;

  static readonly table: JsonTable<WeatherResultLocation> = [
    ['country', 'text'],
    ['province', 'text'],
    ['city', 'text'],
    ['name', 'text'],
    ['id', 'text'],
  ];
}

export class WeatherResultForecast extends JsonEntity {
  text_day?: string;
  text_night?: string;
  high?: number;
  low?: number;
  wc_day?: string;
  wd_day?: string;
  wc_night?: string;
  wd_night?: string;
  date?: string;
  week?: string;

  static readonly table: JsonTable<WeatherResultForecast> = [
    ['text_day', 'text'],
    ['text_night', 'text'],
    ['high', 'integer'],
    ['low', 'integer'],
    ['wc_day', 'text'],
    ['wd_day', 'text'],
    ['wc_night', 'text'],
    ['wd_night', 'text'],
    ['date', 'text'],
    ['week', 'text'],
  ];
}

export class WeatherResultNow extends JsonEntity {
  text?: string;
  temp?: number;
  feelsLike?: number;
  rh?: number;
  windClass?: string;
  windDir?: string;
  uptime?: string;

  static readonly table: JsonTable<WeatherResultNow> = [
    ['text', 'text'],
    ['temp', 'integer'],
    ['feelsLike', 'integer'],
    ['rh', 'integer'],
    ['windClass', 'text'],
    ['windDir', 'text'],
    ['uptime', 'text'],
  ];
}
