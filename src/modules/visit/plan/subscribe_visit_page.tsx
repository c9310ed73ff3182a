import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { headerHooks, quesHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { LoadSvg } from '@/widget/load_asset_image';
import { checkPlan, dayText, planMoment, timeOfDayText, type TimeOfDay } from './plan_rules';
import { closeSheet, SheetHeader, SheetSure, sheetBack, sheetNav } from './sheet_nav';

// The planning page of the sheets: a new plan for a customer, or an existing plan changed.

export const remindChoices: ReadonlyArray<readonly [string, number]> = [
  ['提前30分钟', 30],
  ['提前15分钟', 15],
  ['准时', 1],
];

export interface SubscribeVisitArgs {
  customerId: string;
  /** The plan being changed; absent for a new one. */
  data?: NotiVisitSchedule;
}

/** After a plan was written: the open-plan lists of the customer's headers reload. */
export function refreshHeaderPlans(customerId: string): void {
  const profile = quesHooks.customerProfile.get(customerId);
  if (!profile) return;
  void headerHooks.company.get(`customer_${profile.companyName?.() ?? ''}`)?.queryVisit();
  void headerHooks.individual.get(`customer_${profile.code()}`)?.queryVisit();
}

export class SubscribeVisitLogic extends Logic {
  remindTime?: number;
  dateTime?: Date;
  duration?: TimeOfDay;
  readonly data?: NotiVisitSchedule;
  readonly customerId: string;

  constructor(args: SubscribeVisitArgs) {
    super();
    this.data = args.data;
    this.customerId = args.customerId;
    this.initData();
  }

  initData(): void {
    if (!this.data) return;
    this.remindTime = this.data.notifyAheadMinutes;
    const m = planMoment(this.data.visitTime);
    if (m) {
      this.dateTime = m.day;
      this.duration = m.time;
    }
    this.update();
  }

  tapRemindTime(value: number): void {
    if (this.remindTime === value) return;
    this.remindTime = value;
    this.update();
  }

  async chooseDate(): Promise<void> {
    const now = new Date();
    const pre = this.dateTime && this.dateTime.getTime() > now.getTime() ? this.dateTime : now;
    const day = await sheetNav().toNamed('/chooseDate', pre);
    if (this.closed || !(day instanceof Date)) return;
    this.dateTime = day;
    this.update();
  }

  async chooseTime(): Promise<void> {
    const now = new Date();
    const time = await sheetNav().toNamed('/chooseTime', {
      dateTime: this.dateTime ?? now,
      duration: this.duration ?? { hours: now.getHours(), minutes: now.getMinutes() },
    });
    if (this.closed || !time || typeof time !== 'object') return;
    this.duration = time as TimeOfDay;
    this.update();
  }

  sure(): void {
    const check = checkPlan(this);
    if (!check.ok) {
      Toast.show(check.message);
      return;
    }
    void (this.data ? this.updateVisit(check.time) : this.create(check.time));
  }

  create(time: number): Promise<void> {
    return this.write(Method.put, formatPath('visit-schedule/%s', this.customerId), time, '预约成功');
  }

  updateVisit(time: number): Promise<void> {
    return this.write(
      Method.patch,
      formatPath('visit-schedule/update/%s', this.data?.id ?? ''),
      time,
      '更新成功',
    );
  }

  private async write(method: Method, path: string, time: number, done: string): Promise<void> {
    Loading.show();
    const res = await Http.network(method, path, { params: { ahead: this.remindTime, time } });
    Loading.dismiss();
    if (!res.success) {
      // The form keeps what was chosen; the user can change it and try again.
      Toast.show(res.message);
      return;
    }
    Toast.show(done);
    refreshHeaderPlans(this.customerId);
    await closeSheet();
  }
}

export class SubscribeVisitBinding implements Binding<SubscribeVisitArgs> {
  dependencies(args: SubscribeVisitArgs): void {
    lazyPut(SubscribeVisitLogic, () => new SubscribeVisitLogic(args));
  }
}

function Field({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value?: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <div className="yh-vp-field">
      <div className="yh-vp-label" style={{ fontSize: sp(14) }}>
        {label}
      </div>
      <button
        type="button"
        className="yh-vp-choose"
        aria-label={`${label}：${value ?? hint}`}
        onClick={onTap}
      >
        <span style={{ color: value ? '#393939' : '#6B6B6B', fontSize: sp(14) }}>{value ?? hint}</span>
        <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#979797" />
      </button>
    </div>
  );
}

export function SubscribeVisitPage() {
  const logic = useLogic(SubscribeVisitLogic);
  const update = !!logic.data;
  return (
    <div className="yh-vp-page" data-testid="subscribe-visit">
      <SheetHeader
        title={update ? '编辑' : '预约拜访'}
        onBack={update ? () => void sheetBack() : undefined}
      />
      <div className="yh-vp-body">
        <Field
          label="日期"
          hint="请选择日期"
          value={logic.dateTime && dayText(logic.dateTime)}
          onTap={() => void logic.chooseDate()}
        />
        <Field
          label="时间"
          hint="请选择时间"
          value={logic.duration && timeOfDayText(logic.duration)}
          onTap={() => void logic.chooseTime()}
        />
        <div className="yh-vp-field">
          <div className="yh-vp-label" id="yh-vp-remind" style={{ fontSize: sp(14) }}>
            提醒时间
          </div>
          <div className="yh-vp-radios" role="radiogroup" aria-labelledby="yh-vp-remind">
            {remindChoices.map(([label, value]) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={logic.remindTime === value}
                className={logic.remindTime === value ? 'yh-vp-radio yh-vp-radio-on' : 'yh-vp-radio'}
                onClick={() => logic.tapRemindTime(value)}
              >
                <span className="yh-vp-dot" aria-hidden />
                <span style={{ fontSize: sp(14) }}>{label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <SheetSure onSure={() => logic.sure()} />
    </div>
  );
}
