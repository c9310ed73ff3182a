/*
 * Keeps the choices made in the filter box and turns them into one ordered list of conditions,
 * which a page then copies into its query fields. Taps and drags change the state and rebuild the
 * list through `calculateResult`, while removing or clearing conditions edits state and list
 * together. The `old…` fields hold the last confirmed choice: confirming or a preset from the host
 * writes them, and hiding reads them back. Enterprise types are chosen in a separate tree box,
 * which is kept in step when one is registered.
 */
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { EntypeEntity } from '@/entity/entype_entity';
import { establishedPresets, regcapPresets } from '../search_list_state';
import { BoxEntypeLogic } from './tree_box_logic';

/** One condition of the filter box: 0 founding years, 1 capital, 2 status, 3 enterprise type. */
export interface BoxFilterResultEntity {
  type: 0 | 1 | 2 | 3;
  value: string;
  /**
   * For an open upper end `to` stays undefined: the slider at 3 and 11 gives `from` 3 and no `to`.
   */
  from?: number;
  to?: number;
  code?: string;
}

export const filterTitles = ['成立年限', '注册资本', '经营状态', '企业类型'] as const;
export const filterStatuses = ['在营（开业）', '吊销', '停业', '注销', '迁出', '撤销', '其他'] as const;
/**
 * The slider's last position stands for "不限", so an upper end of 11 sets no limit.
 */
export const YEARS_MAX = 11;
export const CAPITAL_MAX = 1001;

export class BoxFilterState {
  titleIndex = 0;
  dragEstablishedStart = 0;
  dragEstablishedEnd = YEARS_MAX;
  dragRegcapStart = 0;
  dragRegcapEnd = CAPITAL_MAX;
  /**
   * -1 means that no preset is chosen; the slider range then decides.
   */
  establishedIndex = -1;
  oldEstablishedIndex = -1;
  regcapIndex = -1;
  oldRegcapIndex = -1;
  /** A confirmed slider range stays in the box across hiding. */
  oldEstablishedDrag: [number, number] = [0, YEARS_MAX];
  oldRegcapDrag: [number, number] = [0, CAPITAL_MAX];
  statusTaped: string[] = [];
  oldStatusTaped: string[] = [];
  entypes: EntypeEntity[] = [];
  selectedNodes: BoxFilterResultEntity[] = [];
  isShowEntype = false;
  /**
   * While false, `clearNodes` leaves the enterprise-type box's own ticks alone.
   */
  showEntype = true;
}

const whole = (n: number) => Math.round(n);
/**
 * Undefined while no enterprise-type box is registered, hence the optional calls below.
 */
const boxEntype = () => (isRegistered(BoxEntypeLogic) ? find(BoxEntypeLogic) : undefined);

/**
 * A field left out keeps the current choice, whereas -1 or an empty status list clears it.
 * `regcap` is an index into the capital presets, like `establishedIndex`, and not an amount.
 */
export interface FilterPreset {
  establishedIndex?: number;
  statuses?: readonly string[];
  entTypes?: readonly EntypeEntity[];
  regcap?: number;
}

/** The filter box: presets and ranges of founding years and capital, statuses, enterprise types. */
export class BoxFilterLogic extends Logic {
  readonly state = new BoxFilterState();

  /**
   * Rebuilds the whole list from the state in a fixed order: years, capital, statuses as tapped,
   * then enterprise types.
   */
  calculateResult(): void {
    const s = this.state;
    const out: BoxFilterResultEntity[] = [];
    const range = (
      type: 0 | 1,
      index: number,
      presets: typeof establishedPresets,
      start: number,
      end: number,
      max: number,
      unit: string,
    ) => {
      // A preset wins over the slider, so a range counts only while the index is -1.
      if (index >= 0) {
        const [from, to, value] = presets[index];
        out.push({ type, value, from, to });
      } else if (start > 0 || end < max) {
        // Ends are whole numbers, so this is true only at the maximum: 11 gives "3年—不限", while 2
        // and 5 give "2年—5年" with both limits.
        if (end > max - 1) out.push({ type, value: `${start}${unit}—不限`, from: start });
        else out.push({ type, value: `${start}${unit}—${end}${unit}`, from: start, to: end });
      }
    };
    range(
      0,
      s.establishedIndex,
      establishedPresets,
      s.dragEstablishedStart,
      s.dragEstablishedEnd,
      YEARS_MAX,
      '年',
    );
    range(1, s.regcapIndex, regcapPresets, s.dragRegcapStart, s.dragRegcapEnd, CAPITAL_MAX, '万');
    for (const v of s.statusTaped) out.push({ type: 2, value: v });
    for (const t of s.entypes) out.push({ type: 3, value: t.name ?? '', code: t.code ?? '' });
    s.selectedNodes = out;
    this.update(['selected']);
  }

  tapedEstablished(index: number): void {
    const s = this.state;
    // The slider returns to full range first. Otherwise a second tap, which drops the preset,
    // would let an earlier range come back as a condition.
    s.dragEstablishedStart = 0;
    s.dragEstablishedEnd = YEARS_MAX;
    s.establishedIndex = index === s.establishedIndex ? -1 : index;
    this.update(['content']);
    this.calculateResult();
  }

  tapedRegcap(index: number): void {
    const s = this.state;
    s.dragRegcapStart = 0;
    s.dragRegcapEnd = CAPITAL_MAX;
    s.regcapIndex = index === s.regcapIndex ? -1 : index;
    this.update(['content']);
    this.calculateResult();
  }

  dragEstablished(start: number, end: number): void {
    const s = this.state;
    // A full range says nothing, so it leaves a chosen preset standing; any other range replaces
    // the preset.
    if (!(start === 0 && end === YEARS_MAX)) s.establishedIndex = -1;
    s.dragEstablishedStart = whole(start);
    s.dragEstablishedEnd = whole(end);
    this.update(['content']);
    this.calculateResult();
  }

  dragRegcap(start: number, end: number): void {
    const s = this.state;
    if (!(start === 0 && end === CAPITAL_MAX)) s.regcapIndex = -1;
    s.dragRegcapStart = whole(start);
    s.dragRegcapEnd = whole(end);
    this.update(['content']);
    this.calculateResult();
  }

  tapedStatus(label: string): void {
    const s = this.state;
    const at = s.statusTaped.indexOf(label);
    if (at >= 0) s.statusTaped.splice(at, 1);
    else s.statusTaped.push(label);
    this.update(['content']);
    this.calculateResult();
  }

  /** Conditions given by the host (or the box's own confirmed state); they become the confirmed state. */
  setChecked(p: FilterPreset, drags?: { established: [number, number]; regcap: [number, number] }): void {
    const s = this.state;
    if (
      p.establishedIndex === undefined &&
      p.statuses === undefined &&
      p.entTypes === undefined &&
      p.regcap === undefined
    )
      return;
    if (p.establishedIndex !== undefined) {
      // Without `drags` the slider goes to full range, so that an old range cannot turn into a
      // condition when the given index is -1.
      [s.dragEstablishedStart, s.dragEstablishedEnd] = drags?.established ?? [0, YEARS_MAX];
      s.establishedIndex = p.establishedIndex;
    }
    if (p.regcap !== undefined) {
      [s.dragRegcapStart, s.dragRegcapEnd] = drags?.regcap ?? [0, CAPITAL_MAX];
      s.regcapIndex = p.regcap;
    }
    // Copied because `tapedStatus` edits this array in place, and on hiding the confirmed array
    // itself is passed in.
    if (p.statuses !== undefined) s.statusTaped = [...p.statuses];
    if (p.entTypes !== undefined) {
      if (p.entTypes.length === 0) {
        // An empty list means no restriction and still shows as a condition, through one entry
        // named 不限企业类型 that has a child of the same name.
        const any = Object.assign(new EntypeEntity(), { name: '不限企业类型', code: '', isChecked: true });
        any.children = [
          Object.assign(new EntypeEntity(), { name: '不限企业类型', code: '', isChecked: true }),
        ];
        s.entypes = [any];
      } else s.entypes = [...p.entTypes];
      // Not awaited: the tree box ticks its entries later. It then keeps this very array as its
      // working selection, so both boxes share it until one of them replaces it.
      void boxEntype()?.setChecked(s.entypes);
    }
    // Saved after the fields above are set, so a later hiding returns to what the host gave.
    s.oldEstablishedIndex = s.establishedIndex;
    s.oldRegcapIndex = s.regcapIndex;
    s.oldStatusTaped = [...s.statusTaped];
    s.oldEstablishedDrag = [s.dragEstablishedStart, s.dragEstablishedEnd];
    s.oldRegcapDrag = [s.dragRegcapStart, s.dragRegcapEnd];
    this.update(['content']);
    this.calculateResult();
  }

  clearNodes(): void {
    const s = this.state;
    // The confirmed fields are left alone, so hiding without confirming brings the earlier choice
    // back.
    s.establishedIndex = s.regcapIndex = -1;
    s.dragEstablishedStart = s.dragRegcapStart = 0;
    s.dragEstablishedEnd = YEARS_MAX;
    s.dragRegcapEnd = CAPITAL_MAX;
    s.statusTaped = [];
    s.entypes = [];
    if (s.showEntype) boxEntype()?.clearNodes();
    s.selectedNodes = [];
    this.update(['content', 'selected']);
  }

  removeNode(index: number): void {
    const s = this.state;
    const n = s.selectedNodes[index];
    if (!n) return;
    if (n.type === 0) {
      // The condition does not tell whether it came from the preset or the slider, so both are
      // reset.
      s.establishedIndex = -1;
      s.dragEstablishedStart = 0;
      s.dragEstablishedEnd = YEARS_MAX;
    } else if (n.type === 1) {
      s.regcapIndex = -1;
      s.dragRegcapStart = 0;
      s.dragRegcapEnd = CAPITAL_MAX;
    } else if (n.type === 2) {
      const at = s.statusTaped.indexOf(n.value);
      if (at >= 0) s.statusTaped.splice(at, 1);
    } else {
      boxEntype()?.removeNodeByCode(n.code);
      const at = s.entypes.findIndex((t) => t.code === n.code);
      // While the array is shared with the tree box, the call above has already removed the entry
      // and `at` is -1.
      if (at >= 0) s.entypes.splice(at, 1);
    }
    s.selectedNodes.splice(index, 1);
    this.update(['content', 'selected']);
  }

  /** "确定": the current state becomes the confirmed one; the conditions go to the host. */
  confirm(): BoxFilterResultEntity[] {
    const s = this.state;
    s.oldEstablishedIndex = s.establishedIndex;
    s.oldRegcapIndex = s.regcapIndex;
    s.oldStatusTaped = [...s.statusTaped];
    s.oldEstablishedDrag = [s.dragEstablishedStart, s.dragEstablishedEnd];
    s.oldRegcapDrag = [s.dragRegcapStart, s.dragRegcapEnd];
    // A copy, since `removeNode` later splices the box's own list and would otherwise alter what
    // the host holds.
    return [...s.selectedNodes];
  }

  /** Hidden: what was not confirmed goes; a confirmed range stays shown. */
  onHidden(): void {
    const s = this.state;
    // The ranges go along because `setChecked` would reset the sliders without them. A confirmed 2
    // to 5 is stored as index -1 with the range [2, 5], and comes back as "2年—5年".
    this.setChecked(
      { establishedIndex: s.oldEstablishedIndex, statuses: s.oldStatusTaped, regcap: s.oldRegcapIndex },
      { established: s.oldEstablishedDrag, regcap: s.oldRegcapDrag },
    );
  }

  selectTitle(index: number): void {
    this.state.titleIndex = index;
    this.update(['navigator']);
  }

  switchEntypeOrFilter(): void {
    this.state.isShowEntype = !this.state.isShowEntype;
    this.update(['root', 'navigator']);
    // Title 3 is 企业类型; it is selected 10 ms after the switch, in whichever direction that went.
    setTimeout(() => this.selectTitle(3), 10);
  }

  selectedEntypes(types: EntypeEntity[]): void {
    // This toggles, so the method has to be called while the enterprise-type view is showing;
    // otherwise it would open that view.
    this.switchEntypeOrFilter();
    this.state.entypes = [...types];
    this.update(['content']);
    this.calculateResult();
  }
}

/** The box's label for chosen entries: their names joined, or nothing when none is chosen. */
export function chosenNames(list: ReadonlyArray<{ name?: string }>): string | undefined {
  // Undefined for an empty list lets the header tab fall back to its own name.
  return list.length ? list.map((e) => e.name ?? '').join('、') : undefined;
}

/** The query fields the filter box sets; enterprise types only where the page has them. */
export interface FilterChoiceFields {
  establishedFrom?: number;
  establishedTo?: number;
  regcapFrom?: number;
  regcapTo?: number;
  status?: string[];
  entTypeCodes?: string[];
  filterText?: string;
}

/** Replaces a page's filter fields by the filter box's choice (enterprise types only `withTypes`). */
export function applyFilterChoice(
  s: FilterChoiceFields,
  list: readonly BoxFilterResultEntity[],
  withTypes: boolean,
): void {
  // Cleared first, so a limit whose condition is no longer in the list does not linger in the
  // query.
  s.establishedFrom = s.establishedTo = s.regcapFrom = s.regcapTo = undefined;
  const status: string[] = [];
  const types: string[] = [];
  for (const c of list) {
    if (c.type === 0) [s.establishedFrom, s.establishedTo] = [c.from, c.to];
    else if (c.type === 1) [s.regcapFrom, s.regcapTo] = [c.from, c.to];
    else if (c.type === 2) status.push(c.value);
    else if (c.type === 3) types.push(c.code ?? '');
  }
  s.status = status;
  // Without `withTypes` the page's type codes stay untouched, though the text below still names
  // every condition in the list.
  if (withTypes) s.entTypeCodes = types;
  s.filterText = list.map((c) => c.value).join('、');
}
