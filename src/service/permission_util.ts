import { permissions, type PermissionKind } from '@/platform/permissions';
import { alertDialog } from '@/widget/dialogs';

export const PermissionUtil = {
  /** True when granted (or limited); otherwise asks once. Never opens the settings itself. */
  async requestAuthPermission(kind: PermissionKind): Promise<boolean> {
    const port = permissions.port;
    const ok = (s: string) => s === 'granted' || s === 'limited';
    try {
      if (ok(await port.status(kind))) return true;
      return ok(await port.request(kind));
    } catch {
      return false;
    }
  },
};

/** "…权限未开启，请打开权限" with "取消" and "去设置" (opens the app's settings page). */
export function showPermissionDialog(title: string): void {
  alertDialog(
    () => {},
    '取消',
    () => void permissions.port.openAppSettings(),
    '去设置',
    title,
  );
}
