/*
 * Lets the user tick any number of company statuses, kept as labels with new ticks at the end. The
 * binding copies the route's selection into the state, select edits that list and confirm returns
 * it. An empty list is a valid answer and is returned as such.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { ChoiceListPage, STATUS_ITEMS } from '../choice_list';

type Args = { selected?: string[] } | undefined;

export class SearchboxStatusState {
  readonly items = STATUS_ITEMS;
  selected: string[];
  constructor(args: Args) {
    // Copied because select edits in place, and the opener may pass the shared DEFAULT_STATUS
    // array.
    this.selected = [...(args?.selected ?? [])];
  }
}

export class SearchboxStatusLogic extends Logic {
  constructor(readonly state: SearchboxStatusState) {
    super();
  }

  /** Unticks the label's first occurrence, or appends it. */
  select(index: number): void {
    // The page reports an index, but the list holds labels: 1 stands for 吊销.
    const label = this.state.items[index];
    const at = this.state.selected.indexOf(label);
    if (at >= 0) this.state.selected.splice(at, 1);
    else this.state.selected.push(label);
    this.update();
  }

  confirm(): void {
    void nav.back<'/page/searchbox/status'>(this.state.selected);
  }
}

export class SearchboxStatusBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(SearchboxStatusLogic, () => new SearchboxStatusLogic(new SearchboxStatusState(args)));
  }
}

export function SearchboxStatusPage() {
  const logic = useLogic(SearchboxStatusLogic);
  const s = logic.state;
  return (
    <ChoiceListPage
      title="经营状态"
      testId="searchbox-status-page"
      items={s.items}
      multi
      isOn={(i) => s.selected.includes(s.items[i])}
      onSelect={(i) => logic.select(i)}
      onConfirm={() => logic.confirm()}
    />
  );
}

export const def = pageDef(SearchboxStatusPage, SearchboxStatusBinding);
