/*
 * Draws the page for the avatar and the nickname. The avatar button sits in the builder with id
 * `header`, the id the logic names once a new picture is uploaded. The nickname lives in a
 * controller shared by the field and the logic, so submitting passes no value: `nextClick` reads
 * the text from there.
 */
import { Builder, useLogic } from '@/core/logic';
import { w } from '@/core/screen';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { NicknameRule } from '@/modules/auth/widget/onboarding_rules';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { LoadImage } from '@/widget/load_image';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { EditPersonalInfoLogic } from './edit_personal_info_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { AppColors } from '@/util/theme_util';
import { pageDef } from '@/core/router/navigator';
import { EditPersonalInfoBinding } from './edit_personal_info_binding';

export { EditPersonalInfoBinding } from './edit_personal_info_binding';

/**
 * Reads the avatar from the logic's state on each render. With an address it shows the picture and
 * a small camera badge; with undefined or an empty string it shows a larger camera icon alone.
 */
function _Header({ logic }: { logic: EditPersonalInfoLogic }) {
  const avatar = logic.state.avatar;
  // One scaled length serves as both width and height, which keeps the picture square.
  const size = w(80);
  return (
    <button
      type="button"
      className="yh-onboard-avatar"
      aria-label="选择头像"
      data-testid="avatar"
      onClick={() => void logic.choose()}
    >
      {avatar ? (
        <>
          <span className="yh-onboard-avatar-image">
            <LoadImage url={avatar} width={size} height={size} fit="cover" placeholder="placeholder" />
          </span>
          <span className="yh-onboard-avatar-badge">
            <LoadSvg icon="svg/camera" width={w(12)} height={w(12)} color="#FFFFFF" />
          </span>
        </>
      ) : (
        <span className="yh-onboard-avatar-empty">
          <LoadSvg icon="svg/camera" width={w(28)} height={w(28)} color={AppColors.primary} />
        </span>
      )}
    </button>
  );
}

export function EditPersonalInfoPage() {
  // The page asks for its logic by class, the same key under which the binding registers it, so
  // the two must name the same class.
  const logic = useLogic(EditPersonalInfoLogic);
  const s = logic.state;
  return (
    <div className="yh-page yh-screen yh-onboard" data-testid="edit-personal-info-page">
      <TitleBar title="编辑个人信息" backgroundColor="#FFFFFF" />
      <div className="yh-onboard-scroll yh-onboard-form">
        <Builder logic={logic} id="header">
          {() => <_Header logic={logic} />}
        </Builder>
        <div className="yh-onboard-label">用户名</div>
        <AuthInput
          controller={s.nicknameController}
          focusNode={s.nicknameFocusNode}
          rule={NicknameRule}
          hint="请输入用户名"
        />
        <SubmitButton gradient onPressed={() => void logic.nextClick()} />
      </div>
    </div>
  );
}

export const def = pageDef(EditPersonalInfoPage, EditPersonalInfoBinding);
