/*
 * Lets a user pick a day, a time and a reminder, then stores them as a new visit plan or as a
 * change to an existing one, depending on whether data is set. The choosers answer through the
 * sheet's nested navigator, and sure() checks the form before a request goes out. A new plan is
 * sent through a kept slot, so one whose answer was lost can be looked up when the form opens
 * again. A change first reads the stored plan and merges it with the form part by part. Successful
 * writes end in saved(), which reloads the headers and closes the sheet.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { NotiVisitSchedule } from '@/entity/noti_entity';
import { BaseEntity } from '@/http/base_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { askPending, sendCreate, type Stored } from '@/service/create_once';
import { keptCreate } from '@/service/drafts';
import { headerHooks, quesHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { LoadSvg } from '@/widget/load_asset_image';
import { fieldOutcome } from '@/util/save_merge';
import { ConflictNote, tellConflict } from '@/widget/conflict_note';
import {
  checkPlan,
  dayText,
  planEditBody,
  planInstant,
  planMatches,
  planMoment,
  timeOfDayText,
  type PlanFields,
  type TimeOfDay,
} from './plan_rules';
import { closeSheet, SheetHeader, SheetSure, sheetBack, sheetNav } from './sheet_nav';

// The planning page of the sheets: a new plan for a customer, or an existing plan changed.

export const remindChoices: ReadonlyArray<readonly [string, number]> = [
  ['提前30分钟', 30],
  ['提前15分钟', 15],
  ['准时', 1],
];

/** The parts of the page a user chooses. */
type PlanChoice = { remindTime?: number; dateTime?: Date; duration?: TimeOfDay };

export interface SubscribeVisitArgs {
  customerId: string;
  /** The plan being changed; absent for a new one. */
  data?: NotiVisitSchedule;
}

/** After a plan was written: the open-plan lists of the customer's headers reload. */
export function refreshHeaderPlans(customerId: string): void {
  // The header hooks are keyed by the customer's name or code, which only the profile can give, so
  // without a registered profile there is no key to look up. A header that is not registered is
  // skipped.
  const profile = quesHooks.customerProfile.get(customerId);
  if (!profile) return;
  void headerHooks.company.get(`customer_${profile.companyName?.() ?? ''}`)?.queryVisit();
  void headerHooks.individual.get(`customer_${profile.code()}`)?.queryVisit();
}

export class SubscribeVisitLogic extends Logic {
  /**
   * These three stay undefined until chosen or loaded; the page then shows the hints and no
   * checked radio.
   */
  remindTime?: number;
  dateTime?: Date;
  duration?: TimeOfDay;
  data?: NotiVisitSchedule;
  readonly customerId: string;
  /** What the user had chosen, when another device changed the same plan and the page shows that. */
  mine?: string;
  /** The new plan's key, kept for the customer until its answer came (the sheet keeps no draft). */
  private readonly createSlot;
  /** The parts of the plan both devices changed, as the note names them. */
  mineFields = '';
  /**
   * Holds only the parts in conflict, so restore() leaves the other parts of the form as they are.
   */
  private mineChoice?: PlanChoice;

  constructor(args: SubscribeVisitArgs) {
    super();
    this.data = args.data;
    this.customerId = args.customerId;
    this.createSlot = keptCreate('visitPlan', args.customerId);
    this.initData();
  }

  /** Opened again after a plan's answer was lost: the sheet shows what was sent and asks what became of it. */
  override onReady(): void {
    // Changes to an existing plan do not use the slot, so the lookup is for new plans with a
    // create still pending.
    if (this.data || !this.createSlot.createMark?.pending) return;
    const sent = this.createSlot.createMark.body as PlanFields | undefined;
    const at = sent?.time === undefined ? undefined : new Date(sent.time);
    if (at) {
      // The form keeps day and time apart, so the sent instant is split into local midnight and
      // hours with minutes. An instant at 15:30 local time becomes that day at 00:00 plus 15 and
      // 30.
      this.dateTime = new Date(at.getFullYear(), at.getMonth(), at.getDate());
      this.duration = { hours: at.getHours(), minutes: at.getMinutes() };
    }
    this.remindTime = sent?.ahead;
    this.update();
    // The closed state is handed over as a function, so it is read when the lookup needs it and
    // not fixed at this moment.
    void askPending(
      this.createSlot,
      (sent: PlanFields) => this.plansLike(sent),
      () => this.saved('预约成功'),
      () => this.closed,
    );
  }

  /** The customer's open plans at the body's time (and reminder). */
  private async plansLike(sent: PlanFields): Promise<Array<Stored<NotiVisitSchedule>> | BaseEntity<unknown>> {
    const now = await this.plans();
    // A failed read is passed on as it is; an empty list here would claim that the plan was not
    // stored. Visited plans are left out below, so a finished visit at the same time is not taken
    // for the one just sent.
    if (now instanceof BaseEntity) return now;
    return now.filter((p) => p.id && !p.visited && planMatches(p, sent)).map((p) => ({ id: p.id!, row: p }));
  }

  /** The plan's reminder and time as the page last learned them. */
  private get base(): PlanFields {
    // Worked out from data on each read, so replacing data after a conflict also moves the base
    // that the next save compares with.
    return { ahead: this.data?.notifyAheadMinutes, time: planInstant(this.data?.visitTime) };
  }

  initData(): void {
    if (!this.data) return;
    this.remindTime = this.data.notifyAheadMinutes;
    // A visit time that yields no moment leaves the day and time untouched, while the reminder is
    // still taken over.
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
    // A day held as midnight is already past when it is today, so the chooser then opens on now,
    // which is the same day. Earlier days also fall back to now.
    const pre = this.dateTime && this.dateTime.getTime() > now.getTime() ? this.dateTime : now;
    const day = await sheetNav().toNamed('/chooseDate', pre);
    // The sheet may have closed while the chooser was open, and leaving the chooser without an
    // answer gives no Date; in both cases the old day stays.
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
    // Midnight passes this test, because the answer is an object even when its hours and minutes
    // are both 0.
    if (this.closed || !time || typeof time !== 'object') return;
    this.duration = time as TimeOfDay;
    this.update();
  }

  sure(): void {
    // The check yields either a message to show or the single instant built from day and time,
    // which both kinds of write send.
    const check = checkPlan(this);
    if (!check.ok) {
      Toast.show(check.message);
      return;
    }
    void (this.data ? this.updateVisit(check.time) : this.create(check.time));
  }

  create(time: number): Promise<void> {
    // The field names match PlanFields, so onReady() can refill the form from the kept body and
    // plansLike() can compare it with stored plans.
    const body = { ahead: this.remindTime, time };
    return this.write(
      () =>
        sendCreate(
          this.createSlot,
          Method.put,
          formatPath('visit-schedule/%s', this.customerId),
          { params: body },
          (sent) => this.plansLike(sent),
        ),
      '预约成功',
    );
  }

  /** The customer's plans as stored now, or the read's failure. */
  private async plans(): Promise<NotiVisitSchedule[] | BaseEntity<unknown>> {
    const res = await Http.network(Method.get, formatPath('visit-schedule/customer/%s', this.customerId), {
      type: [NotiVisitSchedule] as const,
    });
    if (!res.success) return res;
    // A successful answer that holds no list counts as no plans, so callers only need to tell an
    // array from a failure.
    return Array.isArray(res.data) ? (res.data as NotiVisitSchedule[]) : [];
  }

  /** The plan as stored now, among the customer's plans; undefined when it is not there. */
  private async storedPlan(): Promise<{ plan?: NotiVisitSchedule } | { failed: string }> {
    const now = await this.plans();
    // A failed read and a plan that is absent from the list stay distinct: the first stops the
    // save, the second lets it go on.
    if (now instanceof BaseEntity) return { failed: now.message };
    return { plan: now.find((p) => p.id === this.data?.id) };
  }

  /**
   * Merges three versions: the base the page last learned, the user's own and the stored one. With
   * base 30 minutes at 10:00, own 1 at 10:00 and stored 30 at 15:30, the body is 1 at 15:30. If
   * the stored reminder were 15, both sides would have changed it and nothing would be sent.
   */
  async updateVisit(time: number): Promise<void> {
    const mine = { ahead: this.remindTime ?? 0, time };
    Loading.show();
    const now = await this.storedPlan();
    // Closing the sheet during the read gives up the change before the patch; the loading overlay
    // still has to be taken down.
    if (this.closed) return Loading.dismiss();
    if ('failed' in now) {
      Loading.dismiss();
      Toast.show(now.failed);
      return;
    }
    const stored = now.plan && {
      ahead: now.plan.notifyAheadMinutes,
      time: planInstant(now.plan.visitTime),
    };
    const base = this.base;
    // Without a stored plan there is nothing to merge, so the user's values go out whole. An empty
    // body therefore implies that stored exists, which the assertions below rely on.
    const body = stored ? planEditBody(base, mine, stored) : mine;
    if (!body) {
      Loading.dismiss();
      const aheadOutcome = fieldOutcome(base.ahead, mine.ahead, stored!.ahead);
      const timeOutcome = fieldOutcome(base.time, mine.time, stored!.time);
      // The page shows the plan as stored now, a choice only this user changed excepted; what
      // the user chose of a part both changed stays at hand, and only that part comes back.
      const kept: PlanChoice = {};
      const names: string[] = [];
      const texts: string[] = [];
      if (timeOutcome === 'conflict') {
        Object.assign(kept, { dateTime: this.dateTime, duration: this.duration });
        names.push('时间');
        texts.push(
          [this.dateTime && dayText(this.dateTime), this.duration && timeOfDayText(this.duration)]
            .filter(Boolean)
            .join(' '),
        );
      }
      if (aheadOutcome === 'conflict') {
        kept.remindTime = this.remindTime;
        names.push('提醒时间');
        texts.push(remindChoices.find(([, v]) => v === this.remindTime)?.[0] ?? '');
      }
      // Copied before initData() overwrites the form, so the parts changed only here can be put
      // back afterwards.
      const chosen = { remindTime: this.remindTime, dateTime: this.dateTime, duration: this.duration };
      this.mineChoice = kept;
      this.mineFields = names.join('和');
      this.mine = texts.join(' ');
      // Must come before initData(), which reads it. It also becomes the new base, so confirming
      // again after restore() sends the user's value and does not stop on the same conflict.
      this.data = now.plan;
      this.initData();
      if (aheadOutcome === 'changed') this.remindTime = chosen.remindTime;
      if (timeOutcome === 'changed')
        Object.assign(this, { dateTime: chosen.dateTime, duration: chosen.duration });
      this.update();
      tellConflict();
      return;
    }
    return this.write(
      () =>
        Http.network(Method.patch, formatPath('visit-schedule/update/%s', this.data?.id ?? ''), {
          params: body,
        }),
      '更新成功',
    );
  }

  /** "用本机输入": the user's own choice back. */
  restore(): void {
    if (!this.mineChoice) return;
    // Only the form changes; data keeps the stored plan, so the restored value counts as a fresh
    // change at the next save.
    Object.assign(this, this.mineChoice);
    this.mineChoice = undefined;
    this.mine = undefined;
    this.mineFields = '';
    this.update();
  }

  /**
   * Takes a function so that the overlay is up before the request starts, and takes it down before
   * the outcome is shown. Only success reaches saved(); a failure leaves the sheet open.
   */
  private async write(send: () => Promise<BaseEntity<unknown>>, done: string): Promise<void> {
    Loading.show();
    const res = await send();
    Loading.dismiss();
    if (!res.success) {
      // The form keeps what was chosen; the user can change it and try again.
      Toast.show(res.message);
      return;
    }
    await this.saved(done);
  }

  /**
   * Shared by creates, changes and a lost create that turns out to be stored, so all of them
   * reload the headers and close the sheet.
   */
  private async saved(done: string): Promise<void> {
    Toast.show(done);
    refreshHeaderPlans(this.customerId);
    await closeSheet();
  }
}

export class SubscribeVisitBinding implements Binding<SubscribeVisitArgs> {
  dependencies(args: SubscribeVisitArgs): void {
    // Registers a factory that holds the route's arguments, not a finished logic.
    lazyPut(SubscribeVisitLogic, () => new SubscribeVisitLogic(args));
  }
}

/**
 * The accessible name joins the label with the value or, while nothing is chosen, the hint, so a
 * screen reader hears the same state as the text shows.
 */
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
  // A change is reached by a step inside the sheet, so it gets a back arrow to the page below; a
  // new plan offers only the close button.
  const update = !!logic.data;
  return (
    <div className="yh-fill-page yh-vp-page" data-testid="subscribe-visit">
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
        {logic.mine !== undefined ? (
          <ConflictNote
            text={`其他设备已修改${logic.mineFields}为上面的内容`}
            mine={logic.mine}
            onRestore={() => logic.restore()}
          />
        ) : null}
      </div>
      <SheetSure onSure={() => logic.sure()} />
    </div>
  );
}
