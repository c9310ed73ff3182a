import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { Constant } from '@/config/constant';
import { exitApp } from '@/platform/app_exit';
import { startOutsideSdks } from '@/service/sdk_start_util';
import { Toast } from '@/service/toast';

export function agreementUrl(kind: 'user_agreement' | 'privacy_agreement'): string {
  return `${Constant.webUrl}${kind}`;
}

export class PrivacyLogic extends Logic {
  /** Closes the dialog this controller belongs to. */
  close: () => void = () => undefined;

  approve(): void {
    void this._confirmTheseThings();
  }

  async _confirmTheseThings(): Promise<void> {
    await startOutsideSdks();
    await prefs.set('keyApprovePrivacy', true);
    // Close this dialog only: a generic back step could pop a page when the dialog is already gone.
    this.close();
  }

  reject(): void {
    void this._secondChance();
  }

  /** The second-chance dialog's code loads on the first refusal; this dialog stays until it is there. */
  async _secondChance(): Promise<void> {
    let dialogs: typeof import('@/widget/dialogs');
    try {
      dialogs = await import('@/widget/dialogs');
    } catch {
      return Toast.show('网络异常，请检查网络后重试');
    }
    this.close();
    void dialogs.alertDialog(
      () => exitApp(),
      '退出',
      () => void this._confirmTheseThings(),
      '同意',
      '您需要同意上述协议才能继续使用砚禾通',
    );
  }

  toProtocol(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('user_agreement'), title: '用户协议' });
  }

  toPrivacy(): void {
    void nav.toNamed('/page/webView', { url: agreementUrl('privacy_agreement'), title: '隐私协议' });
  }
}
