import { pinyin } from 'pinyin-pro';
import { find, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AreaEntity, AreaLatLng } from '@/entity/area_entity';
import { StoreLogic } from '@/store/store';

/** Gives each region its pinyin and letter ("#" when not A–Z), sorted by letter, "#" last. */
export function groupByLetter(list: AreaEntity[]): { list: AreaEntity[]; letters: string[] } {
  const named = list.filter((a) => !!a.name);
  for (const a of named) {
    a.namePinyin = pinyin(a.name ?? '', { toneType: 'none' });
    const first = (a.namePinyin[0] ?? '').toUpperCase();
    a.tagIndex = first >= 'A' && first <= 'Z' ? first : '#';
  }
  const rank = (t: string | undefined) => (t === '#' ? '[' : (t ?? '['));
  const sorted = [...named].sort((x, y) =>
    rank(x.tagIndex) < rank(y.tagIndex) ? -1 : rank(x.tagIndex) > rank(y.tagIndex) ? 1 : 0,
  );
  const letters: string[] = [];
  for (const a of sorted) if (letters[letters.length - 1] !== a.tagIndex) letters.push(a.tagIndex ?? '#');
  return { list: sorted, letters };
}

export class AreaSearchState {
  text = '';
  cityList: AreaEntity[] = [];
  searchList: AreaEntity[] = [];
  showList = false;
  indexBarData: string[] = [];
  location: AreaEntity;

  constructor() {
    const fix = find(StoreLogic).location.value;
    this.location = new AreaEntity();
    this.location.code = fix.adCode;
    this.location.name = fix.district;
    if (fix.latitude !== undefined && fix.longitude !== undefined) {
      const c = new AreaLatLng();
      c.lat = fix.latitude;
      c.lng = fix.longitude;
      this.location.center = c;
    }
  }
}

/** The city picker: A–Z by pinyin, a name filter, the located district; answers an `AreaEntity`. */
export class AreaSearchLogic extends Logic {
  readonly state = new AreaSearchState();

  override onReady(): void {
    const { list, letters } = groupByLetter(find(StoreLogic).arrayArea.value);
    this.state.cityList = list;
    this.state.indexBarData = letters;
    this.update(['city']);
  }

  onChange(text: string): void {
    const s = this.state;
    s.text = text;
    s.showList = text !== '';
    s.searchList = text ? s.cityList.filter((a) => (a.name ?? '').includes(text)) : [];
    this.update(['search', 'location', 'city']);
  }

  back(area: AreaEntity): void {
    void nav.back<'/page/areaSearch'>(area);
  }
}

export class AreaSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(AreaSearchLogic, () => new AreaSearchLogic());
  }
}
