/*
 * Offers the two choices of a contact's deletion and keeps no state: a tap runs the matching
 * callback and nothing more, so sending the request and closing the sheet are left to whoever
 * opens it.
 */
import { sp } from '@/core/screen';

/** The confirmation of a deletion; only "取消" closes it. */
export function DeleteContactSheet({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  return (
    <div className="yh-contact-action-sheet" data-testid="delete-contact-sheet">
      <button
        type="button"
        className="yh-contact-action yh-contact-action-danger"
        style={{ fontSize: sp(16) }}
        onClick={onDelete}
      >
        删除联系人
      </button>
      <div className="yh-contact-action-gap" />
      <button
        type="button"
        className="yh-contact-action yh-contact-action-cancel"
        style={{ fontSize: sp(16) }}
        onClick={onCancel}
      >
        取消
      </button>
    </div>
  );
}
