/*
 * Shows the import of the phone book as a count, a bar and, after a failure, a retry. Mounting
 * starts the upload, and from then on the logic owns the work while this component only reads its
 * state. Both close buttons go through closeOwn, which calls the `close` prop at most once.
 */
import { useEffect, useState } from 'react';
import { useUpdates } from '@/core/logic';
import { useOverlayTitleId } from '@/core/overlay';
import { sp, w } from '@/core/screen';
import { LoadAssetImage } from '@/widget/load_asset_image';
import { UploadContactSheetLogic } from './upload_contact_sheet_logic';
import '../contact.css';

/** The import's progress; the import goes on when the dialog is closed early. */
export function UploadContactSheetPage({ close }: { close: () => void }) {
  const [logic] = useState(() => new UploadContactSheetLogic(close));
  useUpdates(logic);
  // Starts the import after mounting; uploadContact ignores a second call on the same logic, so a
  // rerun of the effect sends nothing twice.
  useEffect(() => {
    void logic.uploadContact();
    // With `open` false, closeOwn no longer calls `close`, and a pass that ends with failures
    // reports them in a toast instead of in the dialog.
    return () => {
      logic.open = false;
    };
  }, [logic]);
  const titleId = useOverlayTitleId();
  const s = logic.state;
  // The failed list already fills while a pass runs, so the message and retry wait until the pass
  // is over.
  const failed = s.ended && !s.running && s.failed.length > 0;
  // 50 of 200 gives 0.25, a bar 25% wide; an empty phone book gives 0 instead of dividing by zero.
  const ratio = s.total > 0 ? Math.min(1, s.num / s.total) : 0;
  return (
    <div className="yh-dialog-card yh-upload-sheet" data-testid="upload-contact-sheet">
      <div className="yh-upload-sheet-head">
        <span id={titleId} className="yh-upload-sheet-title" style={{ fontSize: sp(16) }}>
          正在上传手机通讯录联系人
        </span>
        <button type="button" className="yh-icon-btn" aria-label="关闭" onClick={() => logic.closeOwn()}>
          <LoadAssetImage icon="icon_close_white" format="svg" width={w(20)} height={w(20)} color="#8A8A8A" />
        </button>
      </div>
      <div className="yh-upload-sheet-count" data-testid="upload-count" style={{ fontSize: sp(20) }}>
        <span className="yh-upload-num">{s.num}</span>
        <span className="yh-upload-total">{`/${s.total}`}</span>
      </div>
      <div
        className="yh-upload-bar"
        role="progressbar"
        aria-label="上传进度"
        aria-valuemin={0}
        aria-valuemax={s.total}
        aria-valuenow={s.num}
      >
        <div className="yh-upload-bar-fill" style={{ width: `${ratio * 100}%` }} />
      </div>
      {failed && (
        <>
          <div className="yh-upload-failed" role="alert">{`${logic.failedCount}位联系人上传失败`}</div>
          <div className="yh-upload-actions">
            <button type="button" className="yh-upload-btn" onClick={() => logic.closeOwn()}>
              关闭
            </button>
            <button
              type="button"
              className="yh-upload-btn yh-upload-btn-primary"
              onClick={() => void logic.retry()}
            >
              重试
            </button>
          </div>
        </>
      )}
    </div>
  );
}
