/*
 * Lets the user tick nodes of a tree of up to three levels and hands the result back through the
 * logic it is given. The selection, the two open indices and the chosen nodes sit in the logic's
 * state; the view keeps none of its own and reports taps by position. Columns walks from the
 * indices down to the rows to draw, and the page adds the chips and the reset and confirm buttons.
 * Columns and chips redraw under separate ids, "content" and "selected", so a change of the
 * selection has to reach both.
 */
import { Builder } from '@/core/logic';
import { sp, w } from '@/core/screen';
import type { TreeNode } from '@/modules/search/list/search_box/tree_box_logic';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import type { TreePickerLogic } from './tree_picker';
import '../settings.css';

/**
 * A missing node and a node without children both give an empty list, so Columns can follow an
 * index that points at nothing without checking at each level.
 */
const kids = (n: TreeNode | undefined): TreeNode[] => n?.children ?? [];

function Tick({ on }: { on: boolean }) {
  return <LoadSvg icon={on ? 'svg/multi_selected' : 'svg/multi_normal'} width={w(18)} height={w(18)} />;
}

/**
 * Each level is looked up from the one before: with indices 0 and 2 the second column lists the
 * children of data[0] and the third those of its child 2. An index outside its list gives no node,
 * hence no rows further right. Row keys join code and position, so repeated or absent codes still
 * give distinct keys.
 */
function Columns({ logic, wide }: { logic: TreePickerLogic<TreeNode>; wide: (first: TreeNode) => boolean }) {
  const s = logic.state;
  const first = s.data[s.theOnesIndex];
  const seconds = kids(first);
  const second = seconds[s.theSecondsIndex];
  const thirds = kids(second);
  return (
    <div className="yh-picker-columns">
      <div className="yh-picker-col yh-picker-col-1" style={{ width: w(125) }}>
        {s.data.map((n, i) => (
          <button
            type="button"
            key={`${n.code}-${i}`}
            className={
              i === s.theOnesIndex
                ? 'yh-picker-entry yh-picker-entry-current yh-picker-entry-on'
                : 'yh-picker-entry'
            }
            aria-pressed={i === s.theOnesIndex}
            onClick={() => logic.selectOne(i)}
          >
            <span className="yh-clamp-2">{n.name}</span>
          </button>
        ))}
      </div>
      {s.data.length > 0 && (
        <div className="yh-picker-col yh-picker-col-2" style={{ width: w(first && wide(first) ? 250 : 125) }}>
          {seconds.map((n, i) => {
            // A second-level node without children can be ticked itself, so it gets the tick and a
            // pressed state. One with children leaves aria-pressed out, so it is not announced as
            // a toggle.
            const leaf = !kids(n).length;
            const cls = ['yh-picker-entry'];
            if (i === s.theSecondsIndex) cls.push('yh-picker-entry-current');
            // Independent of the class above: that one follows the open index, this one isChecked,
            // so a row may carry both, either or neither.
            if (n.isChecked) cls.push('yh-picker-entry-on');
            return (
              <button
                type="button"
                key={`${n.code}-${i}`}
                className={cls.join(' ')}
                aria-pressed={leaf ? !!n.isChecked : undefined}
                onClick={() => logic.selectSecond(i)}
              >
                <span className="yh-clamp-2">{n.name}</span>
                {leaf && <Tick on={!!n.isChecked} />}
              </button>
            );
          })}
        </div>
      )}
      {thirds.length > 0 && (
        <div className="yh-picker-col yh-picker-col-3" style={{ width: w(125) }}>
          {thirds.map((n, i) => (
            <button
              type="button"
              key={`${n.code}-${i}`}
              className={n.isChecked ? 'yh-picker-entry yh-picker-entry-on' : 'yh-picker-entry'}
              aria-pressed={!!n.isChecked}
              onClick={() => logic.selectThird(i)}
            >
              <span className="yh-clamp-2">{n.name}</span>
              <Tick on={!!n.isChecked} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function TreePickerPage({
  logic,
  title,
  testId,
  wide = () => false,
}: {
  logic: TreePickerLogic<TreeNode>;
  title: string;
  testId: string;
  /**
   * Asked about the open first-level node: true widens the second column from 125 to 250 units.
   * Left out, the column stays at 125.
   */
  wide?: (first: TreeNode) => boolean;
}) {
  // A chip passes its position in selectedNodes to removeNode, so the chips must be drawn in
  // exactly the order the logic holds them.
  return (
    <div className="yh-screen yh-settings-page" data-testid={testId}>
      <TitleBar title={title} />
      <Builder logic={logic} id="content">
        {() => <Columns logic={logic} wide={wide} />}
      </Builder>
      <Builder logic={logic} id="selected">
        {() => (
          <div className="yh-picker-chips" data-testid="picker-chips">
            <span>已选（{logic.state.selectedNodes.length}）</span>
            {logic.state.selectedNodes.map((n, i) => (
              <button
                type="button"
                key={`${n.code}-${i}`}
                className="yh-picker-chip"
                aria-label={`移除${n.name ?? ''}`}
                onClick={() => logic.removeNode(i)}
              >
                {n.name}
                <span aria-hidden="true" style={{ fontSize: sp(12) }}>
                  ×
                </span>
              </button>
            ))}
          </div>
        )}
      </Builder>
      <div className="yh-settings-bottom">
        <TextBtn
          text="重置"
          className="yh-settings-ghost-btn"
          size={{ height: w(44) }}
          radius={w(6)}
          onPressed={() => logic.clearNodes()}
        />
        <TextBtn
          text="确定"
          className="yh-settings-primary-btn"
          size={{ height: w(44) }}
          radius={w(6)}
          onPressed={() => logic.confirm()}
        />
      </div>
    </div>
  );
}
