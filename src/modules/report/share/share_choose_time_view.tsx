/*
 * Draws the preset durations as radio rows with cancel and confirm buttons above them. A tap
 * stores the row's index and span in the logic, whose update redraws the rows; the custom row,
 * once chosen, also shows a box that opens the custom page and then carries the confirmed span as
 * its title. Confirming answers the sheet's navigator with the chosen span, or shows a toast while
 * the custom row has none.
 */
import { Builder, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { customIndex } from './share_rules';
import { ShareChooseTimeLogic } from './share_choose_time_logic';
import './share.css';

/** The duration list inside the share sheet: a fresh controller each time it opens. */
export function ShareChooseTimePage() {
  const logic = useLogic(ShareChooseTimeLogic, { put: () => new ShareChooseTimeLogic() });
  // One state object serves the controller's whole life and is changed in place, so its fields
  // have to be read inside the Builder callbacks to be current.
  const s = logic.state;
  return (
    <div className="yh-share-panel" data-testid="share-choose-time">
      <div className="yh-share-head" style={{ fontSize: sp(16) }}>
        <TextBtn
          text="取消"
          style={{ color: '#666666', fontSize: sp(15), minWidth: 44, minHeight: 44 }}
          onPressed={() => logic.cancel()}
        />
        <TextBtn
          text="确定"
          style={{ color: AppColors.primary, fontSize: sp(15), minWidth: 44, minHeight: 44 }}
          onPressed={() => logic.commit()}
        />
      </div>
      <div role="radiogroup" aria-label="有效时长">
        {s.itemList.map((label, i) => (
          <Builder key={label} logic={logic} id={`row_${i}`}>
            {() => {
              // selectIndex starts at 0, so the first row opens selected; after choose(1) this is
              // true for row 1 and false for row 0 at the next redraw.
              const selected = s.selectIndex === i;
              return (
                <div className={`yh-share-time-row${selected ? ' yh-selected' : ''}`}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className="yh-share-time-option"
                    style={{ fontSize: sp(15) }}
                    onClick={() => logic.choose(i)}
                  >
                    <span>{label}</span>
                    {selected ? (
                      <LoadSvg icon="svg/btn_choice_selected" width={w(20)} height={w(20)} />
                    ) : null}
                  </button>
                  {selected && i === customIndex ? (
                    <button
                      type="button"
                      className="yh-share-custom-box"
                      style={{ fontSize: sp(14) }}
                      onClick={() => void logic.customTime()}
                    >
                      <span>{s.customTitle}</span>
                      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
                    </button>
                  ) : null}
                </div>
              );
            }}
          </Builder>
        ))}
      </div>
    </div>
  );
}
