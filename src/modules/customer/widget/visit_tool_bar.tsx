/*
 * Renders the foot of the visit editor as a controlled checkbox with an optional visit number
 * above a band of three action buttons. The checkbox state belongs to the caller and changes
 * through onIgnore, while the highlight of the last pressed button is local state. The buttons are
 * drawn from a table whose order has to match the order of the callbacks.
 */
import { useState } from 'react';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { ColourUtil } from '@/util/color_util';

/**
 * Each entry holds the accessible label, also used as the React key, and the path in a 24-unit
 * box. Position links an entry to its callback, so reordering here means reordering actions too.
 */
const glyphs = [
  ['拍照', 'M4 8h3l2-2h6l2 2h3v10H4zM12 16a3 3 0 100-6 3 3 0 000 6z'],
  ['录音', 'M12 3a3 3 0 013 3v5a3 3 0 01-6 0V6a3 3 0 013-3zM6 11a6 6 0 0012 0M12 17v4'],
  ['相册', 'M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4'],
] as const;

/** The foot of the visit-record editor: "不记为拜访", the visit number, camera, microphone, photos. */
export function VisitToolBar({
  showIndex,
  backgroundColor,
  themeColor,
  index,
  ignore,
  onCamera,
  onMicrophone,
  onPhoto,
  onIgnore,
}: {
  showIndex: boolean;
  backgroundColor: string;
  themeColor: string;
  index: number;
  ignore: boolean;
  onCamera?: () => void;
  onMicrophone?: () => void;
  onPhoto?: () => void;
  /**
   * Receives the wanted new value, not the current one: with ignore false, a tap calls it with
   * true.
   */
  onIgnore: (ignore: boolean) => void;
}) {
  // Counts from 1, so 0 means that no button has been pressed yet.
  const [selectIndex, setSelectIndex] = useState(0);
  const actions = [onCamera, onMicrophone, onPhoto];
  const tint = ColourUtil.withOpacity(themeColor, 0.08);
  return (
    <div className="yh-visit-tool-bar" style={{ background: backgroundColor }} data-testid="visit-tool-bar">
      <div style={{ height: 1, background: tint }} />
      <div className="yh-visit-tool-top">
        <button
          type="button"
          role="checkbox"
          aria-checked={ignore}
          className="yh-visit-tool-ignore"
          onClick={() => onIgnore(!ignore)}
        >
          <LoadSvg
            icon={ignore ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
            width={w(20)}
            height={w(20)}
          />
          <span style={{ fontSize: sp(13) }}>不记为拜访</span>
        </button>
        {showIndex && index !== 0 && <span style={{ fontSize: sp(13) }}>第{index}次拜访</span>}
      </div>
      <div className="yh-visit-tool-band" style={{ background: tint }}>
        {glyphs.map(([label, d], i) => {
          // The microphone at i = 1 is on when selectIndex is 2.
          const on = selectIndex === i + 1;
          return (
            <button
              key={label}
              type="button"
              aria-label={label}
              aria-pressed={on}
              className="yh-visit-tool-btn"
              style={{ borderColor: themeColor, background: on ? themeColor : 'transparent' }}
              onClick={() => {
                setSelectIndex(i + 1);
                // A missing callback is skipped, yet the button still takes the highlight set just
                // before.
                actions[i]?.();
              }}
            >
              <svg width={w(14)} height={w(14)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d={d}
                  fill="none"
                  stroke={on ? '#FFFFFF' : themeColor}
                  strokeWidth="2"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          );
        })}
      </div>
    </div>
  );
}
