/*
 * Asks for confirmation in a bottom sheet and answers through a promise: true to sign out, false
 * for cancel. The result may also be undefined, so only true should count as consent.
 */
import { showBottomSheet } from '@/core/overlay';
import '@/widget/action_sheet.css';

// The sheet behind "退出登录": one destructive action and "取消".

export function showSignOutSheet(): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(
    (close) => (
      <div className="yh-sheet-actions" data-testid="sign-out-sheet">
        <button type="button" className="yh-sheet-action yh-sheet-action-danger" onClick={() => close(true)}>
          退出登录
        </button>
        <button type="button" className="yh-sheet-action yh-sheet-action-cancel" onClick={() => close(false)}>
          取消
        </button>
      </div>
    ),
    { label: '退出登录' },
  );
}
