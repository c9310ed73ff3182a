/*
 * Draws the finder of an enterprise's related parties as four tabs, each with its own paged list.
 * The binding registers a logic under the enterprise name, and the page finds it by that same
 * name. Choosing a tab goes through select, which records the tab and redraws; the lists load
 * their own data.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { ReferFindBeingPage } from './being/refer_find_being_view';
import { ReferFindInvestPage } from './invest/refer_find_invest_view';
import '../records.css';
import { RecordPage } from '../widget/record_views';

/**
 * The position in this array is the index that ReferFindLogic keeps, and the label serves as React
 * key, so labels must stay unique.
 */
export const referTabs = [
  { label: '关联人员投资', kind: 'invest', direction: 0 },
  { label: '关联人员任职', kind: 'being', direction: 0 },
  { label: '法人对外投资', kind: 'invest', direction: 1 },
  { label: '法人对外任职', kind: 'being', direction: 1 },
] as const;

export class ReferFindLogic extends Logic {
  index = 0;
  /** Tabs shown once stay alive. */
  readonly shown = new Set<number>([0]);

  constructor(readonly name: string) {
    super();
  }

  select(i: number): void {
    this.index = i;
    // Has to come before update: the redraw mounts a panel just for indexes in this set. The set
    // is changed in place, so nothing redraws without that call.
    this.shown.add(i);
    this.update();
  }
}

export class ReferFindBinding implements Binding<{ name: string }> {
  dependencies(args: { name: string }): void {
    // The tag must equal the one the page passes to useLogic; it keeps finders of different
    // enterprises apart.
    lazyPut(ReferFindLogic, () => new ReferFindLogic(args.name), { tag: args.name });
  }
}

export function ReferFindPage() {
  const args = useRouteArgs<{ name: string }>();
  const logic = useLogic(ReferFindLogic, args.name);
  return (
    <RecordPage testId="refer-find" title="关联探寻">
      <div className="yh-rec-tabs" role="tablist">
        {referTabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={logic.index === i}
            onClick={() => logic.select(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {referTabs.map((t, i) =>
        logic.shown.has(i) ? (
          <div key={t.label} className="yh-rec-list" role="tabpanel" hidden={logic.index !== i}>
            {t.kind === 'invest' ? (
              <ReferFindInvestPage name={logic.name} direction={t.direction} />
            ) : (
              <ReferFindBeingPage name={logic.name} direction={t.direction} />
            )}
          </div>
        ) : null,
      )}
    </RecordPage>
  );
}

export const def = pageDef(ReferFindPage, ReferFindBinding);
