/*
 * Checks the confirmation route through HTTP and then looks at the record in the store, so both
 * the answer and the saved flag are covered. The store is reset before each test because a
 * confirmation changes qr-7005, which several cases need unconfirmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quesRecords } from '../records';
import { startLocalBackEnd } from '../test_support';
import { confirmMessages } from './ques_support';

const backEnd = startLocalBackEnd();
const store = () => backEnd.app.store.prod;

/**
 * Takes the token as given, so a test can send an invalid one.
 */
async function patch(path: string, tk: string, scope = 'org'): Promise<any> {
  const res = await fetch(`${backEnd.url}/api/${path}`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${tk}`, scope, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return res.json();
}

/**
 * Looks the row up again on each call, so it also works after a reset.
 */
const record = (id: string) => quesRecords(store()).find((r) => r.id === id)!;

beforeEach(() => store().reset());

describe('confirming a record’s information', () => {
  it('the customer’s owner confirms an open record; a second confirmation changes nothing', async () => {
    const tk = await backEnd.issueSession('u-1001', 'org');
    expect(record('qr-7005').infoConfirmed).toBe(false);
    expect(await patch('ques-record/confirm-info/qr-7005', tk)).toMatchObject({ status: 0 });
    expect(record('qr-7005').infoConfirmed).toBe(true);
    // Repeating the request is a success, not a refusal.
    expect(await patch('ques-record/confirm-info/qr-7005', tk)).toMatchObject({ status: 0 });
  });

  it.each([
    ['an unknown record', 'u-1001', 'qr-nope', confirmMessages.unknown, 'org'],
    ['another manager’s customer', 'u-1101', 'qr-7005', confirmMessages.notOwner, 'org'],
    ['a submitted record', 'u-1001', 'qr-7000', confirmMessages.submitted, 'org'],
    ['an organisation’s record in personal use', 'u-1001', 'qr-7005', confirmMessages.unknown, ''],
  ])('refuses %s', async (_what, user, id, message, scope) => {
    // The session is issued for the organisation in every row; the last row changes only the scope
    // header of the request.
    const tk = await backEnd.issueSession(user, 'org');
    // The unknown record has no row, so its value is undefined before and after.
    const before = quesRecords(store()).find((r) => r.id === id)?.infoConfirmed;
    const r = await patch(`ques-record/confirm-info/${id}`, tk, scope);
    expect(r.status).not.toBe(0);
    expect(r.message).toBe(message);
    expect(quesRecords(store()).find((r) => r.id === id)?.infoConfirmed).toBe(before);
  });

  it('refuses without a session', async () => {
    const r = await patch('ques-record/confirm-info/qr-7005', 'nope');
    expect(r.status).toBe(101005);
    expect(record('qr-7005').infoConfirmed).toBe(false);
  });
});
