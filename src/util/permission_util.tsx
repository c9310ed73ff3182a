/*
 * Asks the platform for a permission, and separately offers the way to the app's settings. The two
 * parts do not call each other: a caller that gets false decides itself whether to show the
 * dialog.
 */
import { showDialog } from '@/core/overlay';
import { permissions, type PermissionKind } from '@/platform/permissions';

export const PermissionUtil = {
  /** True when granted (or limited); otherwise asks once. Never opens the settings itself. */
  async requestAuthPermission(kind: PermissionKind): Promise<boolean> {
    const port = permissions.port;
    const ok = (s: string) => s === 'granted' || s === 'limited';
    try {
      if (ok(await port.status(kind))) return true;
      // The await inside the try matters: without it a rejected request would escape the catch and
      // reach the caller.
      return ok(await port.request(kind));
    } catch {
      return false;
    }
  },
};

/** "…权限未开启，请打开权限" with "取消" and "去设置" (opens the app's settings page). */
export async function showPermissionDialog(title: string): Promise<void> {
  // Only the confirm button closes with a value, so cancelling opens nothing.
  const choice = await showDialog<'settings'>((close) => (
    <div className="yh-alert-dialog" role="alertdialog" aria-label={title}>
      <div className="yh-alert-dialog-title">{title}</div>
      <div className="yh-alert-dialog-actions">
        <button type="button" className="yh-alert-dialog-cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="yh-alert-dialog-confirm" onClick={() => close('settings')}>
          去设置
        </button>
      </div>
    </div>
  ));
  if (choice === 'settings') await permissions.port.openAppSettings();
}
