/*
 * Shows a fixed set of time windows as a radio group with one choice checked. A tap goes to the
 * logic, which stores the index and calls update, and the page derives both the icon and the
 * checked state from that index. The choice lives only in the state object.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import '../../settings.css';

export class CustomTimeState {
  /**
   * The texts also serve as React keys, so they have to differ from each other.
   */
  readonly array = ['8:00-17:00', '9:00-18:00'];
  /**
   * An index into array; a new state starts on the first window.
   */
  currentIndex = 0;
}

export class CustomTimeLogic extends Logic {
  constructor(readonly state: CustomTimeState = new CustomTimeState()) {
    super();
  }

  tapItem(index: number): void {
    // The index is stored as given, without a range check: the page passes only indexes from its
    // own map over the array.
    this.state.currentIndex = index;
    this.update();
  }
}

export class CustomTimeBinding implements Binding {
  dependencies(): void {
    // The factory builds the logic together with a new state, so a choice is not carried over from
    // an earlier instance.
    lazyPut(CustomTimeLogic, () => new CustomTimeLogic(new CustomTimeState()));
  }
}

export function CustomTimePage() {
  // The page keeps no state of its own; what is checked follows from the logic alone.
  const logic = useLogic(CustomTimeLogic);
  const s = logic.state;
  return (
    <div className="yh-screen yh-settings-page" data-testid="custom-time-page">
      <TitleBar title="特定时间" />
      <div className="yh-settings-body">
        <div className="yh-settings-card" role="radiogroup" aria-label="特定时间">
          {s.array.map((text, i) => (
            <button
              type="button"
              key={text}
              role="radio"
              aria-checked={i === s.currentIndex}
              className="yh-settings-row"
              style={{ minHeight: w(64), borderTop: i ? '1px solid var(--yh-color-divider)' : undefined }}
              onClick={() => logic.tapItem(i)}
            >
              <LoadSvg
                icon={i === s.currentIndex ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
                width={w(18)}
                height={w(18)}
              />
              <span style={{ fontSize: sp(15) }}>{text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(CustomTimePage, CustomTimeBinding);
