/*
 * Lets the user tick enterprises from a candidate list in a bottom sheet and hands the ticked ones
 * back through a promise. Opening the sheet mounts a wrapper that builds one logic object from the
 * caller's lists; taps go to that logic, which changes its state and calls update so the component
 * renders again. The ticks are stored on the candidate entities themselves, which are shared with
 * the caller and not copied.
 */
import { useEffect, useState } from 'react';
import { Logic, useUpdates } from '@/core/logic';
import { showBottomSheet, useOverlayTitleId } from '@/core/overlay';
import { sp, w } from '@/core/screen';
import type { AffEnterpriseEntity } from '@/entity/aff_enterprise_entity';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { RoundCheck } from '../support_icons';
import '../support.css';

export class ChooseAffEnterprisesState {
  referList: AffEnterpriseEntity[] = [];
  isAllSelected = false;
  /**
   * The earlier choice is read when the ticks are set up and is not changed by later taps.
   */
  constructor(readonly selectList: readonly AffEnterpriseEntity[]) {}
}

/** The candidates once each (first occurrence of a name wins), with the chosen ones ticked. */
export class ChooseAffEnterprisesLogic extends Logic {
  readonly state: ChooseAffEnterprisesState;

  constructor(
    private readonly candidates: readonly AffEnterpriseEntity[],
    selected: readonly AffEnterpriseEntity[],
  ) {
    super();
    // The state has to exist before initData, which reads the earlier choice from it and fills the
    // list.
    this.state = new ChooseAffEnterprisesState(selected);
    this.initData();
  }

  initData(): void {
    const s = this.state;
    // Names decide identity: candidates A, B, A give the list A, B. An absent name counts as a
    // name too, so one nameless candidate at most is kept.
    const seen = new Set<string | undefined>();
    s.referList = [];
    for (const c of this.candidates) {
      if (seen.has(c.ENTNAME)) continue;
      seen.add(c.ENTNAME);
      s.referList.push(c);
    }
    // The entities may still carry ticks from an earlier opening, so all are cleared before the
    // chosen ones are marked.
    for (const e of s.referList) e.isSelect = false;
    // Matching goes by name, not by object, so a chosen entity from another response still ticks
    // its candidate. A chosen name that is not among the candidates is dropped from the result.
    for (const chosen of s.selectList) {
      for (const e of s.referList) if (e.ENTNAME === chosen.ENTNAME) e.isSelect = true;
    }
    this.recount();
  }

  private recount(): void {
    // Derived from the rows after each single tap: unticking one of three clears the flag, ticking
    // it again sets it.
    this.state.isAllSelected = this.state.referList.every((e) => e.isSelect);
  }

  itemTap(index: number): void {
    const e = this.state.referList[index];
    // An index outside the list is ignored.
    if (!e) return;
    e.isSelect = !e.isSelect;
    this.recount();
    this.update();
  }

  tapAllSelect(value: boolean): void {
    this.state.isAllSelected = value;
    for (const e of this.state.referList) e.isSelect = value;
    this.update();
  }

  /** The ticked candidates, in list order. */
  result(): AffEnterpriseEntity[] {
    // An empty array means the user confirmed with nothing ticked; closing without confirming
    // gives undefined instead. Callers need to keep the two apart.
    return this.state.referList.filter((e) => e.isSelect);
  }
}

function Tick({ on }: { on: boolean }) {
  return <RoundCheck checked={on} />;
}

export function ChooseAffEnterprisesComponent({
  logic,
  close,
}: {
  logic: ChooseAffEnterprisesLogic;
  close: (result?: AffEnterpriseEntity[]) => void;
}) {
  // Subscribes to the logic; the ticks are mutated in place, so without this React would not see a
  // change.
  useUpdates(logic);
  const titleId = useOverlayTitleId();
  const s = logic.state;
  return (
    <div className="yh-aff-chooser" style={{ height: w(539) }} data-testid="aff-chooser">
      <div className="yh-risk-sheet-head">
        <h2 id={titleId}>关联企业</h2>
        <button type="button" className="yh-risk-sheet-close" aria-label="关闭" onClick={() => close()}>
          <LoadSvg icon="icon_close_white" width={w(24)} height={w(24)} color="#6E6E6E" />
        </button>
      </div>
      <button
        type="button"
        className="yh-aff-choice"
        role="checkbox"
        aria-checked={s.isAllSelected}
        style={{ color: 'var(--yh-color-primary)', fontSize: sp(16) }}
        onClick={() => logic.tapAllSelect(!s.isAllSelected)}
      >
        <Tick on={s.isAllSelected} />
        <span>全选</span>
      </button>
      <div className="yh-aff-chooser-list" role="group" aria-label="候选企业">
        {s.referList.map((e, i) => (
          <button
            key={`${i}-${e.ENTNAME ?? ''}`}
            type="button"
            className="yh-aff-choice"
            role="checkbox"
            aria-checked={!!e.isSelect}
            style={{ fontSize: sp(16) }}
            onClick={() => logic.itemTap(i)}
          >
            <Tick on={!!e.isSelect} />
            <span>{e.ENTNAME ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="yh-aff-sure">
        <TextBtn
          text="确定"
          backgroundColor="var(--yh-color-primary)"
          size={{ width: '100%', height: w(44) }}
          radius={8}
          style={{ color: '#fff', fontSize: sp(14) }}
          onPressed={() => close(logic.result())}
        />
      </div>
    </div>
  );
}

/** The candidates and those already chosen, as the affiliated-enterprise module holds them. */
interface AffLists {
  referList: AffEnterpriseEntity[];
  selectedReferList: AffEnterpriseEntity[];
}

function Chooser({ aff, close }: { aff: AffLists; close: (result?: AffEnterpriseEntity[]) => void }) {
  // The initializer runs once per mount, so renders keep the same logic and its ticks; later
  // changes to the caller's lists are not picked up.
  const [logic] = useState(() => new ChooseAffEnterprisesLogic(aff.referList, aff.selectedReferList));
  // Marks the logic closed on unmount; void keeps the cleanup from returning the assigned value.
  useEffect(() => () => void (logic.closed = true), [logic]);
  return <ChooseAffEnterprisesComponent logic={logic} close={close} />;
}

/** Opens the chooser; the ticked candidates after "确定", nothing after the close button. */
export function openAffChooser(aff: AffLists): Promise<AffEnterpriseEntity[] | undefined> {
  return showBottomSheet<AffEnterpriseEntity[]>((close) => <Chooser aff={aff} close={close} />, {
    barrierDismissible: false,
  });
}
