import { showBottomSheet } from '@/core/overlay';
import type { CompanyInfo } from '@/entity/company_entity';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import { DateFormatUtil } from '@/util/date_format_util';

// The sheet of one open visit plan. Changing or cancelling a plan belongs to the visits pages;
// until they are built the sheet shows the plan and closes without a change.

export function openVisitPlan(plan: NotiVisitSchedule, info: CompanyInfo | undefined): Promise<unknown> {
  return showBottomSheet(
    (close) => (
      <div className="yh-plan-sheet" data-testid="visit-plan-sheet">
        <div className="yh-plan-sheet-title">{info?.ENTNAME ?? ''}</div>
        <div className="yh-plan-sheet-time">{DateFormatUtil.formatData(plan.visitTime ?? '')}拜访</div>
        <div className="yh-plan-sheet-note">预约的修改与取消将在拜访页面提供</div>
        <button type="button" className="yh-sheet-cancel" onClick={() => close(false)}>
          关闭
        </button>
      </div>
    ),
    { label: '拜访预约' },
  );
}
