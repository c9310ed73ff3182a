import { useState } from 'react';
import { find, instancesIn, isRegistered, type Ctor } from '@/core/container';
import { Logic, useUpdates } from '@/core/logic';
import { useRouteId } from '@/core/router/navigator_view';
import { put } from '@/core/container';
import { fixAutoLines } from '@/util/common_util';
import { sortLabels } from '../search_list_state';

/**
 * A box's controller: the first view of its kind on a route puts it (with that route), later
 * views of the route find it; another result page above or below has boxes of its own.
 * The container runs its `onReady` after that first frame.
 */
export function useBox<T extends Logic>(cls: Ctor<T>, make: () => T): T {
  const routeId = useRouteId();
  const [logic] = useState(() => {
    if (routeId === undefined) return isRegistered(cls) ? find(cls) : put(make());
    const own = instancesIn(routeId).find((i): i is T => i instanceof cls);
    return own ?? put(make(), { scope: routeId });
  });
  useUpdates(logic);
  return logic;
}

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg
      width="8"
      height="5"
      viewBox="0 0 8 5"
      aria-hidden="true"
      style={{ transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path d="M0 0h8L4 5z" fill={color} />
    </svg>
  );
}

/** One tab of a drop-down header. */
export function SortItem({
  onTap,
  name,
  hasValue,
  isOpen,
}: {
  onTap: () => void;
  name: string;
  hasValue: boolean;
  isOpen: boolean;
}) {
  const on = isOpen || hasValue;
  const color = on ? 'var(--yh-color-primary)' : '#5C6370';
  return (
    <button type="button" className="yh-sort-item" aria-expanded={isOpen} onClick={onTap} style={{ color }}>
      <span className="yh-sort-item-label">{fixAutoLines(name)}</span>
      <Arrow up={isOpen} color={color} />
    </button>
  );
}

export class SortLogic extends Logic {
  readonly state = { list: [...sortLabels] as string[], index: 0 };

  selectIndex(index: number): void {
    this.state.index = index;
    this.update();
  }
}

/** The one-choice list of sort orders; a tap hands the choice over at once. */
export function SortPage({ onSelected }: { onSelected: (index: number, label: string) => void }) {
  const logic = useBox(SortLogic, () => new SortLogic());
  return (
    <div className="yh-sort-box" role="listbox" aria-label="排序">
      {logic.state.list.map((label, i) => (
        <button
          key={label}
          type="button"
          role="option"
          aria-selected={i === logic.state.index}
          className={i === logic.state.index ? 'yh-sort-row yh-sort-row-on' : 'yh-sort-row'}
          onClick={() => {
            logic.selectIndex(i);
            onSelected(i, label);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export const distanceOptions = ['不限', '50m', '500m', '1km', '2km', '5km', '10km'] as const;

export class DistanceLogic extends Logic {
  readonly state = { list: [...distanceOptions] as string[], index: 0 };

  selectIndex(index: number): void {
    this.state.index = index;
    this.update();
  }
}

/** The one-choice list of distances around the map's pin; a tap hands the label over at once. */
export function DistancePage({ onSelected }: { onSelected?: (label: string) => void }) {
  const logic = useBox(DistanceLogic, () => new DistanceLogic());
  return (
    <div className="yh-sort-box" role="listbox" aria-label="距离">
      {logic.state.list.map((label, i) => (
        <button
          key={label}
          type="button"
          role="option"
          aria-selected={i === logic.state.index}
          className={i === logic.state.index ? 'yh-sort-row yh-sort-row-on' : 'yh-sort-row'}
          onClick={() => {
            logic.selectIndex(i);
            onSelected?.(label);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
