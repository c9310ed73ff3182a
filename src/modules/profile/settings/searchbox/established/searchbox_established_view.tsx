/*
 * Lets the user pick one founding-age band, or none, and returns its index. The binding seeds the
 * state from the route, select changes it, and confirm hands it back. The index points into
 * ESTABLISHED_ITEMS.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { ChoiceListPage, ESTABLISHED_ITEMS } from '../choice_list';

type Args = { selected?: number | null } | undefined;

export class SearchboxEstablishedState {
  readonly items = ESTABLISHED_ITEMS;
  selected: number | undefined;
  constructor(args: Args) {
    // Null becomes undefined, while 0 stays, being the first band.
    this.selected = args?.selected ?? undefined;
  }
}

export class SearchboxEstablishedLogic extends Logic {
  constructor(readonly state: SearchboxEstablishedState) {
    super();
  }

  select(index: number): void {
    // Tapping the chosen row again clears it: with 2 selected, 2 gives undefined and 3 gives 3.
    this.state.selected = this.state.selected === index ? undefined : index;
    this.update();
  }

  confirm(): void {
    // Sends -1 for no band, so the opener can tell a confirmed clear from an undefined answer.
    void nav.back<'/page/searchbox/established'>(this.state.selected ?? -1);
  }
}

export class SearchboxEstablishedBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(
      SearchboxEstablishedLogic,
      () => new SearchboxEstablishedLogic(new SearchboxEstablishedState(args)),
    );
  }
}

export function SearchboxEstablishedPage() {
  const logic = useLogic(SearchboxEstablishedLogic);
  const s = logic.state;
  return (
    <ChoiceListPage
      title="成立年限"
      testId="searchbox-established-page"
      items={s.items}
      multi={false}
      isOn={(i) => s.selected === i}
      onSelect={(i) => logic.select(i)}
      onConfirm={() => logic.confirm()}
    />
  );
}

export const def = pageDef(SearchboxEstablishedPage, SearchboxEstablishedBinding);
