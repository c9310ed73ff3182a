/*
 * Draws the page where home sections are shown, hidden and put in order. It shows a loading
 * indicator until the logic has a preference record, then the shown list with its drag handles and
 * the hidden list below. Rows don't change their order during a drag: only the offset and the
 * target outline are drawn, and the logic is called once on release. Taps and arrow keys call the
 * logic directly, passing the row's index in the current list.
 */
import { useRef, useState } from 'react';
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { HomeSettingsLogic } from './home_settings_logic';
import { HomeSettingsState } from './home_settings_state';
import '../settings.css';

export class HomeSettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeSettingsLogic, () => new HomeSettingsLogic(new HomeSettingsState()));
  }
}

const ROW = 48;

/** The shown rows; a row is dragged by its handle, and lands where it is let go. */
function ShownList({ logic }: { logic: HomeSettingsLogic }) {
  const s = logic.state;
  // Drives the drawing only: the offset of the dragged row and the outline of its target.
  const [drag, setDrag] = useState<{ index: number; dy: number } | undefined>();
  // The handlers read the ref: pointer events can come faster than the page redraws.
  const live = useRef<{ index: number; startY: number; dy: number } | undefined>(undefined);
  // Converted once per render, so the drawn row height and the drag arithmetic use the same
  // pixels.
  const rowPx = w(ROW);
  // Half a row of travel is enough to reach the next place. With rows of 48 pixels, dragging row 0
  // down by 70 gives round(1.46) = 1, so the target is row 1; the result is kept within the list.
  const targetOf = (index: number, dy: number) =>
    Math.max(0, Math.min(s.items.length - 1, index + Math.round(dy / rowPx)));
  // No row has index -1, so nothing is outlined while no drag is going on.
  const target = drag ? targetOf(drag.index, drag.dy) : -1;
  return (
    <div className="yh-settings-card" data-testid="home-shown">
      {s.items.map((key, i) => (
        <div
          key={key}
          className="yh-settings-row"
          data-testid={`home-shown-${key}`}
          style={{
            minHeight: rowPx,
            borderTop: i ? '1px solid var(--yh-color-divider)' : undefined,
            transform: drag?.index === i ? `translateY(${drag.dy}px)` : undefined,
            position: 'relative',
            zIndex: drag?.index === i ? 1 : undefined,
            boxShadow: drag?.index === i ? '0 2px 8px rgba(0,0,0,0.15)' : undefined,
            outline:
              drag && target === i && drag.index !== i ? '1px dashed var(--yh-color-primary)' : undefined,
          }}
        >
          <button
            type="button"
            className="yh-settings-icon-btn"
            aria-label={`隐藏${s.itemMap[key] ?? key}`}
            onClick={() => logic.delete(i)}
          >
            <LoadSvg icon="svg/plus-delete" width={w(20)} height={w(20)} />
          </button>
          <span style={{ flex: 1, fontSize: sp(15) }}>{s.itemMap[key] ?? key}</span>
          <button
            type="button"
            className="yh-settings-icon-btn"
            aria-label={`拖动${s.itemMap[key] ?? key}排序`}
            style={{ touchAction: 'none', marginLeft: 0, marginRight: w(-10) }}
            onPointerDown={(e) => {
              // Capture keeps the move and release events coming to this handle after the pointer
              // has left it. The optional call allows for an environment without the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              live.current = { index: i, startY: e.clientY, dy: 0 };
              // Set at once with no offset, so the row is raised as soon as it is pressed.
              setDrag({ index: i, dy: 0 });
            }}
            onPointerMove={(e) => {
              const d = live.current;
              // Moves also arrive when the pointer merely hovers over the handle; without a press
              // there is nothing to drag.
              if (!d) return;
              // Measured from the press, not from the last event, so missed events don't add up to
              // an error.
              d.dy = e.clientY - d.startY;
              setDrag({ index: d.index, dy: d.dy });
            }}
            onPointerUp={() => {
              const d = live.current;
              // The drag is ended before the logic is called, so the new order is drawn without an
              // offset left on any row.
              live.current = undefined;
              setDrag(undefined);
              if (!d) return;
              // Computed from the ref, because the drag value seen by this handler may be one
              // render behind.
              const to = targetOf(d.index, d.dy);
              // reorder counts positions before the row is taken out, so a downward move needs one
              // more: dropping row 0 on row 2 calls reorder(0, 3). A row let go on its own place
              // causes no save.
              if (to !== d.index) logic.reorder(d.index, to > d.index ? to + 1 : to);
            }}
            onPointerCancel={() => {
              // A cancelled gesture drops the drag and leaves the order as it was.
              live.current = undefined;
              setDrag(undefined);
            }}
            onKeyDown={(e) => {
              // Without a pointer: the arrow keys move the row one place.
              if (e.key === 'ArrowUp' && i > 0) logic.reorder(i, i - 1);
              else if (e.key === 'ArrowDown' && i < s.items.length - 1) logic.reorder(i, i + 2);
              else return;
              // Reached only when an arrow key moved a row; it stops the same key from scrolling
              // the page. Down passes i + 2 for the reason given at the release: row 0 goes to
              // position 2, which is place 1 after the removal.
              e.preventDefault();
            }}
          >
            <LoadSvg icon="svg/reorder" width={w(20)} height={w(20)} />
          </button>
        </div>
      ))}
    </div>
  );
}

export function HomeSettingsPage() {
  // The page and the list share this one logic, so both draw from the same state.
  const logic = useLogic(HomeSettingsLogic);
  const s = logic.state;
  return (
    <div className="yh-screen yh-settings-page" data-testid="home-settings-page">
      <TitleBar title="主页显示" />
      {!s.preference ? (
        <LottieIndicator height={w(120)} />
      ) : (
        <div className="yh-settings-body">
          <h2 className="yh-settings-heading">已显示</h2>
          <ShownList logic={logic} />
          <h2 className="yh-settings-heading">更多显示</h2>
          <div className="yh-settings-card" data-testid="home-hidden">
            {s.hiddenItems.map((key, i) => {
              // Recommendations are dimmed while they are switched off, but the row can still be
              // tapped: the logic then asks before it adds them.
              const dim = key === 'recommend' && !s.showRecommend;
              return (
                <button
                  type="button"
                  key={key}
                  className={dim ? 'yh-settings-row yh-settings-row-dim' : 'yh-settings-row'}
                  style={{ borderTop: i ? '1px solid var(--yh-color-divider)' : undefined }}
                  onClick={() => logic.add(i)}
                >
                  <LoadSvg icon={dim ? 'svg/plus-add-dis' : 'svg/plus-add'} width={w(20)} height={w(20)} />
                  <span>{s.itemMap[key] ?? key}</span>
                </button>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}

export const def = pageDef(HomeSettingsPage, HomeSettingsBinding);
