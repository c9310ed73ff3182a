import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { SmsType, type Subscription } from '@/modules/auth/widget/sms_code';

/** The banner's pictures, in turn. */
export const bannerImages: readonly string[] = ['svg/banner_1', 'svg/banner_2', 'svg/banner_3'];

export class LoginState {
  readonly accountController = new TextController();
  readonly pwdController = new TextController();
  readonly codeController = new TextController();
  readonly accountFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  readonly pwdFocusNode = new FocusNode();
  readonly imagesList: readonly string[] = bannerImages;
  /** The banner turns by itself only while the page is on view. */
  bannerPlaying = true;
  obscureText = true;
  isPwdLogin = true;
  /** Id of the last SMS code issued on this page; sent back with the code. */
  bizId = '';
  smsType: number = SmsType.idle;
  currentSecond = 0;
  smsSubscription: Subscription | undefined;
}
