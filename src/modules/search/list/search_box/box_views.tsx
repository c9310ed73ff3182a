/*
 * Draws the search boxes for area, industry and enterprise type as trees of two or three columns,
 * and the filter box with presets, sliders and statuses. The selection lives in logics obtained
 * through useBox: the views read their state, send taps and drags back, and redraw through
 * Builders by id. The tree pages share TreeBox and differ mainly in when the second column is
 * wide. A selection is handed over when 确定 is tapped, as the result of logic.confirm(). When the
 * filter swaps itself for the type page, that page's list goes to the filter's logic, not to the
 * host.
 */
import { useEffect, useRef } from 'react';
import { Slider } from 'antd-mobile';
import { Builder } from '@/core/logic';
import type { AreaEntity } from '@/entity/area_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import type { EntypeEntity } from '@/entity/entype_entity';
import { fixAutoLines } from '@/util/common_util';
import { establishedPresets, regcapPresets } from '../search_list_state';
import {
  BoxFilterLogic,
  CAPITAL_MAX,
  filterStatuses,
  filterTitles,
  YEARS_MAX,
  type BoxFilterResultEntity,
} from './filter_box_logic';
import { useBox } from './sort_box';
import {
  BoxAreaLogic,
  BoxEntypeLogic,
  BoxIndustryLogic,
  type TreeBoxLogic,
  type TreeNode,
} from './tree_box_logic';

/**
 * First-column areas that get the wide second column. They are matched by exact name, so 北京
 * without 市 would get the narrow one.
 */
const municipalities = new Set(['全国', '北京市', '天津市', '上海市', '重庆市']);

function Tick({ on }: { on: boolean }) {
  return (
    <svg className="yh-box-tick" width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="13"
        height="13"
        rx="3"
        fill={on ? 'var(--yh-color-primary)' : '#fff'}
        stroke={on ? 'var(--yh-color-primary)' : '#C9CDD4'}
      />
      {on && <path d="M3.5 7.2l2.3 2.3 4.7-4.9" stroke="#fff" strokeWidth="1.6" fill="none" />}
    </svg>
  );
}

/** Tells a box when its host hides it (the drop-down menu closed or switched). */
function useHidden(shown: boolean, onHidden: () => void): void {
  // Holds the previous value of shown, so onHidden runs on the change from true to false and not
  // on later renders. The callers pass a new function at each render, which reruns the effect each
  // time; without this ref a hidden box would be told again and again. For true, true, false,
  // false there is one call. A box mounted hidden gets none, and neither does one that unmounts
  // while shown.
  const was = useRef(shown);
  useEffect(() => {
    if (was.current && !shown) onHidden();
    was.current = shown;
  }, [shown, onHidden]);
}

function ChipRow<N>({
  logic,
  nodes,
  label,
  onRemove,
}: {
  /**
   * Whatever Builder accepts that also has update, so the tree logics and the filter logic can
   * share this row although their node types differ.
   */
  logic: { update(ids?: string[]): void } & Parameters<typeof Builder>[0]['logic'];
  /**
   * A function rather than a list, because the Builder below can redraw for "selected" without its
   * parent rendering again; a list passed as a value would then be the old one.
   */
  nodes: () => readonly N[];
  label: (n: N) => string;
  /**
   * Gets the chip's position, not its node, so nodes must return the list in the order the logic
   * removes from. Equal labels are no problem, since the index is part of the key.
   */
  onRemove: (i: number) => void;
}) {
  return (
    <Builder logic={logic} id="selected">
      {() => (
        <div className="yh-box-chips">
          <span className="yh-box-count">已选（{nodes().length}）</span>
          <div className="yh-box-chip-row">
            {nodes().map((n, i) => (
              <button
                key={`${i}-${label(n)}`}
                type="button"
                className="yh-box-chip"
                aria-label={`移除${label(n)}`}
                onClick={() => onRemove(i)}
              >
                {label(n)} ×
              </button>
            ))}
          </div>
        </div>
      )}
    </Builder>
  );
}

function BoxButtons({ onReset, onSure }: { onReset: () => void; onSure: () => void }) {
  return (
    <div className="yh-box-buttons">
      <button type="button" className="yh-box-reset" onClick={onReset}>
        重置
      </button>
      <button type="button" className="yh-box-sure" onClick={onSure}>
        确定
      </button>
    </div>
  );
}

function TreeColumns<N extends TreeNode>({
  logic,
  wideSecond,
}: {
  logic: TreeBoxLogic<N>;
  wideSecond: boolean;
}) {
  const s = logic.state;
  // An index of -1 or empty data gives undefined here, and the lookups below then fall back to
  // empty columns instead of throwing.
  const first = s.data[s.theOnesIndex];
  const seconds = (first?.children ?? []) as N[];
  const second = seconds[s.theSecondsIndex];
  const thirds = (second?.children ?? []) as N[];
  // The third column needs a current second entry that has children, and it stays closed under the
  // first entry of the first column. With theOnesIndex 2 and theSecondsIndex 0 it shows if that
  // entry has children; with theOnesIndex 0 it doesn't, whatever the children.
  const showThird = s.theOnesIndex > 0 && s.theSecondsIndex >= 0 && thirds.length > 0;
  return (
    <div className="yh-box-columns">
      {/* Each column a group of buttons; the first column's current entry is the one whose
          children show beside it. */}
      <div className="yh-box-col yh-no-overscroll" role="group">
        {s.data.map((n, i) => (
          <button
            key={`${i}-${n.code}`}
            type="button"
            aria-current={i === s.theOnesIndex ? 'true' : undefined}
            className={i === s.theOnesIndex ? 'yh-box-row yh-box-row-current' : 'yh-box-row'}
            onClick={() => logic.selectOne(i)}
          >
            <span className="yh-clamp-2">{n.name ?? ''}</span>
          </button>
        ))}
      </div>
      {s.theOnesIndex >= 0 && s.data.length > 0 && (
        <div
          className={
            wideSecond ? 'yh-box-col yh-box-col-wide yh-no-overscroll' : 'yh-box-col yh-no-overscroll'
          }
          role="group"
        >
          {seconds.map((n, i) => {
            // An entry without children is itself a choice, so it carries a tick and a pressed
            // state. One with children has neither, though isChecked still highlights its row.
            const leaf = !n.children?.length;
            return (
              <button
                key={`${i}-${n.code}`}
                type="button"
                aria-pressed={leaf ? !!n.isChecked : undefined}
                className={[
                  'yh-box-row',
                  i === s.theSecondsIndex ? 'yh-box-row-current' : '',
                  n.isChecked ? 'yh-box-row-on' : '',
                ].join(' ')}
                onClick={() => logic.onSelectSecond(i)}
              >
                <span className="yh-clamp-2">{n.name ?? ''}</span>
                {leaf && <Tick on={!!n.isChecked} />}
              </button>
            );
          })}
        </div>
      )}
      {showThird && (
        <div className="yh-box-col yh-no-overscroll" role="group">
          {thirds.map((n, i) => (
            <button
              key={`${i}-${n.code}`}
              type="button"
              aria-pressed={!!n.isChecked}
              className={n.isChecked ? 'yh-box-row yh-box-row-on' : 'yh-box-row'}
              onClick={() => logic.onSelectThird(i)}
            >
              <span className="yh-clamp-2">{fixAutoLines(n.name ?? '')}</span>
              <Tick on={!!n.isChecked} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function TreeBox<N extends TreeNode>({
  logic,
  shown,
  wideSecond,
  onSelected,
  title,
}: {
  logic: TreeBoxLogic<N>;
  shown: boolean;
  /**
   * A function of the logic, called inside the "content" Builder, so the width follows the current
   * first entry when only that part redraws.
   */
  wideSecond: (l: TreeBoxLogic<N>) => boolean;
  /**
   * Called from 确定 with what logic.confirm() returns. 重置 goes to clearNodes and doesn't call this.
   */
  onSelected: (list: N[]) => void;
  title?: { text: string; onBack: () => void };
}) {
  // Tells the logic that its box was closed or switched away from; what becomes of unconfirmed
  // choices is decided there, not in the view.
  useHidden(shown, () => logic.onHidden());
  return (
    <div className="yh-box">
      {title && (
        <div className="yh-box-title">
          <button type="button" className="yh-box-back" aria-label="返回" onClick={title.onBack}>
            ‹
          </button>
          <span>{title.text}</span>
        </div>
      )}
      <Builder logic={logic} id="content">
        {() => <TreeColumns logic={logic} wideSecond={wideSecond(logic)} />}
      </Builder>
      <div className="yh-box-bottom">
        <ChipRow
          logic={logic}
          nodes={() => logic.state.selectedNodes}
          label={(n) => n.name ?? ''}
          onRemove={(i) => logic.removeNode(i)}
        />
        <BoxButtons onReset={() => logic.clearNodes()} onSure={() => onSelected(logic.confirm())} />
      </div>
    </div>
  );
}

export function BoxAreaPage({
  onSelected,
  shown,
}: {
  onSelected: (l: AreaEntity[]) => void;
  shown: boolean;
}) {
  const logic = useBox(BoxAreaLogic, () => new BoxAreaLogic());
  return (
    <TreeBox
      logic={logic}
      shown={shown}
      onSelected={onSelected}
      wideSecond={(l) => municipalities.has(l.state.data[l.state.theOnesIndex]?.name ?? '')}
    />
  );
}

export function BoxIndustryPage({
  onSelected,
  shown,
}: {
  onSelected: (l: BusinessEntity[]) => void;
  shown: boolean;
}) {
  // Here the wide second column goes by position, the first entry, where the area box goes by
  // name.
  const logic = useBox(BoxIndustryLogic, () => new BoxIndustryLogic());
  return (
    <TreeBox
      logic={logic}
      shown={shown}
      onSelected={onSelected}
      wideSecond={(l) => l.state.theOnesIndex === 0}
    />
  );
}

export function BoxEntypePage({
  onSelected,
  isShowTitle,
  data,
  onBack,
}: {
  onSelected: (l: EntypeEntity[]) => void;
  isShowTitle: boolean;
  data?: EntypeEntity[];
  onBack: () => void;
}) {
  const logic = useBox(BoxEntypeLogic, () => new BoxEntypeLogic());
  // Every build takes the host's list as the working selection.
  logic.state.selectedNodes = data ?? [];
  // shown is fixed at true, so useHidden inside TreeBox never sees it turn false and this page
  // doesn't call logic.onHidden(). The title row, and with it the way back, appears only when the
  // host asks for it.
  return (
    <TreeBox
      logic={logic}
      shown
      onSelected={onSelected}
      wideSecond={(l) => l.state.theOnesIndex === 0}
      title={isShowTitle ? { text: '企业类型', onBack } : undefined}
    />
  );
}

function PresetGrid({
  labels,
  on,
  columns,
  onTap,
}: {
  /**
   * The labels serve as React keys, so they must differ within one grid.
   */
  labels: readonly string[];
  /**
   * Asked per index, which lets one grid serve both kinds of choice: years and capital compare
   * with a single index, while the statuses test membership in a list and can have several on.
   */
  on: (i: number) => boolean;
  columns: number;
  onTap: (i: number) => void;
}) {
  return (
    <div className="yh-filter-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          aria-pressed={on(i)}
          className={on(i) ? 'yh-filter-chip yh-filter-chip-on' : 'yh-filter-chip'}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A custom range: its caption ("自定义：…", the top value meaning no upper bound) and its two handles. */
function Range({
  unit,
  max,
  value: [start, end],
  onChange,
}: {
  unit: string;
  max: number;
  value: [number, number];
  onChange: (start: number, end: number) => void;
}) {
  // The slider moves in steps of 1, so end > max - 1 holds just at the top value. With a max of 20
  // and the unit 年, an end of 20 reads 不限 and an end of 19 reads 19年.
  return (
    <>
      <div className="yh-filter-caption">
        自定义：{start}
        {unit} - {end > max - 1 ? '不限' : `${end}${unit}`}
      </div>
      <Slider
        range
        min={0}
        max={max}
        step={1}
        value={[start, end]}
        onChange={(v) => {
          // The slider's callback is typed for a single number or a pair; with range set it
          // delivers a pair, which makes the cast hold.
          const [a, b] = v as [number, number];
          onChange(a, b);
        }}
      />
    </>
  );
}

function FilterSections({ logic }: { logic: BoxFilterLogic }) {
  const s = logic.state;
  return (
    <div
      className="yh-filter-sections yh-no-overscroll"
      onScroll={(e) => {
        // The navigator follows the section whose header has scrolled to the top.
        const box = e.currentTarget;
        // The fourth section is drawn only with showEntype, so the count has to follow the same
        // flag.
        const count = s.showEntype ? 4 : 3;
        // Section 0 is the answer until a later header has reached the top, so the loop starts at
        // 1.
        let index = 0;
        for (let i = 1; i < count; i++) {
          const head = box.querySelector<HTMLElement>(`#yh-filter-${i}`);
          // A later match overwrites an earlier one, so the last header passed wins; the 1 allows
          // for a scroll position that stops just short. With headers at 300 and 620, a scrollTop
          // of 619 gives 2 and 618 gives 1. offsetTop counts from the nearest positioned ancestor,
          // so the comparison relies on the scroll box being that ancestor or starting at its top.
          if (head && box.scrollTop >= head.offsetTop - 1) index = i;
        }
        // Scroll events come in quick succession; the logic is called only when the section
        // changes.
        if (index !== s.titleIndex) logic.selectTitle(index);
      }}
    >
      <h3 className="yh-filter-head" id="yh-filter-0">
        成立年限
      </h3>
      <PresetGrid
        labels={establishedPresets.map((p) => p[2])}
        columns={3}
        on={(i) => i === s.establishedIndex}
        onTap={(i) => logic.tapedEstablished(i)}
      />
      <Range
        unit="年"
        max={YEARS_MAX}
        value={[s.dragEstablishedStart, s.dragEstablishedEnd]}
        onChange={(a, b) => logic.dragEstablished(a, b)}
      />
      <h3 className="yh-filter-head" id="yh-filter-1">
        注册资本
      </h3>
      <PresetGrid
        labels={regcapPresets.map((p) => p[2])}
        columns={2}
        on={(i) => i === s.regcapIndex}
        onTap={(i) => logic.tapedRegcap(i)}
      />
      <Range
        unit="万"
        max={CAPITAL_MAX}
        value={[s.dragRegcapStart, s.dragRegcapEnd]}
        onChange={(a, b) => logic.dragRegcap(a, b)}
      />
      <h3 className="yh-filter-head" id="yh-filter-2">
        经营状态
      </h3>
      <PresetGrid
        labels={filterStatuses}
        columns={2}
        on={(i) => s.statusTaped.includes(filterStatuses[i])}
        onTap={(i) => logic.tapedStatus(filterStatuses[i])}
      />
      {s.showEntype && (
        <>
          <div className="yh-filter-head-row" id="yh-filter-3">
            <h3 className="yh-filter-head">企业类型</h3>
            <button type="button" className="yh-filter-go" onClick={() => logic.switchEntypeOrFilter()}>
              去选择 ›
            </button>
          </div>
          {s.entypes.length ? (
            <div className="yh-filter-grid" style={{ gridTemplateColumns: 'repeat(2, 1fr)' }}>
              {s.entypes.map((t, i) => (
                <span key={`${i}-${t.code}`} className="yh-filter-chip yh-filter-chip-on">
                  {t.name}
                </span>
              ))}
            </div>
          ) : (
            <button type="button" className="yh-filter-add" onClick={() => logic.switchEntypeOrFilter()}>
              添加企业类型筛选条件
            </button>
          )}
        </>
      )}
      <div className="yh-filter-tail" />
    </div>
  );
}

export function BoxFilterPage({
  onSelected,
  showEntype,
  shown,
}: {
  onSelected: (l: BoxFilterResultEntity[]) => void;
  showEntype: boolean;
  shown: boolean;
}) {
  const logic = useBox(BoxFilterLogic, () => new BoxFilterLogic());
  // Written while rendering, before the Builders below draw, so the sections, the scroll handler's
  // count and the titles agree on whether there is a type section.
  logic.state.showEntype = showEntype;
  useHidden(shown, () => logic.onHidden());
  // A title's position is also the number in its section's id, yh-filter-0 to yh-filter-3, so
  // titles and sections must keep the same order. Without the type section the list stops after
  // the first three.
  const titles = showEntype ? filterTitles : filterTitles.slice(0, 3);
  // The "root" id covers the swap between the filter and the type page, driven by isShowEntype.
  // The ids nested in it let the navigator, the sections and the chips redraw on their own.
  return (
    <Builder logic={logic} id="root">
      {() =>
        logic.state.isShowEntype ? (
          <BoxEntypePage
            isShowTitle
            data={logic.state.entypes}
            onSelected={(types) => logic.selectedEntypes(types)}
            onBack={() => logic.switchEntypeOrFilter()}
          />
        ) : (
          <div className="yh-box">
            <div className="yh-filter-body">
              <Builder logic={logic} id="navigator">
                {() => (
                  <div className="yh-filter-nav">
                    {titles.map((t, i) => (
                      <button
                        key={t}
                        type="button"
                        className={
                          i === logic.state.titleIndex ? 'yh-box-row yh-box-row-current' : 'yh-box-row'
                        }
                        onClick={() => {
                          // Marks the title at once. The scrolling that follows runs the handler
                          // in FilterSections, which sets the index again from the position
                          // reached.
                          logic.selectTitle(i);
                          document.getElementById(`yh-filter-${i}`)?.scrollIntoView({ block: 'start' });
                        }}
                      >
                        {t}
                      </button>
                    ))}
                  </div>
                )}
              </Builder>
              <Builder logic={logic} id="content">
                {() => <FilterSections logic={logic} />}
              </Builder>
            </div>
            <div className="yh-box-bottom">
              <ChipRow
                logic={logic}
                nodes={() => logic.state.selectedNodes}
                label={(n) => n.value}
                onRemove={(i) => logic.removeNode(i)}
              />
              <BoxButtons onReset={() => logic.clearNodes()} onSure={() => onSelected(logic.confirm())} />
            </div>
          </div>
        )
      }
    </Builder>
  );
}
