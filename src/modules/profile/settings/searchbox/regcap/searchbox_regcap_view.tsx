/*
 * Lets the user pick one registered-capital band, or none, as an index into REGCAP_ITEMS. The page
 * reads the choice from the logic's state and sends taps back to select. Confirming returns the
 * index to the page that opened this one.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { ChoiceListPage, REGCAP_ITEMS } from '../choice_list';

type Args = { selected?: number | null } | undefined;

export class SearchboxRegcapState {
  readonly items = REGCAP_ITEMS;
  selected: number | undefined;
  constructor(args: Args) {
    // A stored -1 passes through, matches no row and, if nothing is tapped, goes back as -1.
    this.selected = args?.selected ?? undefined;
  }
}

export class SearchboxRegcapLogic extends Logic {
  constructor(readonly state: SearchboxRegcapState) {
    super();
  }

  select(index: number): void {
    // One value is held, so choosing 4 after 1 replaces it, and a second tap on 4 empties it.
    this.state.selected = this.state.selected === index ? undefined : index;
    this.update();
  }

  confirm(): void {
    // With || in place of ??, index 0 would go back as -1.
    void nav.back<'/page/searchbox/regcap'>(this.state.selected ?? -1);
  }
}

export class SearchboxRegcapBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(SearchboxRegcapLogic, () => new SearchboxRegcapLogic(new SearchboxRegcapState(args)));
  }
}

export function SearchboxRegcapPage() {
  const logic = useLogic(SearchboxRegcapLogic);
  const s = logic.state;
  return (
    <ChoiceListPage
      title="注册资本金"
      testId="searchbox-regcap-page"
      items={s.items}
      multi={false}
      isOn={(i) => s.selected === i}
      onSelect={(i) => logic.select(i)}
      onConfirm={() => logic.confirm()}
    />
  );
}

export const def = pageDef(SearchboxRegcapPage, SearchboxRegcapBinding);
