/*
 * Draws the lock page: types 2 and 3 get the PIN form, types 0 and 1 a single biometric button.
 * Taps, the eye toggle and a completed PIN go to SafeVerifyLogic, which holds the state read here.
 * The logic leaves the page after a pass; the view's own navigation is the title bar's back
 * action.
 */
import { nav } from '@/core/router/nav';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { MyWillPop } from '@/widget/back_handlers';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { PinBoxes, PinHeading } from '../pin_boxes';
import { SafeVerifyBinding } from './safe_verify_binding';
import { SafeVerifyLogic } from './safe_verify_logic';
import '../../settings.css';

/**
 * Both biometric kinds share this form; face picks the icon and wording, while onTap decides which
 * prompt runs.
 */
function BiometricForm({ face, onTap }: { face: boolean; onTap: () => void }) {
  const name = face ? '面容识别' : '指纹识别';
  return (
    <div className="yh-verify-bio" style={{ paddingTop: w(80) }}>
      <LoadSvg icon={face ? 'svg/faceid' : 'svg/fingerprint'} width={w(72)} height={w(72)} />
      <p style={{ fontSize: sp(16), margin: `${w(20)}px 0 ${w(48)}px` }}>使用{name}验证身份</p>
      <TextBtn
        text={`使用${name}`}
        className="yh-settings-primary-btn"
        size={{ width: w(311), height: w(48) }}
        radius={w(8)}
        onPressed={onTap}
      />
    </div>
  );
}

export function SafeVerifyPage() {
  const logic = useLogic(SafeVerifyLogic);
  // The logic changes this object in place, so obscureText shows its new value on the render after
  // update.
  const s = logic.state;
  // Type 3 differs from type 2 in the title bar: it reads 关闭验证 and keeps the back button, which
  // the other types hide.
  const pin = s.type === 2 || s.type === 3;
  return (
    <MyWillPop>
      <div className="yh-screen yh-settings-page yh-settings-white" data-testid="safe-verify-page">
        <TitleBar
          title={s.type === 3 ? '关闭验证' : '登录验证'}
          hideBack={s.type !== 3}
          onBack={() => void nav.back()}
        />
        {pin ? (
          <div className="yh-pin-page">
            <PinHeading
              title="输入PIN码"
              hint="输入6位数字密码"
              obscure={s.obscureText}
              onEye={() => logic.switchObscure()}
            />
            <PinBoxes fields={s} onComplete={() => void logic.complete()} />
            <button
              type="button"
              className="yh-pin-link"
              style={{ fontSize: sp(14) }}
              onClick={() => logic.resetPincode()}
            >
              忘记密码？
            </button>
          </div>
        ) : s.type === 0 ? (
          <BiometricForm face onTap={() => void logic.faceId()} />
        ) : (
          <BiometricForm face={false} onTap={() => void logic.fingerprint()} />
        )}
      </div>
    </MyWillPop>
  );
}

export const def = pageDef(SafeVerifyPage, SafeVerifyBinding);
