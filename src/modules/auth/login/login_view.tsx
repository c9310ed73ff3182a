import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { afterFrame } from '@/core/frame';
import { Builder, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { useRouteVisible } from '@/core/router/navigator_view';
import { warmUpHttp } from '@/http/http_later';
import { screen, w } from '@/core/screen';
import { Constant } from '@/config/constant';
import { FieldRules, dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { BareCodeInput, SmsCodeButton } from '@/modules/auth/widget/sms_code';
import { EyeButton } from '@/modules/auth/widget/suffix_widget';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { preloadAssetSvgs } from '@/widget/load_asset_image';
import { storeReady } from '@/store/store_ready';
import { BannerStill, type BannerProps } from './login_banner_still';
import { LoginLogic } from './login_logic';
import { bannerImages } from './login_state';
import '@/modules/auth/auth.css';
import { pageDef } from '@/core/router/navigator';
import { LoginBinding } from './login_binding';

export { LoginBinding } from './login_binding';

const DOUBLE_TAP_MS = 300;

// A carousel that cannot load leaves the banner standing on its first image.
const BannerCarousel = lazy(() => import('./login_carousel').catch(() => ({ default: BannerStill })));

/**
 * Reads the icons of the page's first frame (the banner's first picture, the password's eye) ahead
 * of it, then, once the store and the .env it reads are in, opens the page out of sight (and,
 * without consent, its privacy dialog with it): its code has run, its styles are matched and its
 * texts shaped while the splash waits, so the frame the second ends on only shows it.
 */
export function preloadLogin(): void {
  preloadAssetSvgs([bannerImages[0], 'svg/eye_close']);
  void storeReady
    .wait()
    .then(() => nav.root.prepare('/page/login'))
    .catch(() => undefined);
}

/** A square banner: the full design width on dense, wide screens, else 250 points. */
export function bannerSide(pixelRatio: number, logicalWidth: number): number {
  return pixelRatio * logicalWidth > 750 ? 375 : 250;
}

function LoginBanner({ logic }: { logic: LoginLogic }) {
  useUpdates(logic, 'banner');
  const both = Constant.envType === 'both';
  const playing = !both && logic.state.bannerPlaying;
  const lastTap = useRef(0);
  // The carousel's code (its springs and gestures) loads once the page and its dialog are drawn;
  // until then the banner stands on its first image, as the carousel does for its first 3 s.
  const [live, setLive] = useState(false);
  const shown = useRouteVisible();
  useEffect(() => {
    if (shown) afterFrame(() => afterFrame(() => setLive(true)));
  }, [shown]);
  const side = w(bannerSide(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, screen.width));
  const onTap = () => {
    if (!both) return;
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      logic.switchEnv();
    } else {
      lastTap.current = now;
    }
  };
  const props: BannerProps = { side, playing, images: logic.state.imagesList, onTap };
  return (
    <div
      className="yh-login-banner"
      style={{ width: side, height: side }}
      data-testid="login-banner"
      data-playing={playing}
    >
      {live ? (
        <Suspense fallback={<BannerStill {...props} />}>
          <BannerCarousel {...props} />
        </Suspense>
      ) : (
        <BannerStill {...props} />
      )}
    </div>
  );
}

/** The request layer loads once the page and its dialog have shown, before a tap needs it. */
function RequestLayerWhenShown() {
  // A part of its own: the page's showing draws this again, not the whole page.
  const shown = useRouteVisible();
  useEffect(() => {
    if (shown) afterFrame(() => afterFrame(warmUpHttp));
  }, [shown]);
  return null;
}

export function LoginPage() {
  const logic = useLogic(LoginLogic);
  const s = logic.state;
  return (
    <div
      className="yh-page yh-screen yh-login"
      data-testid="login-page"
      onPointerDown={(e) => {
        // Fields and buttons take their own taps; only a tap on the page itself closes the keyboard.
        if (e.target instanceof Element && e.target.closest('input, button, [role="button"]')) return;
        dismissKeyboard();
      }}
    >
      <RequestLayerWhenShown />
      <div className="yh-login-scroll">
        <LoginBanner logic={logic} />
        <form
          className="yh-login-form"
          onSubmit={(e) => {
            e.preventDefault();
          }}
        >
          <AuthInput
            controller={s.accountController}
            focusNode={s.accountFocusNode}
            rule={FieldRules.loginAccount}
            hint="输入手机号/用户名"
            keyboard="visiblePassword"
          />
          <div className="yh-auth-line" />
          <div style={{ display: s.isPwdLogin ? undefined : 'none' }}>
            <AuthInput
              controller={s.pwdController}
              focusNode={s.pwdFocusNode}
              rule={FieldRules.password}
              hint="输入密码"
              obscure={s.obscureText}
              bare
              suffix={<EyeButton obscure={s.obscureText} onTap={() => logic.showPwd()} />}
            />
          </div>
          <div className="yh-login-code-row" style={{ display: s.isPwdLogin ? 'none' : undefined }}>
            <BareCodeInput controller={s.codeController} focusNode={s.codeFocusNode} />
            <Builder logic={logic} id="getSms">
              {() => (
                <SmsCodeButton
                  keepFocus
                  smsType={s.smsType}
                  currentSecond={s.currentSecond}
                  onTap={() => void logic.getSMS()}
                />
              )}
            </Builder>
          </div>
          <div className="yh-auth-line" />
          <div className="yh-login-links">
            {s.isPwdLogin ? (
              <button
                type="button"
                className="yh-login-link yh-hit"
                onClick={() => void nav.toNamed('/page/forgetPwd')}
              >
                忘记密码？
              </button>
            ) : (
              <span />
            )}
            <button type="button" className="yh-login-link yh-hit" onClick={() => logic.isPwdLogin()}>
              {s.isPwdLogin ? '验证码登录' : '密码登录'}
            </button>
          </div>
          <SubmitButton text="登录" className="yh-login-submit" onPressed={() => void logic.login()} />
          <button
            type="button"
            className="yh-login-register yh-hit"
            onClick={() => void nav.toNamed('/page/register')}
          >
            注册账号
          </button>
        </form>
      </div>
    </div>
  );
}

export const def = pageDef(LoginPage, LoginBinding);
