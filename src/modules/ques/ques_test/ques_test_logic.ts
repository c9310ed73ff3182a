import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { GetAnswerEntity } from '@/entity/get_answer_entity';
import { type QuesModulesQuestionsAnswers, QuesModulesQuestions } from '@/entity/ques_modules_entity';
import { type Draft, openDraft } from '@/service/drafts';
import { FileUtil, UploadType } from '@/service/file_util';
import { quesHooks, refreshAfterQuesRecord } from '@/service/page_hooks';
import { Loading, loadingOverlayState, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { showTestFinishDialog } from '../widget/test_finish_dialog';
import type { QuesTestArgs } from './ques_test_args';
import { attachAnswers, branchPath, clearAnswers, draftAnswers, extendPath } from './ques_rules';
import { answersSnapshot, restoreAnswers, type QuesAnswersDraft } from './ques_test_draft';
import {
  type AnswersMerge,
  keptAnswers,
  type ModuleAnswers,
  type PathRule,
  putBackAnswer,
  putBackNotes,
  restoreOverStored,
  storedAnswers,
  takeMerge,
} from './answers_merge';
import { registerAnswering } from './answering';
import { readModuleAnswers, saveMergedAnswers } from './ques_upsert';
import { dropFocus } from './widget/fields';
import { showExitSheet, showTestDrawer } from './widget/test_menu';
import { submitQuesRecord } from '../ques_submit';
import { limits } from '@/config/limits';

export const PAGE_MS = 300;

function decodeQuestions(list: unknown): QuesModulesQuestions[] {
  if (!Array.isArray(list)) return [];
  return list.map((q) =>
    q instanceof QuesModulesQuestions
      ? q
      : QuesModulesQuestions.fromJson((q ?? {}) as Record<string, unknown>),
  );
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class QuesTestState {
  readonly argMap: QuesTestArgs;
  readonly title: string;
  /** The module's questions: the module list's own objects, in module order. */
  readonly originalList: QuesModulesQuestions[];
  /** The path: one page per question. */
  list: QuesModulesQuestions[] = [];
  currentIndex = 0;
  notes = '';
  photos: string[] = [];
  attachments: string[] = [];
  readonly recordId: string;
  readonly versionId: string;
  readonly companyName: string;
  readonly customerId: string;
  /** The saved answers could not be loaded: the page offers a retry and no save. */
  loadFailed = false;
  /** The user's own answers of the questions another phone changed too, by code, shown beside the stored. */
  conflicts = new Map<string, QuesModulesQuestionsAnswers | undefined>();
  /** The user's own remarks, when another phone changed them too. */
  notesConflict?: string;
  /** Grows when the answers are replaced under the widgets, so that they draw them anew. */
  revision = 0;
  lastMove = 0;

  constructor(args: QuesTestArgs | undefined) {
    const a = args ?? {};
    this.argMap = a;
    this.title = text(a.title);
    this.originalList = [...decodeQuestions(a.questions)];
    this.recordId = text(a.recordId);
    this.versionId = text(a.versionId);
    this.companyName = text(a.companyName);
    this.customerId = text(a.customerId);
  }
}

/** Answering one module: the path of its questions, the draft save and the submission. */
export class QuesTestLogic extends Logic {
  readonly state: QuesTestState;
  private readonly unregister: Array<() => void> = [];
  /** The answers given and not saved, kept for this record's module (opened once loaded). */
  draft?: Draft<QuesAnswersDraft>;
  private loaded = '';
  /** The module's answers as last learned from the back end: what a save merges against. */
  private base: ModuleAnswers = storedAnswers(undefined);

  constructor(args?: QuesTestArgs) {
    super();
    this.state = new QuesTestState(args);
  }

  override onInit(): void {
    const s = this.state;
    this.unregister.push(
      ...registerAnswering('quesTest', s, {
        keepDraft: () => this.keepDraft(),
        update: () => this.update(),
        draftKey: () => `${s.recordId}:${this.moduleId}`,
      }),
    );
    // The answer widgets write into the questions themselves: any typing or tap may change them.
    if (typeof document !== 'undefined') {
      const touched = () => this.keepDraft();
      document.addEventListener('input', touched, true);
      document.addEventListener('click', touched, true);
      this.unregister.push(() => {
        document.removeEventListener('input', touched, true);
        document.removeEventListener('click', touched, true);
      });
    }
  }

  override onReady(): void {
    if (this.isNew()) {
      this.initData();
      this.startDraft();
    } else void this.getAnswerRequest();
  }

  override onClose(): void {
    // Written before the answers are cleared from the questions below.
    this.draft?.close();
    for (const off of this.unregister.splice(0)) off();
    clearAnswers(this.state.originalList);
  }

  private module() {
    return quesHooks.quesModule.get();
  }

  private isNew(): boolean {
    const m = this.module();
    return m ? m.isNew() : !!this.state.argMap.isNew;
  }

  get moduleId(): string {
    return this.module()?.quesModuleId() ?? text(this.state.argMap.moduleId);
  }

  /** The customer of the photo and file keys: the module list's enterprise record, else the route's. */
  get keyCustomerId(): string {
    return this.module()?.companyEntity()?.customer?.id ?? this.state.customerId;
  }

  /**
   * The answers are loaded: what was left unsaved over them comes back, put over them answer by
   * answer as a save would put it, and changes are kept.
   */
  private startDraft(): void {
    const s = this.state;
    this.draft?.close();
    const base = answersSnapshot(s);
    this.loaded = JSON.stringify(base);
    const draft = openDraft<QuesAnswersDraft>('quesAnswers', `${s.recordId}:${this.moduleId}`, base);
    const kept = draft.restored;
    if (kept && typeof kept === 'object') {
      restoreAnswers(s, kept);
      const over = keptAnswers(draft.typedOver);
      const left = restoreOverStored(s, branchPath(s.originalList), over, this.base, this.pathAfter);
      this.initData();
      draft.settle(base, left);
    }
    // Set only now: bringing the draft back is no change of it.
    this.draft = draft;
    this.update();
  }

  /** Keeps the module's answers as its draft; nothing once they match what was loaded. */
  keepDraft(): void {
    this.draft?.changed(() => {
      const now = answersSnapshot(this.state);
      return JSON.stringify(now) === this.loaded ? undefined : now;
    });
  }

  private initData(): void {
    const first = this.state.originalList[0];
    this.getNewList(first ? [first] : []);
  }

  async getAnswerRequest(): Promise<void> {
    const s = this.state;
    s.loadFailed = false;
    Loading.show();
    const res = await readModuleAnswers(s.recordId, this.moduleId);
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      s.loadFailed = true;
      s.list = [];
      this.update();
      return;
    }
    const data = res.data instanceof GetAnswerEntity ? res.data : undefined;
    this.base = storedAnswers(data);
    s.notes = data?.notes ?? '';
    s.photos.splice(0, s.photos.length, ...(data?.photos ?? []));
    s.attachments.splice(0, s.attachments.length, ...(data?.attachments ?? []));
    if (!data) this.initData();
    else {
      attachAnswers(s.originalList, data.answer ?? []);
      this.initData();
    }
    this.startDraft();
  }

  /** The module's path once its questions hold other answers (a merge's). */
  private readonly pathAfter: PathRule = (answerOf) => branchPath(this.state.originalList, answerOf);

  /** Extends a path prefix by the path rule and redraws the page. */
  getNewList = (prefix: QuesModulesQuestions[]): void => {
    this.state.list = extendPath(prefix, this.state.originalList);
    if (this.state.currentIndex > this.state.list.length - 1)
      this.state.currentIndex = Math.max(0, this.state.list.length - 1);
    this.keepDraft();
    this.update();
  };

  saveCurrentIndex(index: number): void {
    this.state.currentIndex = index;
    this.update();
  }

  /** Moves the pager to `currentIndex` (the view animates over 300 ms). */
  pageAnimation(): void {
    this.update();
  }

  /** A swipe settles on a page. */
  swipeTo(index: number): void {
    if (index < 0 || index >= this.state.list.length || index === this.state.currentIndex) return;
    dropFocus();
    this.saveCurrentIndex(index);
  }

  previousQues = (): void => {
    dropFocus();
    if (this.state.currentIndex > 0) this.saveCurrentIndex(this.state.currentIndex - 1);
  };

  nextQues = (): void => {
    dropFocus();
    const s = this.state;
    if (s.currentIndex < s.list.length - 1) {
      this.saveCurrentIndex(s.currentIndex + 1);
      return;
    }
    alertDialog(
      () => undefined,
      '取消',
      () => void this.uploadAnswerRequest(),
      '提交',
      '是否提交',
    );
  };

  /** Saves the module's path answers; with `isCommit` the record is then submitted. */
  async uploadAnswerRequest(isCommit = false): Promise<void> {
    const s = this.state;
    if (s.loadFailed) return;
    if (s.list.some((q) => q.error)) {
      Toast.show('模块存在错误答案，请修改后再提交');
      return;
    }
    const saved = await saveMergedAnswers({
      recordId: s.recordId,
      moduleId: this.moduleId,
      questions: s.originalList,
      path: s.list,
      pathAfter: this.pathAfter,
      base: this.base,
      form: s,
      apply: (merge, stored) => this.rebase(merge, stored),
      body: () => draftAnswers(s.list),
      closed: () => this.closed,
    });
    if (!saved) return;
    this.draft?.drop();
    if (isCommit) {
      await this.submitRequest();
      return;
    }
    this.updateOtherPage();
    this.module()?.setIsNew(false);
    await this.backToModules();
  }

  /** The form takes the merge with the answers stored now, which later saves compare against. */
  private rebase(merge: AnswersMerge, stored: ModuleAnswers): void {
    this.base = stored;
    takeMerge(this.state, merge);
    this.initData();
  }

  /** "用本机输入" of a question: the user's own answer back over the stored one. */
  restoreAnswer(code: string): void {
    if (putBackAnswer(this.state, code)) this.initData();
  }

  /** "用本机输入" of the remarks. */
  restoreNotes = (): void => {
    if (!putBackNotes(this.state)) return;
    this.keepDraft();
    this.update();
  };

  async submitRequest(): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await submitQuesRecord(s.recordId, s.customerId);
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const affected = (res.data as { affected?: unknown } | null | undefined)?.affected;
    if (Number(affected) === 1) {
      this.updateOtherPage();
      void showTestFinishDialog('success', s.recordId, s.versionId);
    } else {
      void showTestFinishDialog('error', s.recordId, s.versionId);
    }
  }

  private updateOtherPage(): void {
    refreshAfterQuesRecord(this.state.companyName, this.state.customerId);
  }

  backToModules(): Promise<void> {
    return nav.popUntil((name) => name === '/page/quesModule' || name.startsWith('/page/quesModule?'));
  }

  /** Picking files waits while the loading indicator or a toast is on screen. */
  private get overlayBusy(): boolean {
    return loadingOverlayState().kind !== 'hidden';
  }

  uploadImage = (): void => {
    const s = this.state;
    if (this.overlayBusy) return;
    if (s.photos.length >= limits.photos.max) {
      Toast.show(limits.photos.message);
      return;
    }
    void FileUtil.showCameraAndAlbum(
      UploadType.modulePhoto,
      limits.photos.max - s.photos.length,
      this.keyCustomerId,
    );
  };

  uploadFile = (): void => {
    if (this.overlayBusy) return;
    if (this.state.attachments.length >= limits.attachments.max) {
      Toast.show(limits.attachments.message);
      return;
    }
    void FileUtil.getFile(this.keyCustomerId);
  };

  pushRemarkPage = async (): Promise<void> => {
    const result: unknown = await nav.toNamed('/page/quesTest/remarks');
    if (typeof result === 'string') this.state.notes = result;
    this.keepDraft();
  };

  commitAll = (): void => {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.uploadAnswerRequest(true),
      '提交',
      '是否提交调查',
    );
  };

  openCatalogue = (): void => {
    const s = this.state;
    void showTestDrawer({
      title: s.title,
      path: s.list,
      currentIndex: s.currentIndex,
      onOtherModule: () => this.backClick(),
      onEntry: (i) => {
        this.saveCurrentIndex(i);
        this.pageAnimation();
      },
    });
  };

  /** The exit sheet; after a failed load there is nothing to save. */
  backClick = (): void => {
    void showExitSheet({
      onDraft: this.state.loadFailed ? undefined : () => void this.uploadAnswerRequest(),
      // Leaving without saving lets the answers go, as it always did.
      onExit: () => {
        this.draft?.drop();
        openDraft('quesRemarks', `${this.state.recordId}:${this.moduleId}`).drop();
        void this.backToModules();
      },
    });
  };

  /** Moves of the finger take the keyboard away. */
  pointerMoved(x: number, y: number): void {
    const d = Math.sqrt(x * x + y * y);
    if (Math.abs(d - this.state.lastMove) > 10) dropFocus();
    this.state.lastMove = d;
  }
}

export class QuesTestBinding implements Binding<QuesTestArgs | undefined> {
  dependencies(args: QuesTestArgs | undefined): void {
    lazyPut(QuesTestLogic, () => new QuesTestLogic(args));
  }
}
