import { showBottomSheet } from '@/core/overlay';
import { sp } from '@/core/screen';

/** How a visit reminder is settled: the sheet's two buttons; each caller's action closes it first. */
export function VisitNotiSheet({ onHandled, onIgnored }: { onHandled: () => void; onIgnored: () => void }) {
  return (
    <div className="yh-visit-noti-sheet" data-testid="visit-noti-sheet">
      <button type="button" className="yh-visit-noti-done" style={{ fontSize: sp(14) }} onClick={onHandled}>
        已处理
      </button>
      <button type="button" className="yh-visit-noti-ignore" style={{ fontSize: sp(14) }} onClick={onIgnored}>
        忽略
      </button>
    </div>
  );
}

/** Opens the sheet; it answers "handled", "ignored", or nothing when closed by a tap outside. */
export function openVisitNotiSheet(): Promise<'handled' | 'ignored' | undefined> {
  return showBottomSheet<'handled' | 'ignored'>(
    (close) => <VisitNotiSheet onHandled={() => close('handled')} onIgnored={() => close('ignored')} />,
    { label: '处理拜访提醒' },
  );
}
