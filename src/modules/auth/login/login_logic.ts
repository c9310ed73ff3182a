import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { showPrivacyDialog } from '@/modules/other/privacy/privacy_view';

/** The login page's controller; registered exactly while the login page is open. */
export class LoginLogic extends Logic {
  /** The route that owns this controller (and so the privacy dialog). */
  routeId: number | undefined;

  override onReady(): void {
    if (prefs.get('keyApprovePrivacy') !== true) void showPrivacyDialog(this.routeId);
  }
}
