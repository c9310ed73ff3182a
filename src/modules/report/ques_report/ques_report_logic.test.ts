/*
 * Checks the report controller without rendering it: which paths each view type asks for, what
 * reaches the state, and how a comment event reloads the thread. Replies come from `answers`, a
 * table from path to reply that each test fills before acting, and requests and toasts are
 * collected in arrays for the assertions. Methods are called directly, so only the requests that a
 * method itself starts appear in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { CommentEntity } from '@/entity/comment_entity';
import { commentListeners } from '../../customer/comment/add_comment/add_comment_logic';
import { QuesReportLogic, QuesReportState, reportTag } from './ques_report_logic';
import { freshStore } from '@/test/fresh_store';

type Reply = BaseEntity<unknown>;
/**
 * Holds functions, not replies, so each request gets a newly built entity that no earlier load has
 * touched.
 */
let answers: Record<string, () => Reply>;
let calls: Array<{ method: string; path: string; opts: any }>;
let toasts: string[];

beforeEach(async () => {
  await freshStore();
  find(StoreLogic).user.value = UserEntity.fromJson({ id: 'u-me' });
  calls = [];
  toasts = [];
  answers = {};
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(Http, 'network').mockImplementation((async (method: string, path: string, opts: any) => {
    calls.push({ method, path, opts });
    // A path without an entry succeeds with null data. A forgotten entry thus raises no toast and
    // no error; the state simply stays empty.
    return answers[path]?.() ?? new BaseEntity<unknown>(0, '成功', null);
  }) as never);
});

// Puts the real `Toast.show` and `Http.network` back; `beforeEach` installs new spies writing to
// new arrays.
afterEach(() => vi.restoreAllMocks());

/**
 * Has no base information, and its one module answers a single question. `ownerId` matches the
 * signed-in user, which is what makes `ownsCustomer` true.
 */
const content = () =>
  new BaseEntity<unknown>(
    0,
    '成功',
    SharedReportInfoEntity.fromJson({
      quesRecord: { id: 'qr-1' },
      customer: { id: 'c-1', ownerId: 'u-me' },
      modules: [{ id: 'am-1', answer: [{ code: 'Q1', answers: [{ value: 'x' }] }] }],
    }),
  );

describe('the report controller', () => {
  it('tags own and manager views apart', () => {
    expect(reportTag({ id: 'qr-1', type: 0 })).toBe('0_qr-1');
    // Every type but 0 folds into 1, so types 1 and 3 share a tag for the same record.
    expect(reportTag({ id: 'qr-1', type: 3 })).toBe('1_qr-1');
  });

  it('loads the own view by its path and asks for no earlier reports', async () => {
    answers['ques-record/content/qr-1'] = content;
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
    await logic.query();
    expect(logic.state.isLoaded).toBe(true);
    // The rows come from a fixed set of fields, not from the data: the fixture has no base
    // information and there are still 23.
    expect(logic.state.baseInfoItems).toHaveLength(23);
    expect(logic.state.moduleList.map((m) => m.id)).toEqual(['am-1']);
    // One request only. Type 0 returns early from `queryCrmQuesRecordList`, and comments are
    // loaded by `onReady`, which isn't called here.
    expect(calls.map((c) => c.path)).toEqual(['ques-record/content/qr-1']);
    expect(logic.ownsCustomer).toBe(true);
  });

  it('loads a manager view by the admin path, then the other archived records', async () => {
    answers['crm-admin/ques-record/content/qr-1'] = content;
    answers['crm-admin/ques-record/list/customer/c-1'] = () =>
      new BaseEntity<unknown>(0, '成功', [
        QuesRecordEntity.fromJson({ id: 'qr-1', archived: true }),
        QuesRecordEntity.fromJson({ id: 'qr-0', archived: true }),
        QuesRecordEntity.fromJson({ id: 'qr-2', archived: false }),
      ]);
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 1 }));
    await logic.query();
    // `query` starts the list without awaiting it, hence the wait. Of the three records, qr-1 is
    // the one on view and qr-2 isn't archived, which leaves qr-0.
    await vi.waitFor(() => expect(logic.state.reportList.map((r) => r.id)).toEqual(['qr-0']));
    expect(calls[1].opts.queryParameters).toEqual({ version: true, questionnaire: true });
  });

  it('keeps what it had and says why when a load fails', async () => {
    answers['ques-record/content/qr-1'] = () => new BaseEntity<unknown>(400, '无权查看该报告', null);
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
    await logic.query();
    // Loaded means the attempt has ended, not that there is data; the page would otherwise keep
    // its loading indicator after a failure.
    expect(logic.state.isLoaded).toBe(true);
    expect(logic.state.reportInfo).toBeUndefined();
    expect(toasts).toEqual(['无权查看该报告']);
  });

  it('reloads its thread when a comment is sent on its record, and marks the user’s unread ones', async () => {
    answers['communicate/message/tree'] = () =>
      new BaseEntity<unknown>(0, '成功', [
        CommentEntity.fromJson({ id: 'm-1', receiverId: 'u-me', read: false }),
      ]);
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
    // Registers the comment listener but loads nothing, so `calls` is still empty when the first
    // event arrives.
    logic.onInit();
    // An event for another record must be ignored; the listener compares the id with its own.
    for (const l of commentListeners) l('qr-9');
    expect(calls).toHaveLength(0);
    for (const l of commentListeners) l('qr-1');
    // The read mark follows the tree because it needs the ids from it: m-1 is unread and addressed
    // to u-me.
    await vi.waitFor(() =>
      expect(calls.map((c) => c.path)).toEqual(['communicate/message/tree', 'communicate/message/read']),
    );
    expect(calls[0].opts.queryParameters).toEqual({ targetType: 'ques_answer', targetId: 'qr-1' });
    expect(calls[1].opts.params).toEqual({ messageIds: ['m-1'] });
    logic.onClose();
    // The listener list is shared by the whole module, so a closed view left in it would go on
    // reloading.
    expect(commentListeners).toHaveLength(0);
  });
});
