/*
 * Prepares the city list, the remembered cities and the search results of the weather page, and
 * requests the weather of a picked city. On start the regions from the store are sorted by letter,
 * with three marker rows in front that the view turns into the weather window, the search box and
 * the recent cities. A pick from the list or the search is remembered; a tap on a chip is not.
 * Both ask the main module for the weather and then go back. Updates that name an id are meant for
 * the part of the view listening to that id.
 */
import { pinyin } from 'pinyin-pro';
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AreaEntity } from '@/entity/area_entity';
import { isJsonObject } from '@/generated/json/base/json_table';
import { parseData } from '@/http/parse_data';
import { coordConverter } from '@/platform/map_sdk';
import { StoreLogic } from '@/store/store';
import { MainLogic } from '@/modules/main/main/main_logic';

/**
 * These values sit in tagIndex beside the real letters and tell the view what kind of row to draw,
 * so none may equal A to Z or "#".
 */
export const MARKERS = { weather: '↑', search: '搜索', location: '★' } as const;
const markerTags = new Set<string>(Object.values(MARKERS));

/** The remembered cities after a pick: newest first, two at most; a known name or the located district changes nothing. */
export function historyAfterPick(
  history: readonly AreaEntity[],
  city: AreaEntity,
  locatedCode: string | undefined,
): AreaEntity[] | undefined {
  // Names are compared here, codes against the located district. With B and A remembered, picking
  // C gives C and B; picking A again returns undefined and the order stays as it was.
  if (history.some((h) => h.name === city.name)) return undefined;
  if (locatedCode && city.code === locatedCode) return undefined;
  return [city, ...history].slice(0, 2);
}

/** The A–Z rows: three marker rows, then the regions by letter ("#" after "Z"), and the index letters. */
export function handleList(list: AreaEntity[]): {
  rows: AreaEntity[];
  heads: Set<AreaEntity>;
  letters: string[];
} {
  for (const a of list) {
    // Writes into the entities it was given: a caller's copy of the array still shares them. 北京
    // becomes "bei jing" and lands under B; a missing name yields no first letter and falls under
    // "#".
    a.namePinyin = pinyin(a.name ?? '', { toneType: 'none', v: true });
    const first = (a.namePinyin[0] ?? '').toUpperCase();
    a.tagIndex = first >= 'A' && first <= 'Z' ? first : '#';
  }
  // "#" sorts before "A" by character code, while "[" comes right after "Z", so the swap moves
  // that group to the end.
  const rank = (t: string | undefined) => (t === '#' ? '[' : (t ?? '['));
  // The sort is stable, so regions under one letter keep the order they came in.
  const sorted = [...list].sort((x, y) =>
    rank(x.tagIndex) < rank(y.tagIndex) ? -1 : rank(x.tagIndex) > rank(y.tagIndex) ? 1 : 0,
  );
  const marker = (name: string, tag: string) => Object.assign(new AreaEntity(), { name, tagIndex: tag });
  const rows = [
    marker('weather', MARKERS.weather),
    marker('search', MARKERS.search),
    marker('location', MARKERS.location),
    ...sorted,
  ];
  // Holds the row objects themselves, and the view tests membership by identity, so rows must not
  // be copied afterwards. For tags A, A, B the first A and the B become heads and the letters are
  // A and B; marker rows become heads but add no letter.
  const heads = new Set<AreaEntity>();
  const letters: string[] = [];
  let last: string | undefined;
  for (const r of rows) {
    if (r.tagIndex !== last) {
      heads.add(r);
      if (!markerTags.has(r.tagIndex ?? '')) letters.push(r.tagIndex ?? '#');
    }
    last = r.tagIndex;
  }
  return { rows, heads, letters };
}

/** The regions whose name holds the text as typed. */
export function searchCities(rows: readonly AreaEntity[], text: string): AreaEntity[] {
  // Every string contains the empty one, so without this an empty box would list all regions.
  if (!text) return [];
  // Skips the three marker rows that handleList puts first; their names would otherwise match
  // Latin input such as "search".
  return rows.slice(3).filter((r) => (r.name ?? '').includes(text));
}

export class WeatherState {
  cityList: AreaEntity[] = [];
  heads = new Set<AreaEntity>();
  cityHistoryList: AreaEntity[] = [];
  indexBarData: string[] = [];
  showWeather = true;
  showSearch = false;
  searchList: AreaEntity[] = [];
  text = '';
}

export class WeatherLogic extends Logic {
  constructor(readonly state: WeatherState = new WeatherState()) {
    super();
  }

  private get store(): StoreLogic {
    return find(StoreLogic);
  }

  override onReady(): void {
    const s = this.state;
    s.showWeather = !!this.store.weather.value?.result?.now?.text;
    const located = this.store.location.value.adCode;
    for (const text of prefs.get('keyLocationHistory')) {
      try {
        const json = parseData(text);
        if (!isJsonObject(json)) continue;
        const a = AreaEntity.fromJson(json);
        // The located district is left out because the view adds it as a chip of its own. Entries
        // keep their saved order, newest first.
        if (a.code !== located) s.cityHistoryList.push(a);
      } catch {
        // A damaged entry is skipped; the next pick writes the list again.
      }
    }
    const { rows, heads, letters } = handleList([...this.store.arrayArea.value]);
    s.cityList = rows;
    s.heads = heads;
    s.indexBarData = letters;
    this.update();
  }

  private weatherRequest(city: AreaEntity, lat: number, lng: number): void {
    // Without a registered main module the request is dropped; otherwise it is started and not
    // awaited.
    if (isRegistered(MainLogic))
      void find(MainLogic).startUp.weatherRequest(city.name ?? '', city.code ?? '', lat, lng, true);
  }

  async itemClick(city: AreaEntity): Promise<void> {
    const point = coordConverter.toBd09(
      city.center?.lat !== undefined && city.center?.lng !== undefined
        ? { latitude: city.center.lat, longitude: city.center.lng }
        : null,
    );
    // A city without a usable point does nothing at all: no request, no history entry, and the
    // page stays open.
    if (!point) return;
    this.weatherRequest(city, point.latitude, point.longitude);
    const next = historyAfterPick(this.state.cityHistoryList, city, this.store.location.value.adCode);
    if (next) {
      this.state.cityHistoryList = next;
      this.update(['location']);
      // Saved before the page closes, one text per city, in the form onReady parses again.
      await prefs.set(
        'keyLocationHistory',
        next.map((a) => a.toString()),
      );
    }
    void nav.back<'/page/weather'>(true);
  }

  async wrapClick(city: AreaEntity): Promise<void> {
    const fix = this.store.location.value;
    let lat: number | undefined;
    let lng: number | undefined;
    // The chip for the located district carries no centre, so its coordinates come from the
    // location fix and are used as they are. Other chips convert the centre of their city.
    if (fix.adCode && city.code === fix.adCode) {
      lat = fix.latitude;
      lng = fix.longitude;
    } else {
      const p = coordConverter.toBd09(
        city.center?.lat !== undefined && city.center?.lng !== undefined
          ? { latitude: city.center.lat, longitude: city.center.lng }
          : null,
      );
      lat = p?.latitude;
      lng = p?.longitude;
    }
    // Compared with undefined because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined) return;
    this.weatherRequest(city, lat, lng);
    void nav.back<'/page/weather'>(true);
  }

  showSearchView(): void {
    this.state.showSearch = true;
    this.update(['search']);
  }

  onChange(text: string): void {
    this.state.text = text;
    this.state.searchList = searchCities(this.state.cityList, text);
    this.update(['search']);
  }

  /**
   * Clears the text and the results too, so the overlay opens empty next time.
   */
  dismiss(): void {
    const s = this.state;
    s.showSearch = false;
    s.text = '';
    s.searchList = [];
    this.update(['search']);
  }

  onWeatherVisibility(fraction: number): void {
    // A fraction of 0.4 still counts as shown, 0.39 does not; reports that stay on one side of the
    // limit cause no redraw.
    const show = fraction >= 0.4;
    if (show === this.state.showWeather) return;
    this.state.showWeather = show;
    this.update();
  }
}

export class WeatherBinding implements Binding<undefined> {
  dependencies(): void {
    lazyPut(WeatherLogic, () => new WeatherLogic(new WeatherState()));
  }
}
