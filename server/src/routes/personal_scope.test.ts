/*
 * Checks that a member's organisation records cannot be read or changed from a personal session.
 * Each write is tried first with the empty scope and then again as an organisation session, so the
 * same request is shown to fail for its scope alone. A text snapshot of the tables involved proves
 * that the refused attempt left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { customerMessages } from '../customer_book';
import { startLocalBackEnd } from '../test_support';
import { quesMessages } from './questionnaire';

// An organisation member in personal use: his organisation's records are not there, for reads
// and writes alike, each refused as the matching read refuses it.

const backEnd = startLocalBackEnd();

/**
 * Rounds up to a whole minute and adds an hour: 10:00:30 becomes 10:01, then 11:01. The result is
 * therefore always at least an hour ahead.
 */
const inAnHour = () => Math.ceil(Date.now() / 60_000) * 60_000 + 3_600_000;
/**
 * Serialised to text so that a change to any field of any row in these tables shows up in one
 * comparison.
 */
const stored = () =>
  JSON.stringify(
    ['visitSchedules', 'quesRecords', 'visitRecords'].map((t) => backEnd.app.store.prod.data[t]),
  );

describe('an organisation record in personal use', () => {
  // Bodies are functions so that the time is worked out when the case runs, not when the table is
  // built.
  it.each([
    ['PATCH', 'visit-schedule/finish/vs-5001', undefined, customerMessages.unknown],
    [
      'PATCH',
      'visit-schedule/update/vs-5001',
      () => ({ ahead: 30, time: inAnHour() }),
      customerMessages.unknown,
    ],
    ['POST', 'ques-record/submit/qr-7001', undefined, quesMessages.noRecord],
    ['PATCH', 'visit-record/vr-8001', () => ({ content: '个人版里改的' }), customerMessages.unknown],
  ] as const)(
    '%s %s is refused and changes nothing; in organisation scope it goes through',
    async (method, path, body, message) => {
      const before = stored();
      const personal = await backEnd.issueSession('u-1001', '');
      const refused = await backEnd.api(method, path, personal, body?.(), '');
      // Compared as a pair so that a failure shows both whether the request went through and which
      // message came back.
      expect([refused.status === 0, refused.message]).toEqual([false, message]);
      expect(stored()).toBe(before);
      const org = await backEnd.issueSession('u-1001', 'org');
      expect((await backEnd.api(method, path, org, body?.())).status).toBe(0);
    },
  );

  it.each([
    ['visit-schedule/customer/c-2001', customerMessages.unknown],
    ['visit-record/formal/c-2001', customerMessages.unknown],
    ['ques-module/list/qv-1?quesRecordId=qr-7001', quesMessages.noRecord],
  ])('is not read there either: GET %s', async (path, message) => {
    // The real version id is read from the stored record and replaces qv-1 in the path, so the
    // refusal concerns the record and not an unknown version. Paths without qv-1 are left as they
    // are.
    const version = backEnd.app.store.prod
      .table<{ id: string; versionId: string }>('quesRecords')
      .find((r) => r.id === 'qr-7001')!.versionId;
    const personal = await backEnd.issueSession('u-1001', '');
    const answer = await backEnd.api('GET', path.replace('qv-1', version), personal, undefined, '');
    expect(answer.message).toBe(message);
  });
});
