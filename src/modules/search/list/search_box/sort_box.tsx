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

/** A one-choice box: its labels and the highlighted one. */
abstract class ChoiceLogic extends Logic {
  abstract readonly state: { list: string[]; index: number };

  selectIndex(index: number): void {
    this.state.index = index;
    this.update();
  }
}

/** A one-choice list; a tap moves the highlight and hands the choice over at once. */
function ChoiceList({
  logic,
  label,
  onSelected,
}: {
  logic: ChoiceLogic;
  label: string;
  onSelected?: (index: number, label: string) => void;
}) {
  return (
    <div className="yh-sort-box" role="listbox" aria-label={label}>
      {logic.state.list.map((text, i) => (
        <button
          key={text}
          type="button"
          role="option"
          aria-selected={i === logic.state.index}
          className={i === logic.state.index ? 'yh-sort-row yh-sort-row-on' : 'yh-sort-row'}
          onClick={() => {
            logic.selectIndex(i);
            onSelected?.(i, text);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

export class SortLogic extends ChoiceLogic {
  readonly state = { list: [...sortLabels] as string[], index: 0 };
}

/** The one-choice list of sort orders. */
export function SortPage({ onSelected }: { onSelected: (index: number, label: string) => void }) {
  const logic = useBox(SortLogic, () => new SortLogic());
  return <ChoiceList logic={logic} label="排序" onSelected={onSelected} />;
}

export const distanceOptions = ['不限', '50m', '500m', '1km', '2km', '5km', '10km'] as const;

export class DistanceLogic extends ChoiceLogic {
  readonly state = { list: [...distanceOptions] as string[], index: 0 };
}

/** The one-choice list of distances around the map's pin. */
export function DistancePage({ onSelected }: { onSelected?: (label: string) => void }) {
  const logic = useBox(DistanceLogic, () => new DistanceLogic());
  return <ChoiceList logic={logic} label="距离" onSelected={onSelected && ((_, text) => onSelected(text))} />;
}
