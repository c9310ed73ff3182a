/*
 * Searches the industries already held in the store by name and keeps a history of the chosen
 * ones. Typing filters a list taken when the page starts; choosing a result stores it in the
 * history, opens the company list and later resets the field. The history is held in the state and
 * written to the preferences as one JSON string per entry.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { StoreLogic } from '@/store/store';
import { dropFocus } from '../../finder_common';
import { OPERATING } from '../../list/search_list_state';
import { IndustryLogic } from '../industry_logic';

export const RESET_AFTER_MS = 1000;

/** The industry history: cut to nine, every entry of the same name out, the chosen one first. */
export function addIndustryToHistory(
  histories: readonly BusinessEntity[],
  node: BusinessEntity,
): BusinessEntity[] {
  const copy = [...histories];
  // Runs before the new entry is added, so ten stored entries become nine and the result is at
  // most ten again.
  if (copy.length > 9) copy.pop();
  return [node, ...copy.filter((h) => h.name !== node.name)];
}

function decode(text: string): BusinessEntity | undefined {
  try {
    return BusinessEntity.fromJson(JSON.parse(text));
  } catch {
    // An entry that cannot be parsed becomes undefined and is filtered out in onInit, so one bad
    // entry does not cost the whole history.
    return undefined;
  }
}

export class IndustrySearchState {
  text = '';
  originalList: BusinessEntity[] = [];
  searchList: BusinessEntity[] = [];
  showHistory = true;
  histories: BusinessEntity[] = [];
}

/** Finds an industry of any level by a part of its name. */
export class IndustrySearchLogic extends Logic {
  readonly state = new IndustrySearchState();

  override onInit(): void {
    const s = this.state;
    s.histories = prefs
      .get('keyIndustryHistory')
      .map(decode)
      .filter((e): e is BusinessEntity => !!e);
    // A copy made once: industries that reach the store later do not show up in this page's
    // results.
    s.originalList = [...find(StoreLogic).arrayIndustry.value];
  }

  onChange(text: string): void {
    const s = this.state;
    s.text = text;
    // The text is not trimmed, so a single space already hides the history.
    s.showHistory = text === '';
    s.searchList = text ? s.originalList.filter((n) => (n.name ?? '').includes(text)) : [];
    this.update(['search', 'histories']);
  }

  clearHistory(): void {
    void prefs.remove('keyIndustryHistory');
    this.state.histories = [];
    this.update(['histories']);
  }

  search(index: number): void {
    const node = this.state.searchList[index];
    if (!node) return;
    this.addKeyToHistory(node);
    this.pushPage(node);
    setTimeout(() => {
      // The page may have closed within that second, and its state must then be left alone.
      if (this.closed) return;
      const s = this.state;
      s.text = '';
      s.showHistory = true;
      s.searchList = [];
      this.update(['search', 'histories', 'field']);
    }, RESET_AFTER_MS);
  }

  private addKeyToHistory(node: BusinessEntity): void {
    const list = addIndustryToHistory(this.state.histories, node);
    this.state.histories = list;
    void prefs.set(
      'keyIndustryHistory',
      list.map((e) => JSON.stringify(e.toJson())),
    );
    this.update(['histories']);
  }

  pushPage(node: BusinessEntity): void {
    dropFocus();
    // The finder's city wins, since a city picked there is kept in its controller and not written
    // to the store.
    const city = isRegistered(IndustryLogic) ? find(IndustryLogic).city : find(StoreLogic).city.value;
    void nav.toNamed('/page/searchList', {
      industries: [node],
      status: [OPERATING],
      isOnlyCompany: true,
      areas: [city ?? new AreaEntity()],
    });
  }
}

export class IndustrySearchBinding implements Binding {
  dependencies(): void {
    lazyPut(IndustrySearchLogic, () => new IndustrySearchLogic());
  }
}
