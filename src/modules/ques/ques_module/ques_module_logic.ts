/*
 * Loads the modules of one questionnaire record, opens the page for a tapped module and submits
 * the record. When the page is ready, two independent requests start: the module list, which is
 * drawn, and the enterprise record, which is kept for other pages. Those pages reach this logic
 * through quesHooks.quesModule, registered in onInit and removed in onClose. Submission runs from
 * showAlert through _submitRequest to the finish dialog. Code that continues after a request first
 * checks whether the page has closed.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { Latest } from '@/core/latest';
import { CompanyEntity } from '@/entity/company_entity';
import { QuesModulesEntity } from '@/entity/ques_modules_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { quesHooks, refreshAfterQuesRecord, visitHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { companyInfoQuery, type RecordPageArgs } from '../ques_rules';
import { showTestFinishDialog, type TestResult } from '../widget/test_finish_dialog';
import { submitQuesRecord } from '../ques_submit';

// The hub of one questionnaire record: its modules with their progress, the way into each, and
// the submission of the whole record.

/** The answering pages take the module's arguments (declared with those pages). */
const openWithArgs = nav.toNamed as (name: string, args?: unknown) => Promise<unknown>;

export class QuesModuleState {
  /**
   * Title, record id and version id are read from these arguments through the getters below. isNew
   * is copied instead because it can change later; setting it leaves argMap as it was.
   */
  readonly argMap: RecordPageArgs;
  isNew: boolean;
  readonly companyName: string;
  readonly customerId: string;
  list: QuesModulesEntity[] = [];
  quesModuleId = '';
  isLoaded = false;
  companyEntity: CompanyEntity | undefined;

  constructor(args: RecordPageArgs | undefined) {
    // A page opened without arguments still gets a usable state, with isNew false.
    const a = args ?? { isNew: false, companyName: '' };
    this.argMap = a;
    this.isNew = a.isNew === true;
    this.companyName = typeof a.companyName === 'string' ? a.companyName : '';
    this.customerId = typeof a.customerId === 'string' ? a.customerId : '';
  }

  get title(): string {
    return this.argMap.title ?? '';
  }
  get recordId(): string {
    return this.argMap.recordId ?? '';
  }
  get versionId(): string {
    return this.argMap.versionId ?? '';
  }
}

/**
 * State is passed in by the binding, and the fields here hold just the bookkeeping of running
 * work.
 */
export class QuesModuleLogic extends Logic {
  private unregister: (() => void) | undefined;
  /**
   * Numbers the list requests so that a slow older answer can't overwrite a newer one.
   */
  private readonly loads = new Latest();
  private submitting = false;

  constructor(readonly state: QuesModuleState) {
    super();
  }

  override onInit(): void {
    // The hook gets functions, not values, so a caller reads the state as it is at that moment.
    // setIsNew changes the flag without a redraw.
    this.unregister = quesHooks.quesModule.register('', {
      query: () => this.query(),
      quesModuleId: () => this.state.quesModuleId,
      isNew: () => this.state.isNew,
      setIsNew: (v) => {
        this.state.isNew = v;
      },
      companyEntity: () => this.state.companyEntity,
    });
  }

  override onReady(): void {
    void this.query();
    void this.queryCompanyInfo();
  }

  override onClose(): void {
    this.unregister?.();
    this.unregister = undefined;
  }

  /**
   * Also reachable through the hook, so another page can have the progress reloaded, and two calls
   * may overlap.
   */
  async query(): Promise<void> {
    const s = this.state;
    const mine = this.loads.next();
    const res = await Http.network(Method.get, formatPath('ques-module/list/%s', s.versionId), {
      queryParameters: { ordered: true, quesRecordId: s.recordId },
      type: [QuesModulesEntity] as const,
    });
    // Drops the answer if the page has closed or a later query has begun; that later query then
    // does the update.
    if (this.closed || !this.loads.keep(mine)) return;
    // Set on failure too, or the page would keep its loading indicator. A failed reload leaves the
    // earlier list on screen.
    s.isLoaded = true;
    if (res.success) s.list = res.data ?? [];
    else Toast.show(res.message);
    this.update();
  }

  /**
   * Gathers what three other places may know of the enterprise and lets companyInfoQuery choose
   * between them. A source that isn't there stays undefined and is skipped.
   */
  async queryCompanyInfo(): Promise<void> {
    const s = this.state;
    const profile = quesHooks.customerProfile.get(s.customerId);
    const visiting = visitHooks.visiting.get()?.customer();
    const enterprise = quesHooks.enterpriseProfile.get(s.companyName);
    const query = companyInfoQuery(
      s.companyName,
      {
        customerProfile: profile && { isIndividual: profile.isIndividual(), code: profile.code() },
        visit: visiting && {
          customerId: visiting.id,
          isIndividual: visiting.sample?.isIndividual === true,
          code: visiting.sample?.creditCode ?? '',
        },
        enterpriseProfile: enterprise && { isIndividual: enterprise.isIndividual(), code: enterprise.code() },
      },
      s.customerId,
    );
    // With neither a code nor a name to ask by, no request goes out.
    if (!query.unicode && !query.entName) return;
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: query,
      type: CompanyEntity,
    });
    // Silent on failure: the answering pages then prefill nothing.
    if (this.closed || !res.success || !res.data) return;
    // No update() follows, since the module page doesn't draw this; it is read through the hook.
    s.companyEntity = res.data;
  }

  /**
   * The index refers to the list as it is at the tap, and an index outside it does nothing.
   */
  moduleClick(index: number): void {
    const s = this.state;
    const m = s.list[index];
    if (!m) return;
    // Stored before navigating, so the opened page can already read the current module through the
    // hook.
    s.quesModuleId = m.id ?? '';
    const args = {
      title: m.name,
      questions: m.questions,
      recordId: s.recordId,
      versionId: s.versionId,
      isNew: s.isNew,
      companyName: s.companyName,
      customerId: s.customerId,
    };
    // The affiliated-enterprise module is marked on its first question.
    const route = m.questions?.[0]?.request === true ? '/page/affEnterprises' : '/page/quesTest';
    // The result isn't awaited, so coming back doesn't reload the list from here.
    void openWithArgs(route, args);
  }

  /** The base-information card: the customer's information, to read only. */
  openBaseInfo(): void {
    const s = this.state;
    void nav.toNamed('/page/investCustomerInfo', {
      isSure: true,
      isNew: false,
      companyName: s.companyName,
      customerId: s.customerId,
    });
  }

  showAlert(): void {
    alertDialog(
      () => {},
      '取消',
      () => void this._submitRequest(),
      '提交',
      '是否提交调查',
    );
  }

  /**
   * Has two kinds of failure: a failed request shows its message as a toast and leaves the page as
   * it is, while an answered request that did not affect exactly one record shows the error
   * dialog.
   */
  async _submitRequest(): Promise<void> {
    // A second confirmation while the first is still running is ignored, so the record isn't sent
    // twice.
    if (this.submitting) return;
    this.submitting = true;
    const s = this.state;
    Loading.show();
    const res = await submitQuesRecord(s.recordId, s.customerId);
    Loading.dismiss();
    this.submitting = false;
    // Checked after the loading indicator is dismissed and the flag reset, because the indicator
    // must go away even if the page has closed meanwhile.
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const affected = (res.data as { affected?: unknown } | null | undefined)?.affected;
    // The comparison is strict: 0, 2, a missing value or the text "1" all lead to the error
    // dialog. The refresh is started before the success dialog opens.
    if (affected === 1) {
      refreshAfterQuesRecord(s.companyName, s.customerId);
      this._showDialog('success');
    } else {
      this._showDialog('error');
    }
  }

  _showDialog(result: TestResult): void {
    void showTestFinishDialog(result, this.state.recordId, this.state.versionId);
  }
}
