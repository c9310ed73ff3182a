/*
 * Shows a web address inside the app, with either a title bar and progress bar or a bare page with
 * a loading animation and a close button. The address is checked by allowedInWebView before a
 * frame is created, and a refused one gives a notice instead. Load progress flows from the frame
 * through WebLogic to the Progress component. In the other direction, the embedded page can post a
 * company name over a channel, which opens a bottom sheet leading to that company's profile.
 */
import { useMemo } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { useRouteArgs } from '@/core/router/navigator_view';
import { w, sp } from '@/core/screen';
import { Constant } from '@/config/constant';
import { LoadingAnimation } from '@/widget/loading_animation';
import { LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { PlatformWebView, originOf } from '@/platform/web_view';
import { WebLogic } from './web_logic';
import { webTag, type WebArgs, type WebState } from './web_state';
import { pageDef } from '@/core/router/navigator';
import { WebBinding } from './web_binding';

export { WebBinding } from './web_binding';

/**
 * Must equal the channel field of the messages the embedded page posts; messages with any other
 * name are ignored.
 */
const CHANNEL = 'NodeTouchChannel';

/**
 * Offers the company named by the embedded page. The name comes from the message, while the line
 * below it uses the company the web page was opened for.
 */
function CompanySheet({ state, name, close }: { state: WebState; name: string; close: () => void }) {
  return (
    <div className="yh-company-sheet" data-testid="company-sheet">
      <div className="yh-company-sheet-close">
        <button type="button" aria-label="关闭" onClick={close}>
          <LoadAssetImage icon="icon_close_white" format="svg" width={w(22)} color="#979797" />
        </button>
      </div>
      <div className="yh-divider" />
      <button
        type="button"
        className="yh-company-sheet-row"
        onClick={() => {
          // Closes the sheet before navigating, so it is not left open over the profile page.
          close();
          void nav.toNamed('/page/searchDetail', { name, isIndividule: false, code: '' });
        }}
      >
        <span className="yh-company-sheet-texts">
          <span className="yh-company-sheet-name yh-clamp-2">{name}</span>
          <span className="yh-company-sheet-sub yh-clamp-2">{state.companyName}的关联企业</span>
        </span>
        <LoadSvg icon="svg/arrow_right" width={w(16)} />
      </button>
    </div>
  );
}

function Progress({ logic }: { logic: WebLogic }) {
  return (
    <Builder logic={logic} id="progress">
      {() => {
        const { progress, showAppBar } = logic.state;
        // Removes the indicator once the fraction reaches 1, which corresponds to
        // updateProgress(100).
        if (progress >= 1) return null;
        return showAppBar ? (
          <div
            className="yh-web-progress"
            role="progressbar"
            aria-label="页面加载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div style={{ width: `${progress * 100}%` }} />
          </div>
        ) : (
          <div className="yh-web-loading">
            <LoadingAnimation width={w(80)} />
          </div>
        );
      }}
    </Builder>
  );
}

/** The in-app web view shows https pages and the app's own web bases only. */
export function allowedInWebView(url: string): boolean {
  // The URL constructor throws on an address it cannot parse, and the catch turns that into a
  // refusal.
  try {
    // Resolving against the current location lets a relative address such as
    // /app/privacy_agreement pass when the app itself is served from one of its own bases.
    const u = new URL(url, location.href);
    if (u.protocol === 'https:') return true;
    // Compares whole origins, so scheme, host and port must all match for a plain http address. A
    // base that yields no origin matches nothing, because u.origin is always a string.
    const own = [originOf(Constant.baseUrl), originOf(Constant.webUrl)];
    return (u.protocol === 'http:' || u.protocol === 'https:') && own.includes(u.origin);
  } catch {
    return false;
  }
}

export function WebPage() {
  const args = useRouteArgs<WebArgs>();
  // The tag has to be computed from the same arguments as in WebBinding, otherwise the lookup
  // would miss the instance registered for this company.
  const logic = useLogic(WebLogic, webTag(args));
  const { state } = logic;
  // Memoized so that the web view receives the same channel object on every render, and a new one
  // only if the state object is replaced.
  const channel = useMemo(
    () => ({
      name: CHANNEL,
      // Only the app's own web bases may talk to it.
      allowedOrigins: [originOf(Constant.baseUrl), originOf(Constant.webUrl)].filter((o): o is string => !!o),
      // The received text becomes both the company name in the sheet and the sheet's label.
      onMessage: (text: string) =>
        void showBottomSheet((close) => <CompanySheet state={state} name={text} close={() => close()} />, {
          label: text,
        }),
    }),
    [state],
  );
  return (
    <div className="yh-page yh-web-page">
      {state.showAppBar && (
        <TitleBar
          title={state.title}
          action={
            state.showWeb ? (
              <button
                type="button"
                aria-label="在浏览器中打开"
                className="yh-icon-btn"
                onClick={() => logic.open()}
              >
                <LoadSvg icon="svg/browser" width={w(22)} />
              </button>
            ) : undefined
          }
        />
      )}
      <div className="yh-web-body">
        {allowedInWebView(state.url) ? (
          <>
            <PlatformWebView
              url={state.url}
              title={state.title}
              onProgress={(p) => logic.updateProgress(p)}
              channel={channel}
            />
            <Progress logic={logic} />
          </>
        ) : (
          <div className="yh-web-refused" role="alert">
            无法在应用内打开此地址
          </div>
        )}
        {!state.showAppBar && (
          <button
            type="button"
            aria-label="关闭"
            className="yh-web-close"
            style={{ top: w(12), right: w(12), fontSize: sp(14) }}
            onClick={() => void nav.back()}
          >
            <LoadAssetImage
              icon="icon_close_white"
              format="svg"
              width={w(28)}
              color="rgba(255,255,255,0.5)"
            />
          </button>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(WebPage, WebBinding);
