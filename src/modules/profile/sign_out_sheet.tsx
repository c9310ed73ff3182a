import { showBottomSheet } from '@/core/overlay';

// The sheet behind "退出登录": one destructive action and "取消".

export function showSignOutSheet(): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(
    (close) => (
      <div className="yh-me-action-sheet" data-testid="sign-out-sheet">
        <button type="button" className="yh-me-action yh-me-action-danger" onClick={() => close(true)}>
          退出登录
        </button>
        <button type="button" className="yh-me-action yh-me-action-cancel" onClick={() => close(false)}>
          取消
        </button>
      </div>
    ),
    { label: '退出登录' },
  );
}

/** An iOS-style action sheet: the actions, then "取消"; resolves with the chosen index. */
export function showActionSheet(actions: string[], label: string): Promise<number | undefined> {
  return showBottomSheet<number>(
    (close) => (
      <div className="yh-me-action-sheet" data-testid="action-sheet">
        <div role="menu">
          {actions.map((a, i) => (
            <button key={a} type="button" role="menuitem" className="yh-me-action" onClick={() => close(i)}>
              {a}
            </button>
          ))}
        </div>
        <button type="button" className="yh-me-action yh-me-action-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { label },
  );
}
