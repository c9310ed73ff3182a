/*
 * Draws a list of choices with a confirm button below, as radio rows or checkboxes. It holds no
 * selection: the caller answers isOn for each index, gets a tap through onSelect and must render
 * again for the mark to change. Confirming hands over nothing, since the caller already has the
 * choice.
 */
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import '../settings.css';

// The founding-age, capital and status pickers: a card of rows with a mark each, and "确定".

export const ESTABLISHED_ITEMS = ['1年内', '1—2年', '2—3年', '3—5年', '5—10年', '10年以上'] as const;
/**
 * Position is the saved value: 0 is 3万以下 and 6 is 1000万以上, so reordering or inserting changes what
 * stored choices mean.
 */
export const REGCAP_ITEMS = [
  '3万以下',
  '3—10万',
  '10—50万',
  '50—100万',
  '100—500万',
  '500—1000万',
  '1000万以上',
] as const;
/**
 * Statuses are picked by label, not index, so rewording one leaves earlier saved values without a
 * matching row.
 */
export const STATUS_ITEMS = ['在营（开业）', '吊销', '停业', '注销', '迁出', '撤销', '其他'] as const;

export function ChoiceListPage({
  title,
  testId,
  items,
  isOn,
  multi,
  onSelect,
  onConfirm,
}: {
  title: string;
  testId: string;
  /**
   * Labels also serve as React keys, so they must be unique within a list.
   */
  items: readonly string[];
  isOn: (index: number) => boolean;
  multi: boolean;
  onSelect: (index: number) => void;
  onConfirm: () => void;
}) {
  const icon = (on: boolean) =>
    multi
      ? on
        ? 'svg/multi_selected'
        : 'svg/multi_normal'
      : on
        ? 'svg/btn_choice_selected'
        : 'svg/btn_choice_normal';
  return (
    <div className="yh-screen yh-settings-page" data-testid={testId}>
      <TitleBar title={title} />
      <div className="yh-settings-body">
        <div className="yh-settings-card" role="group" aria-label={title}>
          {items.map((label, i) => (
            <button
              type="button"
              key={label}
              className="yh-settings-row"
              role={multi ? 'checkbox' : 'radio'}
              aria-checked={isOn(i)}
              onClick={() => onSelect(i)}
              style={{ borderTop: i ? '1px solid var(--yh-color-divider)' : undefined }}
            >
              <LoadSvg icon={icon(isOn(i))} width={w(18)} height={w(18)} />
              <span style={{ fontSize: sp(15) }}>{label}</span>
            </button>
          ))}
        </div>
      </div>
      <div className="yh-settings-bottom">
        <TextBtn
          text="确定"
          className="yh-settings-primary-btn"
          size={{ height: w(44) }}
          radius={w(6)}
          onPressed={onConfirm}
        />
      </div>
    </div>
  );
}
