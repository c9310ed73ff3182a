/*
 * Follows a questionnaire through its life over HTTP: listing what can be started, opening a
 * record for a customer, reading its modules and progress, and submitting it. Refusals are matched
 * by message, and where a request could have changed data the store is read directly as well. Each
 * test starts from a reset store, so records created or archived in one do not show up in the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quesRecords } from '../records';
import { startLocalBackEnd } from '../test_support';

const backEnd = startLocalBackEnd();
const store = () => backEnd.app.store.prod;
const CHEN = 'u-1001';
const LI = 'u-1101';

const api = backEnd.api;

/**
 * Sessions here are issued in organisation scope; the tests differ only in the user.
 */
const as = (userId: string) => backEnd.issueSession(userId, 'org');
/**
 * The record id is optional. With it, the list also depends on whether the caller may see that
 * record and whether the record uses this version.
 */
const modules = (tk: string, versionId: string, recordId?: string) =>
  api('GET', `ques-module/list/${versionId}?ordered=true${recordId ? `&quesRecordId=${recordId}` : ''}`, tk);

beforeEach(() => store().reset());

describe('questionnaires to start', () => {
  it('answers each with its current version; one without a version has none', async () => {
    const r = await api('GET', 'ques/list/latest', await as(CHEN));
    expect(r.status).toBe(0);
    // Indexing by name keeps the test independent of the order of the list.
    const byName = Object.fromEntries(r.data.map((q: any) => [q.name, q]));
    expect(byName['涉农经营主体尽职调查'].version).toMatchObject({ id: 'qv-2', version: '2024版' });
    expect(byName['普惠金融客户走访问卷'].version.id).toBe('qv-4');
    // The property must be absent, not merely null.
    expect(byName['贷后回访问卷']).not.toHaveProperty('version');
  });
});

describe('starting a record', () => {
  it("creates an open record of the owner's customer, listed afterwards", async () => {
    const tk = await as(CHEN);
    const r = await api('PUT', 'ques-record/c-2010', tk, { versionId: 'qv-2' });
    expect(r.status).toBe(0);
    expect(r.data).toMatchObject({ customerId: 'c-2010', versionId: 'qv-2', archived: false, progress: 0 });
    expect(r.data.infoConfirmed).toBe(false);
    expect(r.data.version.questionnaire.name).toBe('涉农经营主体尽职调查');
    const list = await api('GET', 'ques-record/list/c-2010?version=true&questionnaire=true', tk);
    // The new record is the only one listed, so c-2010 starts without records after a reset.
    expect(list.data.map((x: any) => x.id)).toEqual([r.data.id]);
  });

  // [what, user, customer, body] → message
  it.each([
    ['an old version', CHEN, 'c-2010', { versionId: 'qv-01' }, '问卷版本不存在'],
    ['no version', CHEN, 'c-2010', {}, '问卷版本不存在'],
    ['an unknown version', CHEN, 'c-2010', { versionId: 'qv-9' }, '问卷版本不存在'],
    ["another manager's customer", CHEN, 'c-2002', { versionId: 'qv-2' }, '只有客户负责人可以发起调查'],
    ['a customer without owner', CHEN, 'c-2030', { versionId: 'qv-2' }, '只有客户负责人可以发起调查'],
    ['an unknown customer', CHEN, 'c-9999', { versionId: 'qv-2' }, '客户不存在'],
  ])('refuses %s', async (_what, user, customer, body, message) => {
    // Counting the rows before and after shows that a refusal leaves no half-created record
    // behind.
    const before = quesRecords(store()).length;
    const r = await api('PUT', `ques-record/${customer}`, await as(user), body);
    expect(r.status).not.toBe(0);
    expect(r.message).toBe(message);
    expect(quesRecords(store())).toHaveLength(before);
  });
});

describe('record lists of a customer', () => {
  it("answers [] for an unowned customer and refuses another manager's", async () => {
    const tk = await as(CHEN);
    // A customer without an owner can be listed, although starting a record for it is refused
    // above.
    expect((await api('GET', 'ques-record/list/c-2030', tk)).data).toEqual([]);
    const other = await api('GET', 'ques-record/list/c-2002', tk);
    expect(other.status).not.toBe(0);
    // Another manager's customer is reported as not existing here, while starting a record for it
    // names the ownership rule.
    expect(other.message).toBe('客户不存在');
    const own = await api('GET', 'ques-record/list/c-2002', await as(LI));
    expect(own.data.map((x: any) => x.id)).toEqual(['qr-7002', 'qr-7003', 'qr-7004']);
  });
});

describe('module list', () => {
  it("lists the version's modules in order with the record's progress in each", async () => {
    const r = await modules(await as(CHEN), 'qv-2', 'qr-7001');
    expect(r.status).toBe(0);
    // Comparing pairs in an array fixes the order as well as the values. Progress is a fraction,
    // so 0.5 is half and 1 is complete.
    expect(r.data.map((m: any) => [m.name, m.progress])).toEqual([
      ['经营情况', 0.5],
      ['关联企业', 0],
      ['产品毛利', 1],
      ['财务情况', 0],
      ['经营场所', 0],
      ['基本情况', 0],
    ]);
    expect(r.data[0].questions.length).toBeGreaterThan(0);
    expect(r.data[0].illustration).toBe('ques-module/illustration/tractor.svg');
    // The modules arrive already sorted; the sort key itself is not part of the answer.
    expect(r.data[0]).not.toHaveProperty('order');
  });

  it('serves the pictures as SVG files and nothing else', async () => {
    const ok = await fetch(`${backEnd.url}/api/ques-module/illustration/tractor.svg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/svg+xml');
    expect(await ok.text()).toContain('<svg');
    // The encoded slash keeps the first name one path segment, so fetch does not resolve the dots
    // and the name reaches the server. The last one contains a valid picture name but goes on
    // after it.
    for (const bad of ['..%2Fusers.json', 'missing.svg', 'tractor.svg.json'])
      expect((await fetch(`${backEnd.url}/api/ques-module/illustration/${bad}`)).status).toBe(404);
  });

  // [what, user, version, record] → message
  it.each([
    ['an unknown version', CHEN, 'qv-9', 'qr-7001', '问卷版本不存在'],
    ['an unknown record', CHEN, 'qv-2', 'qr-0000', '调查记录不存在'],
    ['a record of another version', CHEN, 'qv-4', 'qr-7001', '调查记录不存在'],
    ["another's record", LI, 'qv-2', 'qr-7001', '无权操作该调查记录'],
  ])('refuses %s', async (_what, user, version, record, message) => {
    const r = await modules(await as(user), version, record);
    expect(r.status).not.toBe(0);
    expect(r.message).toBe(message);
  });
});

describe('submitting', () => {
  it('archives the record once; a second submit affects nothing', async () => {
    const tk = await as(CHEN);
    const first = await api('POST', 'ques-record/submit/qr-7001', tk, {});
    expect(first.data).toEqual({ affected: 1 });
    const row = quesRecords(store()).find((q) => q.id === 'qr-7001')!;
    expect(row).toMatchObject({ archived: true, submiterId: CHEN });
    expect(row.submittedAt).toBeTruthy();
    // Submitting again is answered with a count of 0 instead of an error, so a repeated request
    // does no harm.
    expect((await api('POST', 'ques-record/submit/qr-7001', tk, {})).data).toEqual({ affected: 0 });
  });

  it.each([
    ['an unknown record', CHEN, 'qr-0000', '调查记录不存在'],
    ["another's record", LI, 'qr-7001', '无权操作该调查记录'],
  ])('refuses %s', async (_what, user, record, message) => {
    const r = await api('POST', `ques-record/submit/${record}`, await as(user), {});
    expect(r.message).toBe(message);
    // Both rows check qr-7001, which must stay open even when the request named a different id.
    expect(quesRecords(store()).find((q) => q.id === 'qr-7001')!.archived).toBe(false);
  });
});
