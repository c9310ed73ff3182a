import { Latest } from '@/core/latest';
import { prefs } from '@/core/prefs';
import { AreaEntity, AreaLatLng } from '@/entity/area_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import { isJsonObject } from '@/generated/json/base/json_table';
import { Http, Method } from '@/http/http_util';
import { parseData } from '@/http/parse_data';
import { pageHooks } from '@/service/page_hooks';
import type { StoreLogic } from '@/store/store';

/** The weather and city of the main page; answers after `closed()` change nothing. */
export class MainWeather {
  private readonly latest = new Latest();

  constructor(
    private readonly store: () => StoreLogic,
    private readonly closed: () => boolean,
  ) {}

  storedCity(): AreaEntity | undefined {
    const text = prefs.get('keyCity');
    if (!text) return undefined;
    try {
      const json = parseData(text);
      if (!isJsonObject(json)) return undefined;
      const city = AreaEntity.fromJson(json);
      return city.code ? city : undefined;
    } catch {
      return undefined;
    }
  }

  cityWeather(city: AreaEntity): Promise<void> {
    return this.request(city.name ?? '', city.code ?? '', city.center?.lat ?? 0, city.center?.lng ?? 0, true);
  }

  /**
   * The weather of a district. A first try without weather (its own status not 0) goes
   * once more for the district's city. An answer is kept only when no request started
   * later has already been kept, so the newest city wins whatever order answers come in.
   */
  async request(
    name: string,
    code: string,
    latitude: number,
    longitude: number,
    first: boolean,
    seq?: number,
  ): Promise<void> {
    const mine = seq ?? this.latest.next();
    const res = await Http.network(Method.get, 'weather', {
      queryParameters: { district_id: code, data_type: 'all' },
      type: WeatherEntity,
    });
    if (this.closed() || !res.success || !(res.data instanceof WeatherEntity)) return;
    if (!this.latest.canKeep(mine)) return;
    const weather = res.data;
    if (weather.status === 0 || !first) {
      this.latest.keep(mine);
      const store = this.store();
      store.setWeather(weather);
      const city = new AreaEntity();
      city.code = code;
      city.name = name;
      const center = new AreaLatLng();
      center.lat = latitude;
      center.lng = longitude;
      city.center = center;
      await prefs.set('keyCity', city.toString());
      if (this.closed() || !this.latest.isKept(mine)) return;
      store.setCity(city);
      const home = pageHooks.home();
      home?.industryRequest?.();
      home?.bigDataRequest?.();
      return;
    }
    if (code.length >= 4) void this.request(name, `${code.slice(0, 4)}00`, latitude, longitude, false, mine);
  }
}
