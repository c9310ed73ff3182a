import { sp } from '@/core/screen';
import { Toast } from '@/service/toast';

// What a form shows when its save met a newer stored value of a field the user changed too: the
// field now shows the stored value, and this note keeps the user's own text at hand.

export const CONFLICT_MESSAGE = '该记录已在其他设备上修改，请确认后再保存';

/** Tells the user the save stopped because another device saved the same field first. */
export function tellConflict(): void {
  Toast.show(CONFLICT_MESSAGE);
}

export function ConflictNote({
  mine,
  onRestore,
  text,
}: {
  /** The user's own value, shown so it is never lost. */
  mine?: string;
  /** Puts the user's value back into the field; absent when there is nothing to put back. */
  onRestore?: () => void;
  /** The line instead of the default one. */
  text?: string;
}) {
  return (
    <div className="yh-conflict-note" role="status" style={{ fontSize: sp(12) }}>
      <span className="yh-conflict-note-text">
        {text ?? '其他设备已修改为上面的内容'}
        {mine !== undefined ? `；本机输入：${mine === '' ? '（空）' : mine}` : ''}
      </span>
      {onRestore ? (
        <button type="button" className="yh-conflict-note-restore" onClick={onRestore}>
          用本机输入
        </button>
      ) : null}
    </div>
  );
}
