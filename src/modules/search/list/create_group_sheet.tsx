/*
 * Shows a bottom sheet with two ways to make a customer group: from the search results or from
 * chosen enterprises. The sheet component just reports taps; openCreateGroupSheet ties those taps
 * to closing the sheet and to the caller's actions.
 */
import { showBottomSheet, useOverlayTitleId } from '@/core/overlay';

/**
 * The icon is hidden from assistive technology, so the button is announced by its text alone.
 */
function Tile({ text, onTap, icon }: { text: string; onTap: () => void; icon: 'result' | 'choose' }) {
  return (
    <button type="button" className="yh-group-tile" onClick={onTap}>
      <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
        <rect
          x="4"
          y="6"
          width="36"
          height="32"
          rx="6"
          fill="color-mix(in srgb, var(--yh-color-primary) 12%, #fff)"
        />
        {icon === 'result' ? (
          <path
            d="M12 16h20M12 22h20M12 28h12"
            stroke="var(--yh-color-primary)"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        ) : (
          <path
            d="M13 22l6 6 12-13"
            stroke="var(--yh-color-primary)"
            strokeWidth="2.6"
            fill="none"
            strokeLinecap="round"
          />
        )}
      </svg>
      <span className="yh-group-tile-text">{text}</span>
    </button>
  );
}

/** The two ways to make a customer group; the chosen one's page replaces the sheet. */
export function CreateGroupSheetPage({
  onSave,
  onChoose,
  close,
}: {
  onSave: () => void;
  onChoose: () => void;
  close: () => void;
}) {
  // The id belongs to the overlay and has to stay on the heading, which is how the overlay's title
  // can be found.
  const titleId = useOverlayTitleId();
  return (
    <div className="yh-group-sheet">
      <div className="yh-group-sheet-head">
        <span id={titleId}>创建客群</span>
        <button type="button" className="yh-group-sheet-close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className="yh-group-sheet-tiles">
        <Tile icon="result" text={'将搜索结果\n保存为客群'} onTap={onSave} />
        <Tile icon="choose" text={'选择指定企业\n创建客群'} onTap={onChoose} />
      </div>
    </div>
  );
}

export function openCreateGroupSheet(actions: { onSave: () => void; onChoose: () => void }): void {
  void showBottomSheet((close) => (
    <CreateGroupSheetPage
      close={() => close()}
      onSave={() => {
        // Closes before acting, so an action that opens a page doesn't do so ahead of the sheet's
        // closing. The close isn't awaited: the action starts within the same tap.
        close();
        actions.onSave();
      }}
      onChoose={() => {
        close();
        actions.onChoose();
      }}
    />
  ));
}
