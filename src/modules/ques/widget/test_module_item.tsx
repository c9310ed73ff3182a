/*
 * Renders a module as a tappable card: a coloured tile with its picture, the name and description,
 * and a foot with its state and percentage. The completeness chosen by the caller decides the
 * wording, the icon and whether a bar is drawn, while progress only feeds the percentage and the
 * bar's width. The two are not checked against each other here.
 */
import { sp, w } from '@/core/screen';
import { ColourUtil, readableOnTint } from '@/util/color_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { illustrationSrc, percentOf, type TestModuleCompleteness } from '../ques_rules';
import '../ques.css';

// The card of one module in a record's module list.

export const completenessText: Record<TestModuleCompleteness, string> = {
  noStart: '模块调查未开始',
  ongoing: '进行中',
  finish: '已完成',
  error: '此模块中有错误信息',
};

export interface TestModuleItemProps {
  name: string;
  description?: string;
  /**
   * For 'finish' a check replaces the bar; the other three states keep the bar, and 'error' adds
   * the exclamation mark. The percentage is shown in all four.
   */
  completeness: TestModuleCompleteness;
  /**
   * A share from 0 to 1; absent draws an empty bar.
   */
  progress?: number;
  /** The picture's address: https or a path of the back end. */
  illustration?: string;
  /** CSS colour. */
  color: string;
  onTap: () => void;
}

export function TestModuleItem({
  name,
  description,
  completeness,
  progress,
  illustration,
  color,
  onTap,
}: TestModuleItemProps) {
  // When this comes back empty no image is rendered, and the tile stays as a plain block of the
  // module's colour.
  const src = illustrationSrc(illustration);
  // Keeps the fill inside its track: 1.2 gives a width of 100%, -0.1 gives 0% and 0.35 gives 35%.
  // The percentage text is made from the raw progress by percentOf instead.
  const share = Math.min(1, Math.max(0, progress ?? 0));
  // Uses the opacity of the card's own background, 0.16, so the two must change together. The
  // bar's track has that opacity too and shows up because it lies over the already tinted card.
  const ink = readableOnTint(color, 0.16);
  return (
    <button
      type="button"
      className="yh-qs-module"
      data-testid="test-module-item"
      style={{
        height: w(104),
        background: ColourUtil.withOpacity(color, 0.16),
        borderRadius: w(12),
        padding: w(12),
        marginTop: w(12),
      }}
      onClick={onTap}
    >
      <span
        className="yh-qs-module-tile"
        style={{ width: w(80), height: w(80), background: color, borderRadius: w(10) }}
      >
        {src && <img src={src} alt="" width={w(64)} height={w(64)} draggable={false} />}
      </span>
      <span className="yh-qs-module-body" style={{ marginLeft: w(12) }}>
        <span className="yh-qs-module-name" style={{ fontSize: sp(16) }}>
          {name}
        </span>
        <span className="yh-qs-module-desc" style={{ fontSize: sp(12), marginTop: w(4) }}>
          {description ?? ''}
        </span>
        <span className="yh-qs-module-foot">
          <span className="yh-qs-module-result" style={{ fontSize: sp(12) }}>
            {completeness === 'finish' && (
              <LoadSvg icon="svg/icon_choice_check" width={w(14)} height={w(14)} />
            )}
            {completeness === 'error' && (
              <span className="yh-qs-module-error" aria-hidden>
                !
              </span>
            )}
            <span className={completeness === 'error' ? 'yh-qs-state yh-qs-state-error' : 'yh-qs-state'}>
              {completenessText[completeness]}
            </span>
            <span className="yh-qs-module-pct" style={{ color: ink, fontSize: sp(13) }}>
              {percentOf(progress)}%
            </span>
          </span>
          {completeness !== 'finish' && (
            <span
              className="yh-qs-bar"
              data-testid="module-bar"
              style={{ height: w(8), background: ColourUtil.withOpacity(color, 0.16), marginTop: w(6) }}
            >
              <span className="yh-qs-bar-fill" style={{ width: `${share * 100}%`, background: color }} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
