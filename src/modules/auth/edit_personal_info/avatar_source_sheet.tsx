/**
 * Offers the camera or the album as the source of a picture and hands the choice to `close`.
 * Cancelling calls `close` with no argument, so the caller gets undefined and takes it as no
 * choice.
 */
export type AvatarSource = 'camera' | 'album';

/** The avatar's source, in the manner of an iOS action sheet. */
export function AvatarSourceSheet({ close }: { close: (r?: AvatarSource) => void }) {
  return (
    <div className="yh-action-sheet">
      <div className="yh-action-group" role="menu">
        <button type="button" role="menuitem" className="yh-action-item" onClick={() => close('camera')}>
          拍照
        </button>
        <button type="button" role="menuitem" className="yh-action-item" onClick={() => close('album')}>
          从手机相册选择
        </button>
      </div>
      <button type="button" className="yh-action-item yh-action-cancel" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
