import type { Store } from '../store';
import { unrecorded } from '../tracking';

// What the quick finders add to the seeded enterprises: the executives of every enterprise
// (its legal representative, and those of fixtures/finder_seniors.json) and the enterprises
// of fixtures/finder_new_enterprises.json, founded a number of days before today, so that
// the new-enterprise counts do not run out as the calendar moves on.

export interface Senior {
  NAME: string;
  POSITION: string;
}

interface Decorable {
  id: string;
  NAME: string;
  ESDATE: string;
  IF_INDIVIDUAL: number;
  SENIOR?: Senior[];
}

const done = new WeakSet<object>();

const two = (n: number) => String(n).padStart(2, '0');

/** The local date `days` days before `today`, as "YYYY-MM-DD". */
export function daysBefore(today: Date, days: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Gives the rows their executives and relative founding dates once per store reset. */
export function withFinderFixtures<T extends Decorable>(rows: T[], store: Store, today = new Date()): T[] {
  if (done.has(rows)) return rows;
  done.add(rows);
  const seniors = new Map(
    store.table<{ id: string; SENIOR: Senior[] }>('finder_seniors').map((s) => [s.id, s]),
  );
  const fresh = new Map(
    store.table<{ id: string; daysAgo: number }>('finder_new_enterprises').map((n) => [n.id, n.daysAgo]),
  );
  // Derived afresh after each start: not a change to keep in the data folder.
  unrecorded(() => {
    for (const r of rows) {
      const own = seniors.get(r.id);
      if (own) r.SENIOR = own.SENIOR.map((s) => ({ ...s }));
      else if (!r.SENIOR && r.NAME)
        r.SENIOR = [{ NAME: r.NAME, POSITION: r.IF_INDIVIDUAL === 0 ? '执行董事兼总经理' : '经营者' }];
      const days = fresh.get(r.id);
      if (days !== undefined) r.ESDATE = daysBefore(today, days);
    }
  });
  return rows;
}
