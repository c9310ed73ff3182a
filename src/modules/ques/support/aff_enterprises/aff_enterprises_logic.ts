import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AffEnterpriseEntity } from '@/entity/aff_enterprise_entity';
import { GetAnswerEntity } from '@/entity/get_answer_entity';
import {
  QuesModulesQuestionsAnswers,
  QuesModulesQuestionsAnswersAnswers,
  type QuesModulesQuestions,
} from '@/entity/ques_modules_entity';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { type Draft, openDraft } from '@/service/drafts';
import { gatewayList, type GatewayService } from '@/service/enterprise_gateway';
import { FileUtil, UploadType } from '@/service/file_util';
import { quesHooks, refreshAfterQuesRecord } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import type { JsonMap } from '@/generated/json/base/json_table';
import {
  type AnswersMerge,
  keptAnswers,
  type ModuleAnswers,
  putBackAnswer,
  putBackNotes,
  restoreOverStored,
  storedAnswers,
  takeMerge,
} from '../../ques_test/answers_merge';
import { registerAnswering } from '../../ques_test/answering';
import { readModuleAnswers, saveMergedAnswers } from '../../ques_test/ques_upsert';
import { showTestFinishDialog } from '../../widget/test_finish_dialog';
import { customerKind } from '../customer_info_check/invest_customer_info_logic';
import { enterpriseRow, HOLDER_KEY, make, namesOf, rowNumber, saveBody, shareHolderRows } from './aff_rules';
import { limits } from '@/config/limits';
import type { QuesTestArgs } from '../../ques_test/ques_test_args';

/** The arguments of an answering page: the module list opens both kinds with these. */
export type AffEnterprisesArgs = Omit<QuesTestArgs, 'moduleId'>;

/** Where candidates come from: investments and offices of the legal person and associated persons. */
export const CANDIDATE_SERVICES: readonly GatewayService[] = [
  'getAssociatePersonInvestmentInfo',
  'lawPersonInvestmentInfo',
  'getAssociatePersonOfficeInfo',
  'getLawPersontoOtherInfo',
];

export class AffEnterprisesState {
  readonly customerId: string;
  currentIndex = 0;
  readonly originalList: QuesModulesQuestions[];
  readonly list: QuesModulesQuestions[] = [];
  readonly title: string;
  readonly argMap: AffEnterprisesArgs;
  notes = '';
  photos: string[] = [];
  attachments: string[] = [];
  referList: AffEnterpriseEntity[] = [];
  selectedReferList: AffEnterpriseEntity[] = [];
  readonly companyName: string;
  lastMoveY = 0;
  /** The user's own answers of the questions another phone changed too, by code. */
  conflicts = new Map<string, QuesModulesQuestionsAnswers | undefined>();
  /** The user's own remarks, when another phone changed them too. */
  notesConflict?: string;
  /** Grows when the answer is replaced under the pages, so that their fields take it anew. */
  revision = 0;

  constructor(args: AffEnterprisesArgs) {
    this.argMap = args;
    this.customerId = typeof args.customerId === 'string' ? args.customerId : '';
    this.originalList = Array.isArray(args.questions) ? args.questions : [];
    this.title = typeof args.title === 'string' ? args.title : '';
    this.companyName = typeof args.companyName === 'string' ? args.companyName : '';
  }
}

/** What the module keeps of answers not yet saved: its one answer, the remarks, the object keys of its files. */
export interface AffDraft {
  answer: JsonMap | null;
  notes: string;
  photos: string[];
  attachments: string[];
}

/** The affiliated-enterprise module: chosen enterprises, their shareholders and typed fields. */
export class AffEnterprisesLogic extends Logic {
  readonly state: AffEnterprisesState;
  /** The pager element, set by the page. */
  pager: HTMLElement | null = null;
  private readonly unregister: Array<() => void> = [];
  /** The answers given and not saved, kept for this record's module (opened once loaded). */
  draft?: Draft<AffDraft>;
  private loaded = '';
  /** The module's answers as last learned from the back end: what a save merges against. */
  private base: ModuleAnswers = storedAnswers(undefined);

  constructor(args: AffEnterprisesArgs) {
    super();
    this.state = new AffEnterprisesState(args ?? {});
  }

  get question(): QuesModulesQuestions | undefined {
    return this.state.list[0];
  }

  override onInit(): void {
    this.state.list.push(...this.state.originalList);
    const s = this.state;
    this.unregister.push(
      ...registerAnswering('affEnterprises', s, {
        keepDraft: () => this.keepDraft(),
        update: () => this.update(),
        draftKey: () => this.draftKey,
      }),
    );
  }

  override async onReady(): Promise<void> {
    const module = quesHooks.quesModule.get();
    if (module && !module.isNew()) await this.getAnswerRequest();
    else {
      this.startDraft();
      this.update();
    }
    if (this.closed) return;
    const s = this.state;
    const individual = module?.isIndividual?.() ?? customerKind(s.companyName, s.customerId).isIndividual;
    if (!individual) this.query();
  }

  override onClose(): void {
    // Written before the answer is cleared from the question below.
    this.draft?.close();
    for (const u of this.unregister.splice(0)) u();
    for (const q of this.state.originalList) q.answers = undefined;
  }

  async getAnswerRequest(): Promise<void> {
    const s = this.state;
    const moduleId = quesHooks.quesModule.get()?.quesModuleId() ?? '';
    Loading.show();
    const res = await readModuleAnswers(s.argMap.recordId ?? '', moduleId);
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const data = res.data instanceof GetAnswerEntity ? res.data : undefined;
    this.base = storedAnswers(data);
    s.notes = data?.notes ?? '';
    s.photos = [...(data?.photos ?? [])];
    s.attachments = [...(data?.attachments ?? [])];
    if (data) {
      const q = this.question;
      if (q) q.answers = data.answer?.[0];
      this.chosenFromAnswer();
    }
    // Before the pages are drawn: their fields take their text once.
    this.startDraft();
    this.update();
  }

  /** The chosen enterprises are those of the question's answer. */
  private chosenFromAnswer(): void {
    this.state.selectedReferList = namesOf(this.question?.answers).map((n) =>
      make(AffEnterpriseEntity, { ENTNAME: n }),
    );
  }

  /** The form takes the merge with the answers stored now, which later saves compare against. */
  private rebase(merge: AnswersMerge, stored: ModuleAnswers): void {
    this.base = stored;
    takeMerge(this.state, merge);
    this.redraw();
  }

  /** The answer changed under the pages: they are drawn anew from the first. */
  private redraw(): void {
    this.chosenFromAnswer();
    this.state.currentIndex = 0;
    this.keepDraft();
    this.update();
  }

  /** "用本机输入" of an answer: the user's own back over the stored one. */
  restoreAnswer(code: string): void {
    if (putBackAnswer(this.state, code)) this.redraw();
  }

  /** "用本机输入" of the remarks. */
  restoreNotes = (): void => {
    if (!putBackNotes(this.state)) return;
    this.keepDraft();
    this.update();
  };

  /** The record's module, under which its drafts are kept. */
  get draftKey(): string {
    return `${this.state.argMap.recordId ?? ''}:${quesHooks.quesModule.get()?.quesModuleId() ?? ''}`;
  }

  private snapshot(): AffDraft {
    const s = this.state;
    return {
      answer: this.question?.answers?.toJson() ?? null,
      notes: s.notes,
      photos: [...s.photos],
      attachments: [...s.attachments],
    };
  }

  /** The answers are loaded: what was left unsaved over them comes back, and changes are kept. */
  private startDraft(): void {
    const s = this.state;
    const base = this.snapshot();
    this.loaded = JSON.stringify(base);
    const draft = openDraft<AffDraft>('quesAnswers', this.draftKey, base);
    const kept = draft.restored;
    const q = this.question;
    if (kept && typeof kept === 'object' && q) {
      q.answers =
        kept.answer && typeof kept.answer === 'object'
          ? QuesModulesQuestionsAnswers.fromJson(kept.answer)
          : undefined;
      if (typeof kept.notes === 'string') s.notes = kept.notes;
      if (Array.isArray(kept.photos)) s.photos = kept.photos.filter((p) => typeof p === 'string');
      if (Array.isArray(kept.attachments))
        s.attachments = kept.attachments.filter((p) => typeof p === 'string');
      // Put over the answer stored now as a save would put it.
      const left = restoreOverStored(s, s.list, keptAnswers(draft.typedOver), this.base);
      this.chosenFromAnswer();
      draft.settle(base, left);
    }
    this.draft = draft;
  }

  /** Keeps the module's answers as its draft; nothing once they match what was loaded. */
  keepDraft(): void {
    this.draft?.changed(() => {
      const now = this.snapshot();
      return JSON.stringify(now) === this.loaded ? undefined : now;
    });
  }

  /** "退出": the answers given since the page opened go, with the remarks typed for them. */
  discard(): void {
    this.draft?.drop();
    openDraft('quesRemarks', this.draftKey).drop();
  }

  query(): void {
    CANDIDATE_SERVICES.forEach((_, i) => void this.queryInfo(i));
  }

  async queryInfo(type: number): Promise<void> {
    const service = CANDIDATE_SERVICES[type];
    if (!service) return;
    const res = await gatewayList(service, { entName: this.state.companyName }, AffEnterpriseEntity, {
      paging: 'first20',
    });
    if (this.closed) return;
    if (res.success) this.state.referList.push(...(res.data ?? []));
    else Toast.show(res.message);
  }

  /** The pager moved; `position` is in pages. */
  saveCurrentIndex(position: number): void {
    const s = this.state;
    const i = Math.trunc(position);
    if (i === s.currentIndex) return;
    s.currentIndex = i;
    this.update();
    if (i === 0) return;
    const row = this.question?.answers?.table?.[i - 1];
    if (row?.answers?.some((c) => c.key === HOLDER_KEY && !c.table)) void this.queryShareHolder();
  }

  async queryShareHolder(): Promise<void> {
    const s = this.state;
    const entity = s.selectedReferList[s.currentIndex - 1];
    if (!entity) return;
    Loading.show();
    const res = await gatewayList('getShareHolderInfo', { entName: entity.ENTNAME ?? '' }, ShareHolderEntity);
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.addShareHolder(entity, res.data ?? []);
    this.keepDraft();
  }

  /** Puts the shareholders into the row of `entity`; a reply for an enterprise no longer chosen is dropped. */
  addShareHolder(entity: AffEnterpriseEntity, holders: readonly ShareHolderEntity[]): void {
    const index = this.state.selectedReferList.indexOf(entity);
    const q = this.question;
    const row = q?.answers?.table?.[index];
    if (index < 0 || !q || !row) return;
    const columns = (q.table?.columns ?? []).filter((c) => c.key === HOLDER_KEY);
    const nested = columns.flatMap((c) => shareHolderRows(c, holders));
    for (const cell of row.answers ?? []) if (cell.key === HOLDER_KEY) cell.table = nested;
    this.update([`shareHolder-${index}`]);
  }

  async chooseAffEnterprises(): Promise<void> {
    const { openAffChooser } = await import('./choose_aff_enterprises_view');
    const chosen = await openAffChooser(this.state);
    if (!chosen || this.closed) return;
    this.initAnswer(chosen);
    this.keepDraft();
    this.update(['aff', 'arrow', 'pageView']);
  }

  initAnswer(chosen: readonly AffEnterpriseEntity[]): void {
    const q = this.question;
    const s = this.state;
    if (!q || chosen.length === 0) return;
    if (!q.answers) {
      s.selectedReferList = [...chosen];
      q.answers = make(QuesModulesQuestionsAnswers, {
        code: q.code,
        next: q.next,
        table: chosen.map((e, i) => enterpriseRow(q, i + 1, e.ENTNAME)),
      });
      return;
    }
    const table = (q.answers.table ??= []);
    let k = rowNumber(table[table.length - 1]?.code);
    for (const e of chosen) {
      if (s.selectedReferList.some((x) => x.ENTNAME === e.ENTNAME)) continue;
      s.selectedReferList.push(e);
      table.push(enterpriseRow(q, ++k, e.ENTNAME));
    }
  }

  affDelete(index: number): void {
    const s = this.state;
    const q = this.question;
    if (index < 0 || index >= s.selectedReferList.length) return;
    s.selectedReferList.splice(index, 1);
    q?.answers?.table?.splice(index, 1);
    if (s.selectedReferList.length === 0 && q) q.answers = undefined;
    this.keepDraft();
    this.update(['aff', 'arrow', 'pageView']);
  }

  inputValue(text: string, key: string): void {
    const row = this.question?.answers?.table?.[this.state.currentIndex - 1];
    for (const cell of row?.answers ?? []) {
      if (cell.key === key)
        cell.choices = [make(QuesModulesQuestionsAnswersAnswers, { code: 1, value: text })];
    }
    this.keepDraft();
  }

  /** Saves the module as a draft; with `isCommit` the record is submitted after it. */
  async uploadAnswerRequest({ isCommit = false }: { isCommit?: boolean } = {}): Promise<boolean> {
    const s = this.state;
    if (s.list.some((q) => q.error)) {
      Toast.show('模块存在错误答案，请修改后再提交');
      return false;
    }
    const module = quesHooks.quesModule.get();
    const saved = await saveMergedAnswers({
      recordId: s.argMap.recordId ?? '',
      moduleId: module?.quesModuleId() ?? '',
      questions: s.originalList,
      path: s.list,
      base: this.base,
      form: s,
      apply: (merge, stored) => this.rebase(merge, stored),
      body: () => {
        const { answer, progress } = saveBody(s.list);
        return { answer: answer as unknown as JsonMap[], progress };
      },
      closed: () => this.closed,
    });
    if (!saved) return false;
    this.draft?.drop();
    if (isCommit) {
      await this.submitRequest();
      return true;
    }
    refreshAfterQuesRecord(s.companyName, s.customerId);
    module?.setIsNew(false);
    await nav.popUntil((name) => name === '/page/quesModule');
    return true;
  }

  async submitRequest(): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(
      Method.post,
      formatPath('ques-record/submit/%s', s.argMap.recordId ?? ''),
      { params: {} },
    );
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const affected = (res.data as { affected?: unknown } | undefined)?.affected;
    if (affected === 1) refreshAfterQuesRecord(s.companyName, s.customerId);
    void showTestFinishDialog(
      affected === 1 ? 'success' : 'error',
      s.argMap.recordId ?? '',
      s.argMap.versionId ?? '',
    );
  }

  private customerIdForFiles(): string | undefined {
    return quesHooks.quesModule.get()?.companyEntity()?.customer?.id || undefined;
  }

  uploadImage(): void {
    const n = this.state.photos.length;
    if (n >= limits.photos.max) {
      Toast.show(limits.photos.message);
      return;
    }
    const id = this.customerIdForFiles();
    if (id) void FileUtil.showCameraAndAlbum(UploadType.modulePhoto, limits.photos.max - n, id);
  }

  uploadFile(): void {
    if (this.state.attachments.length >= limits.attachments.max) {
      Toast.show(limits.attachments.message);
      return;
    }
    const id = this.customerIdForFiles();
    if (id) void FileUtil.getFile(id);
  }

  async pushRemarkPage(): Promise<void> {
    const text = await nav.toNamed('/page/quesTest/remarks');
    if (typeof text === 'string' && !this.closed) {
      this.state.notes = text;
      this.keepDraft();
      this.update();
    }
  }

  /** The page a move under way is heading for, so that a second tap goes one further. */
  private target: number | undefined;

  private moveTo(page: number): void {
    const el = this.pager;
    if (!el) return;
    this.target = page;
    el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  }

  /** A finger on the pager takes over from a move under way. */
  userMoved(): void {
    this.target = undefined;
  }

  private get from(): number {
    const s = this.state;
    if (this.target === s.currentIndex) this.target = undefined;
    return this.target ?? s.currentIndex;
  }

  nextQues(onLast: () => void): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const from = this.from;
    if (from < this.state.selectedReferList.length) this.moveTo(from + 1);
    else onLast();
  }

  previousQues(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const from = this.from;
    if (from > 0) this.moveTo(from - 1);
  }
}

export class AffEnterprisesBinding implements Binding<AffEnterprisesArgs> {
  dependencies(args: AffEnterprisesArgs): void {
    lazyPut(AffEnterprisesLogic, () => new AffEnterprisesLogic(args));
  }
}
