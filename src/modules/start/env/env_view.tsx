/*
 * Shows the environment choice as a dialog and ties a fresh EnvLogic to it. Tapping a row changes
 * only the state in memory and redraws the rows; the confirm button runs switchIt, which stores a
 * changed choice and closes. Dismissing the dialog skips switchIt, so a row tapped before that is
 * forgotten and the next opening reads the stored value again.
 */
import { put, remove } from '@/core/container';
import { Builder } from '@/core/logic';
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { EnvLogic } from './env_logic';
import { EnvState } from './env_state';
import './env.css';
import { AppColors } from '@/util/theme_util';

/**
 * The state is one mutable object, read afresh inside the Builder; "env" updates therefore redraw
 * the radio rows without rendering the whole card.
 */
export function EnvPage({ logic }: { logic: EnvLogic }) {
  const s = logic.state;
  const titleId = useOverlayTitleId();
  return (
    <div className="yh-env-card" data-testid="env-switch" style={{ width: w(280) }}>
      <div id={titleId} className="yh-env-title" style={{ fontSize: sp(16) }}>
        砚禾的小助手
      </div>
      <div className="yh-env-divider" />
      <Builder logic={logic} id="env">
        {() => (
          <div className="yh-env-list" role="radiogroup">
            {s.hosts.map((label, i) => (
              <div
                key={label}
                role="radio"
                aria-checked={i === s.currentIndex}
                className="yh-env-row"
                onClick={() => logic.tapItem(i)}
              >
                <span style={{ fontSize: sp(15) }}>{label}</span>
                <LoadSvg
                  icon={i === s.currentIndex ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
                  width={w(18)}
                  height={w(18)}
                />
              </div>
            ))}
          </div>
        )}
      </Builder>
      <TextBtn
        text="确定"
        backgroundColor={AppColors.primary}
        radius={w(20)}
        size={{ width: '100%', height: w(40) }}
        style={{ color: '#FFFFFF', fontSize: sp(15) }}
        onPressed={() => void logic.switchIt()}
      />
    </div>
  );
}

/**
 * The hidden environment switch: a dialog over the standard barrier; the barrier and back
 * close it without a change. Its controller lives as long as the dialog.
 */
export async function showEnvSwitch(ownerScope?: number): Promise<void> {
  const logic = put(new EnvLogic(new EnvState()), { scope: ownerScope });
  try {
    await showDialog(
      (close) => {
        // The dialog's close function exists only from here on, so it replaces the logic's empty
        // default before the page with its confirm button is returned.
        logic.close = () => close();
        return <EnvPage logic={logic} />;
      },
      { barrierDismissible: true },
    );
  } finally {
    // The owner scope may already have disposed of the logic, for instance when its page went
    // first; removal is left to this line only if it is still open.
    if (!logic.closed) remove(EnvLogic);
  }
}
