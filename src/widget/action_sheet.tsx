import { showBottomSheet } from '@/core/overlay';
import './action_sheet.css';

export interface ActionSheetOptions {
  /** A tap beside the sheet closes it (default); a choice that must be made or cancelled says false. */
  dismissible?: boolean;
  /** The actions in the app's blue and "取消" in grey, as a sheet of destinations. */
  tinted?: boolean;
}

/** An iOS-style action sheet: the actions, then "取消"; resolves with the chosen index. */
export function showActionSheet(
  actions: string[],
  label: string,
  { dismissible = true, tinted = false }: ActionSheetOptions = {},
): Promise<number | undefined> {
  const tone = tinted ? ' yh-sheet-action-tinted' : '';
  return showBottomSheet<number>(
    (close) => (
      <div className="yh-sheet-actions" data-testid="action-sheet">
        <div role="menu">
          {actions.map((a, i) => (
            <button
              key={a}
              type="button"
              role="menuitem"
              className={`yh-sheet-action${tone}`}
              onClick={() => close(i)}
            >
              {a}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`yh-sheet-action yh-sheet-action-cancel${tone}`}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    { label, barrierDismissible: dismissible },
  );
}
