/*
 * Offers the questionnaires that can be started for a customer and the customer's records that are
 * not archived. The logic loads both lists one after the other and then lifts the loading state.
 * Tapping a questionnaire creates a record on the server and moves on to the customer information
 * page with its id; tapping a record resumes it at its next step. Creation runs one at a time and
 * goes through a slot kept per customer, so a repeated attempt can be tied to the earlier one.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { NewQuesEntity } from '@/entity/new_ques_entity';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { pickStored, sendCreate } from '@/service/create_once';
import { keptCreate } from '@/service/drafts';
import { quesHooks, refreshAfterQuesRecord } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { colorOf, nextStepOf, recordSubtitle } from '../ques_rules';
import { QuestionListItem } from '../widget/question_list_item';
import '../ques.css';

// "调查申请" of one customer: the questionnaires to start and the records still open.

export interface InvestQuesArgs {
  companyName: string;
  customerId: string;
}

export class InvestQuesState {
  readonly companyName: string;
  readonly customerId: string;
  quesList: NewQuesEntity[] = [];
  quesRecordList: QuesRecordEntity[] = [];
  /**
   * Turns true once both requests have ended, whether or not they succeeded; until then the page
   * shows only the loading animation.
   */
  isLoaded = false;

  /**
   * The arguments are checked at run time, as the page may be opened without them. Anything but a
   * string becomes '', and an empty customer id makes query tell the user instead of loading.
   */
  constructor(args: InvestQuesArgs | undefined) {
    this.companyName = typeof args?.companyName === 'string' ? args.companyName : '';
    this.customerId = typeof args?.customerId === 'string' ? args.customerId : '';
  }
}

export class InvestQuesLogic extends Logic {
  /**
   * True from sending a create until its answer, to hold back a second tap.
   */
  private starting = false;
  /** The new record's key, kept for the customer until its answer came. */
  private readonly slot;

  constructor(readonly state: InvestQuesState) {
    super();
    this.slot = keptCreate('quesStart', state.customerId);
  }

  override onReady(): void {
    void this.query();
  }

  /**
   * Each request reports its own failure and returns normally, so a refused questionnaire list
   * does not stop the records from loading, and isLoaded is set either way.
   */
  async query(): Promise<void> {
    const s = this.state;
    if (!s.customerId) {
      // Opened without a customer: nothing to list for, and nothing to start.
      Toast.show('客户不存在');
    } else {
      await this._quesListRequest();
      await this.quesRecordRequest();
    }
    if (this.closed) return;
    s.isLoaded = true;
    this.update();
  }

  async _quesListRequest(): Promise<void> {
    const res = await Http.network(Method.get, 'ques/list/latest', { type: [NewQuesEntity] as const });
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    // A successful answer without data counts as an empty list.
    this.state.quesList = res.data ?? [];
    this.update();
  }

  async quesRecordRequest(): Promise<void> {
    const res = await Http.network(Method.get, formatPath('ques-record/list/%s', this.state.customerId), {
      queryParameters: { version: true, questionnaire: true },
      type: [QuesRecordEntity] as const,
    });
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    // Only an explicit true hides a record; one whose archived flag is absent stays in the list.
    this.state.quesRecordList = (res.data ?? []).filter((r) => r.archived !== true);
    this.update();
  }

  /**
   * Takes the position in quesList as drawn. The steps run in a fixed order: check the version,
   * lock, send, unlock, then check the answer before leaving the page.
   */
  async createTestRequest(index: number): Promise<void> {
    const s = this.state;
    const q = s.quesList[index];
    if (!q) return;
    // The record is created from a version of the questionnaire, so one without a version id
    // cannot be started.
    const versionId = q.version?.id;
    if (!versionId) {
      Toast.show('不可用的调查问卷');
      return;
    }
    // Checked and set with no await between, so of two quick taps only the first sends a create.
    if (this.starting) return;
    this.starting = true;
    Loading.show();
    // The last argument looks for the record among the customer's stored ones. With versionId "v2"
    // sent, an unconfirmed, unarchived "v2" record with progress 0 or none qualifies; the same
    // record at progress 30 does not, as someone has already worked on it.
    const res = await sendCreate(
      this.slot,
      Method.put,
      formatPath('ques-record/%s', s.customerId),
      { params: { versionId } },
      (sent) =>
        pickStored(formatPath('ques-record/list/%s', s.customerId), QuesRecordEntity, (list) =>
          // A record just started: of this version, nothing filled or confirmed yet.
          list
            .filter(
              (r) => r.id && r.versionId === sent.versionId && !r.archived && !r.infoConfirmed && !r.progress,
            )
            .map((r) => ({ id: r.id!, row: { id: r.id } })),
        ),
    );
    // Dismissed and unlocked before the closed check, because the loading overlay must go away
    // even if the page was closed during the request.
    Loading.dismiss();
    this.starting = false;
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // The data is treated as unknown, so the id has to prove itself a non-empty string before it
    // is passed on.
    const recordId = (res.data as { id?: unknown } | null | undefined)?.id;
    // The record exists only with an id: without one there is nothing to open.
    if (typeof recordId !== 'string' || !recordId) {
      Toast.show(res.message);
      return;
    }
    // The enterprise profile is looked up by company name and may not be open, hence the optional
    // call.
    void quesHooks.enterpriseProfile.get(s.companyName)?.quesRecordRequest();
    refreshAfterQuesRecord(s.companyName, s.customerId);
    void nav.offNamed('/page/investCustomerInfo', {
      isSure: false,
      title: q.name,
      recordId,
      versionId,
      isNew: true,
      companyName: s.companyName,
      customerId: s.customerId,
    });
  }

  pushModulePage(index: number): void {
    const r = this.state.quesRecordList[index];
    // A position that no longer has a record is ignored.
    if (!r) return;
    const step = nextStepOf(r, this.state.companyName, 'chooser');
    // Only a step that leads to the module page is opened from here; for another route the tap has
    // no effect.
    if (step.route === '/page/quesModule') void nav.offNamed(step.route, step.args);
  }
}

export class InvestQuesBinding implements Binding<InvestQuesArgs> {
  dependencies(args: InvestQuesArgs): void {
    // The arguments pass through InvestQuesState, so the logic only sees checked strings.
    lazyPut(InvestQuesLogic, () => new InvestQuesLogic(new InvestQuesState(args)));
  }
}

function Header({ text }: { text: string }) {
  return (
    <div className="yh-qs-header" style={{ fontSize: sp(16), marginTop: w(20) }}>
      {text}
    </div>
  );
}

export function InvestQuesPage() {
  const logic = useLogic(InvestQuesLogic);
  // Both lists are drawn unfiltered, so the position a tap passes is the position in the state's
  // array. Missing progress is drawn as 0.
  const s = logic.state;
  return (
    <div className="yh-page yh-qs-page" data-testid="invest-ques-page">
      <TitleBar title="调查申请" backgroundColor="#FFFFFF" />
      <div className="yh-qs-body">
        {!s.isLoaded ? (
          <LottieIndicator />
        ) : (
          <div className="yh-qs-scroll" style={{ padding: `0 ${w(16)}px ${w(24)}px` }}>
            {s.quesList.length > 0 && <Header text="新建调查" />}
            {s.quesList.map((q, i) => (
              <QuestionListItem
                key={q.id ?? i}
                color={colorOf(q.color)}
                title={q.name}
                subtitle={q.description}
                actionText="开始填写"
                progressMode={false}
                arrow
                onTap={() => void logic.createTestRequest(i)}
              />
            ))}
            {s.quesRecordList.length > 0 && (
              <>
                <div className="yh-qs-rule" />
                <Header text="进行中" />
              </>
            )}
            {s.quesRecordList.map((r, i) => (
              <QuestionListItem
                key={r.id ?? i}
                color={colorOf(r.version?.questionnaire?.color)}
                title={r.version?.questionnaire?.name ?? ''}
                subtitle={recordSubtitle(r, false)}
                progress={r.progress ?? 0}
                progressMode
                arrow
                onTap={() => logic.pushModulePage(i)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(InvestQuesPage, InvestQuesBinding);
