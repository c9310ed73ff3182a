import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import type { Binding } from '@/core/router/navigator';
import { addKeyToHistory } from '../../search_history';
import { DishonestSearchLogic } from '../dishonest_search_logic';
import {
  CompanyListLogic,
  dishonestCaptions,
  PersonListLogic,
  type CountSink,
} from '../person/dishonest_records_logic';

export class DishonestListState {
  text: string;
  tabIndex = 0;
  personNum = 0;
  companyNum = 0;
  tabBarList = dishonestCaptions(0, 0);

  constructor(text: string) {
    this.text = text;
  }
}

/** The result page: the field, the two tabs and their captions. */
export class DishonestListLogic extends Logic implements CountSink {
  readonly state: DishonestListState;

  constructor(text: string) {
    super();
    this.state = new DishonestListState(text);
  }

  updateTabBar({ personNum, companyNum }: { personNum?: number; companyNum?: number }): void {
    const s = this.state;
    if (personNum !== undefined) s.personNum = personNum;
    if (companyNum !== undefined) s.companyNum = companyNum;
    s.tabBarList = dishonestCaptions(s.personNum, s.companyNum);
    this.update();
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
  }

  search(text: string): void {
    if (!text) return;
    const person = find(PersonListLogic);
    if (text === person.keyword) return;
    const company = find(CompanyListLogic);
    person.keyword = text;
    void person.queryRequest();
    company.keyword = text;
    void company.queryRequest();
    this.addKeyToHistory(text);
  }

  private addKeyToHistory(keyword: string): void {
    void prefs.set('keyDishonestHistory', addKeyToHistory(prefs.get('keyDishonestHistory'), keyword));
    if (isRegistered(DishonestSearchLogic)) find(DishonestSearchLogic).updateHistories();
  }
}

export class DishonestListBinding implements Binding<{ text: string }> {
  dependencies(args: { text: string }): void {
    const text = args?.text ?? '';
    lazyPut(DishonestListLogic, () => new DishonestListLogic(text));
    const sink = () => (isRegistered(DishonestListLogic) ? find(DishonestListLogic) : undefined);
    lazyPut(PersonListLogic, () => new PersonListLogic(text, sink));
    lazyPut(CompanyListLogic, () => new CompanyListLogic(text, sink));
  }
}
