/*
 * Exercises the report routes, the corrections of answers and the comments on a report against a
 * local back end. Most checks send a request as one of three managers, whose different rights
 * decide what is expected, and compare the result with seeded rows. Where a route's answer would
 * not show what was kept, the test looks into the store directly. The code listing behind the
 * corrections is also tested on its own with a small hand-made answer.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { bookMessages } from './customers';
import { answerModifications, editableCodes, reportMessages as M } from './ques_report';

const backEnd = startLocalBackEnd();
/**
 * Opens the back end's own tables, so a test can count rows without going through a route. It is a
 * function so that the store is looked up at the time of use.
 */
const store = () => backEnd.app.store.env('prod');

const CHEN = 'u-1001'; // owner of c-2001, CRM_ADMIN of org-01
const LI = 'u-1101'; // owner of c-2002, no admin rights
const ZHANG = 'u-1004'; // another manager of org-01

/**
 * Signs in anew for each request. The scope goes both into the session and along with the request;
 * "org" is the default and an empty text stands for personal use.
 */
const call = async (
  method: string,
  path: string,
  body?: unknown,
  userId = CHEN,
  scope = 'org',
): Promise<any> => backEnd.api(method, path, await backEnd.issueSession(userId, scope), body, scope);

describe('report content', () => {
  it('answers the submitter with the record, base information, corrections and modules', async () => {
    const r = await call('GET', 'ques-record/content/qr-7000');
    expect(r.status).toBe(0);
    const d = r.data;
    expect(d.quesRecord).toMatchObject({ id: 'qr-7000', submittedAt: '2024-04-22T07:48:31.000Z' });
    expect(d.quesRecord.submiter.nickname).toBe('陈晓明');
    expect(d.baseInfo.info[0].ENTNAME).toBe('浙江禾丰农业科技有限公司');
    expect(d.customer).toMatchObject({ id: 'c-2001', ownerId: CHEN });
    // The comparison fixes the order too: corrections of the base information are sent newest
    // first.
    expect(d.infoModifications.map((m: any) => m.id)).toEqual(['im-9001', 'im-9002']);
    expect(d.modules.map((m: any) => m.id)).toEqual(['am-1']);
    expect(d.modules[0].module[0].name).toBe('经营情况');
    expect(d.modules[0].attachments).toEqual(['org/org-01/c-2001/ques/other/土地流转合同.pdf']);
  });

  // An open record gets the same message as an unknown one. The admin case shows that the own path
  // ignores admin rights: CHEN could read qr-7002 by the manager path, but is refused here.
  it.each([
    ['an unknown record', 'ques-record/content/qr-none', CHEN, M.noReport],
    ['an open record', 'ques-record/content/qr-7004', LI, M.noReport],
    ['another manager', 'ques-record/content/qr-7000', ZHANG, M.noAccess],
    ['an admin on the own path', 'ques-record/content/qr-7002', CHEN, M.noAccess],
    ['a manager path without rights', 'crm-admin/ques-record/content/qr-7000', ZHANG, M.noAdmin],
    ['the records list without rights', 'crm-admin/ques-record/list/customer/c-2002', LI, M.noAdmin],
  ])('refuses %s', async (_what, path, user, message) => {
    const r = await call('GET', path, undefined, user);
    expect(r.status).not.toBe(0);
    expect(r.message).toBe(message);
  });

  it('knows the generated statistics customers: their records and reports, with the company', async () => {
    const list = await call('GET', 'crm-admin/ques-record/list/customer/c-s-0179?version=true');
    expect(list.status).toBe(0);
    // Compares the whole list in order, so a record missing, added or out of place fails the test.
    expect(list.data.map((r: any) => r.id)).toEqual([
      'qr-s-0125',
      'qr-s-0124',
      'qr-s-0120',
      'qr-s-0119',
      'qr-s-0118',
    ]);
    const report = await call('GET', 'crm-admin/ques-record/content/qr-s-0001');
    expect(report.status).toBe(0);
    expect(report.data.customer).toMatchObject({ id: 'c-s-0021', ownerId: CHEN });
    // True because the viewer, CHEN, owns this customer, not because of the admin rights used to
    // open the report.
    expect(report.data.isOwner).toBe(true);
    const info = report.data.baseInfo.info[0];
    expect(info).toMatchObject({ ENTNAME: '杭州淳安春华生态农场', ENTSTATUS: '存续（在营、开业、在册）' });
    expect(info.REGCAP).toBeGreaterThan(0);
    // The same record, the same company each time.
    expect((await call('GET', 'crm-admin/ques-record/content/qr-s-0001')).data.baseInfo).toEqual(
      report.data.baseInfo,
    );
    // Its owner reads it by the own path too; a manager without rights still does not.
    expect((await call('GET', 'ques-record/content/qr-s-0001')).status).toBe(0);
    // The refusal concerns the list route, which has no exception for owners as the manager path
    // to a report does.
    expect((await call('GET', 'crm-admin/ques-record/list/customer/c-s-0179', undefined, LI)).message).toBe(
      M.noAdmin,
    );
  });

  it('lets an admin and the owner read by the manager path', async () => {
    // CHEN neither submitted this record nor owns its customer, so the admin right alone opens it.
    const admin = await call('GET', 'crm-admin/ques-record/content/qr-7002', undefined, CHEN);
    expect(admin.data.customer.owner.nickname).toBe('李志强');
    expect(admin.data.modules.map((m: any) => m.id)).toEqual(['am-7201', 'am-7202', 'am-7205']);
    // The correction sits next to the module's answer, with just the three fields the views need
    // and no author or time.
    expect(admin.data.modules[0].modifications).toEqual([
      { answerModuleId: 'am-7201', code: 'Q2', value: '880' },
    ]);
    // LI has no admin right and gets in as the customer's owner.
    const owner = await call('GET', 'crm-admin/ques-record/content/qr-7002', undefined, LI);
    expect(owner.status).toBe(0);
    // The same admin in personal scope is refused, since the right counts only while working for
    // the organisation.
    const personal = await call('GET', 'crm-admin/ques-record/content/qr-7002', undefined, CHEN, '');
    expect(personal.message).toBe(M.noAdmin);
  });

  it('lists the customer’s records with their questionnaires for an admin', async () => {
    const r = await call('GET', 'crm-admin/ques-record/list/customer/c-2002?version=true&questionnaire=true');
    // Order and further records are left open here. The point is that the open record qr-7004 is
    // listed along with the submitted ones.
    expect(r.data.map((x: any) => [x.id, x.archived])).toEqual(
      expect.arrayContaining([
        ['qr-7002', true],
        ['qr-7003', true],
        ['qr-7004', false],
      ]),
    );
    // The questionnaire hangs below the version, so it takes both query flags to get it.
    const old = r.data.find((x: any) => x.id === 'qr-7003');
    expect(old.version.questionnaire.name).toBe('涉农经营主体尽职调查');
    expect(old.submiter.nickname).toBe('李志强');
  });
});

describe('answer corrections', () => {
  it('lists the editable codes: questions and cells, never titles', () => {
    // Q5 has one table block titled Q5-1. Its cell "a" has choices and gives Q5-1-a; cell "p"
    // holds a nested table, whose row N and cell x give Q5-1-p-N-x. An empty choices list is
    // enough to make a cell editable.
    const codes = editableCodes([
      { code: 'Q1', answers: [] },
      {
        code: 'Q5',
        table: [
          {
            code: 'Q5-1',
            answers: [
              { key: 'a', choices: [] },
              { key: 'p', table: [{ code: 'N', answers: [{ key: 'x', choices: [] }] }] },
            ],
          },
        ],
      },
    ]);
    // Q5-1 is absent because a title is not an editable row.
    expect([...codes]).toEqual(['Q1', 'Q5', 'Q5-1-a', 'Q5-1-p-N-x']);
  });

  it('keeps one correction per module and code for the customer’s owner', async () => {
    const body = (value: string) => ({ modifications: [{ answerModuleId: 'am-1', code: 'Q2', value }] });
    expect((await call('POST', 'answer-modification/upsert/batch', body('1300'))).status).toBe(0);
    expect((await call('POST', 'answer-modification/upsert/batch', body('1400'))).status).toBe(0);
    // Read from the store, because two rows for the same code would be a fault even if the report
    // showed the right one.
    const rows = answerModifications(store()).filter((m) => m.answerModuleId === 'am-1');
    expect(rows.map((m) => m.value)).toEqual(['1400']);
    const r = await call('GET', 'ques-record/content/qr-7000');
    expect(r.data.modules[0].modifications).toEqual([{ answerModuleId: 'am-1', code: 'Q2', value: '1400' }]);
  });

  // Correcting is narrower than reading: an admin who may open am-7201's report still may not
  // change it. The last cases cover ids and codes that exist in some form but are not editable,
  // such as a table's title or a module of a record not yet submitted.
  it.each([
    ['another user', { answerModuleId: 'am-1', code: 'Q2', value: 'x' }, ZHANG, M.notOwner],
    [
      'an admin who does not own the customer',
      { answerModuleId: 'am-7201', code: 'Q2', value: 'x' },
      CHEN,
      M.notOwner,
    ],
    ['an unknown module', { answerModuleId: 'am-none', code: 'Q2', value: 'x' }, CHEN, M.unknownItem],
    ['an unknown code', { answerModuleId: 'am-1', code: 'Q9', value: 'x' }, CHEN, M.unknownItem],
    ['a table title', { answerModuleId: 'am-1', code: 'Q5-1', value: 'x' }, CHEN, M.unknownItem],
    ['a draft’s module', { answerModuleId: 'am-7101', code: 'Q2', value: 'x' }, CHEN, M.unknownItem],
  ])('refuses %s and keeps nothing', async (_what, item, user, message) => {
    // Taken before the request, so corrections already in the store do not disturb the comparison.
    const before = answerModifications(store()).length;
    // A valid correction goes first on purpose. If the route stored items while checking them,
    // that one would remain after the second is refused.
    const r = await call(
      'POST',
      'answer-modification/upsert/batch',
      { modifications: [{ answerModuleId: 'am-1', code: 'Q1', value: 'ok' }, item] },
      user,
    );
    expect(r.message).toBe(message);
    expect(answerModifications(store())).toHaveLength(before);
  });
});

describe('comments on a report', () => {
  it('shows the report’s thread apart from the customer’s, and lets its readers write', async () => {
    const thread = await call(
      'GET',
      'communicate/message/tree?targetType=ques_answer&targetId=qr-7002',
      undefined,
      LI,
    );
    expect(thread.data.map((c: any) => c.id)).toEqual(['msg-7210']);
    expect(thread.data[0].replies.map((c: any) => c.id)).toEqual(['msg-7211']);
    const customer = await call(
      'GET',
      'communicate/message/tree?targetType=customer&targetId=c-2002',
      undefined,
      LI,
    );
    // Comments on a report must not turn up in the thread of the customer it belongs to.
    expect(customer.data.map((c: any) => c.id)).not.toContain('msg-7210');

    const sent = await call('PUT', 'communicate/message', {
      targetType: 'ques_answer',
      targetId: 'qr-7000',
      content: '补充照片',
      to: null,
    });
    expect(sent.status).toBe(0);
    const own = await call('GET', 'communicate/message/tree?targetType=ques_answer&targetId=qr-7000');
    expect(own.data.map((c: any) => c.content)).toEqual(['补充照片']);

    // Writing follows the right to read: ZHANG belongs to the same organisation but may not open
    // this report.
    const refused = await call(
      'PUT',
      'communicate/message',
      { targetType: 'ques_answer', targetId: 'qr-7000', content: 'x', to: null },
      ZHANG,
    );
    expect(refused.message).toBe(M.noAccess);
    expect(bookMessages.badTarget).toBeTruthy();
  });

  it('marks read only the caller’s received comments', async () => {
    // Both ids go out in one request, yet only the reply ends up read. The first comment was not
    // addressed to the caller and keeps its state.
    await call('PATCH', 'communicate/message/read', { messageIds: ['msg-7210', 'msg-7211'] }, CHEN);
    const t = await call(
      'GET',
      'communicate/message/tree?targetType=ques_answer&targetId=qr-7002',
      undefined,
      CHEN,
    );
    expect(t.data[0].read).toBe(false);
    expect(t.data[0].replies[0].read).toBe(true);
  });
});
