import { showBottomSheet } from '@/core/overlay';
import './action_sheet.css';

/** An iOS-style action sheet: the actions, then "取消"; resolves with the chosen index. */
export function showActionSheet(actions: string[], label: string): Promise<number | undefined> {
  return showBottomSheet<number>(
    (close) => (
      <div className="yh-sheet-actions" data-testid="action-sheet">
        <div role="menu">
          {actions.map((a, i) => (
            <button
              key={a}
              type="button"
              role="menuitem"
              className="yh-sheet-action"
              onClick={() => close(i)}
            >
              {a}
            </button>
          ))}
        </div>
        <button type="button" className="yh-sheet-action yh-sheet-action-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { label },
  );
}
