import { sp } from '@/core/screen';
import type { DraftNoticeKind } from '@/service/drafts';

export const DRAFT_RESTORED = '已恢复上次未保存的内容';
export const DRAFT_STALE = '已恢复上次未保存的内容，该记录此后已有修改，请核对';

/** The short line over a form that came back with what was typed before it was left unsaved. */
export function DraftNotice({ kind }: { kind: DraftNoticeKind }) {
  if (kind === 'none') return null;
  return (
    <div className="yh-draft-notice" role="status" data-testid="draft-notice" style={{ fontSize: sp(12) }}>
      {kind === 'stale' ? DRAFT_STALE : DRAFT_RESTORED}
    </div>
  );
}
