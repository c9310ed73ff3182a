/*
 * Drives the visit record routes through a local back end: reading a customer's formal list,
 * storing visits and notes, and the refusals. Requests go through the API with an issued session,
 * while seeding and some assertions reach straight into the store behind it. Most cases store on
 * c-2010, which belongs to u-1001 and starts without formal visits, so whatever appears there
 * comes from the test itself. The store and the objects are reset before each test. The last test
 * calls the key check directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { visitRecords } from '../records';
import { startLocalBackEnd } from '../test_support';
import { validAttachmentKey } from './visit_record';
import { limits } from '../../../src/config/limits';

const backEnd = startLocalBackEnd();
const state = () => backEnd.app.store;
const store = () => state().prod;

const api = backEnd.api;

/**
 * The scope decides which folder attachments must lie in: the organisation's for 'org', the user's
 * own for ''. Personal cases pass '' to api as well.
 */
const as = (userId: string, scope: '' | 'org' = 'org') => backEnd.issueSession(userId, scope);
/**
 * The list adds quesRecord and geoTrack only when they are 'true', and questionnaire matters only
 * together with quesRecord. Attachments are there unless switched off with 'false'.
 */
const formal = 'customer=false&attachments=true&quesRecord=true&questionnaire=true&geoTrack=true';
const image = (name: string, customer = 'c-2010') => `org/org-01/${customer}/visit/image/${name}`;
const voice = (name: string, customer = 'c-2010') => `org/org-01/${customer}/visit/voice/${name}`;

/**
 * Puts a small object under the key and returns the key, so that it can stand inline in a body.
 * Without the object the route answers '附件不存在' for a key that is otherwise right.
 */
function stored(key: string): string {
  state().objects.put(`yanhe-private/${key}`, Buffer.from([1, 2, 3]));
  return key;
}

/**
 * The track belongs to the user of the session that asks for it, which is what the ownership check
 * on geoTrackId compares.
 */
async function newTrack(tk: string): Promise<string> {
  return (await api('PUT', 'geo-track/track', tk, {})).data.id;
}

// Records and objects are held apart, so both are reset; otherwise a photo left by one test could
// satisfy the lookup in another.
beforeEach(() => {
  store().reset();
  state().objects.reset();
});

describe('formal visit records', () => {
  it("lists 禾丰's visits newest first, with attachments, questionnaire and track; none for 径山", async () => {
    const tk = await as('u-1001');
    const r = await api('GET', `visit-record/formal/c-2001?${formal}`, tk);
    expect(r.status).toBe(0);
    // The flag "ignore" does not take a visit off the formal list; it is only reported with it.
    expect(r.data.map((v: any) => [v.id, v.ignore])).toEqual([
      ['vr-5001', false],
      ['vr-5002', true],
    ]);
    const first = r.data[0];
    expect(first.attachments.map((a: any) => a.type)).toEqual(['image', 'image', 'audio']);
    expect(first.quesRecord).toMatchObject({
      id: 'qr-7001',
      version: { questionnaire: { name: '涉农经营主体尽职调查' } },
    });
    expect(first.geoTrack.segments).toHaveLength(2);
    // Each listed path must lead to an object that exists, not just look like a key.
    for (const a of first.attachments) expect(state().objects.get(`yanhe-private/${a.path}`)).toBeDefined();
    // A customer of one's own without visits gives an empty list, not a refusal.
    expect((await api('GET', `visit-record/formal/c-2010?${formal}`, tk)).data).toEqual([]);
  });

  it.each([
    ['another manager', 'u-1101', 'org'],
    ['another scope', 'u-1002', ''],
  ] as const)('refuses the records to %s', async (_what, user, scope) => {
    const tk = await as(user, scope);
    // Both callers get the message of an unknown customer, so the answer does not tell them that
    // c-2001 exists.
    expect(await api('GET', 'visit-record/formal/c-2001', tk, undefined, scope)).toMatchObject({
      message: '客户不存在',
    });
  });
});

describe('storing a visit', () => {
  it('stores the live visit with its photo, voice note and track, then lists it first', async () => {
    const tk = await as('u-1001');
    const track = await newTrack(tk);
    // Empty content passes here because "attachments" and "geoTrackId" make the body a visit; a
    // plain note would need text.
    const body = {
      content: '',
      attachments: [
        { path: stored(image('1_a.jpg')), type: 'image' },
        { path: stored(voice('audio_1718692930000000.aac')), type: 'audio' },
      ],
      geoTrackId: track,
    };
    const r = await api('PUT', 'visit-record/c-2010', tk, body);
    expect(r.status).toBe(0);
    expect(r.data).toMatchObject({ formal: true, geoTrackId: track, content: '' });
    const list = await api('GET', `visit-record/formal/c-2010?${formal}`, tk);
    // The new id stands alone, since c-2010 had no formal visits before. The paths below must also
    // keep the order in which they were sent.
    expect(list.data.map((v: any) => v.id)).toEqual([r.data.id]);
    expect(list.data[0].attachments.map((a: any) => a.path)).toEqual(body.attachments.map((a) => a.path));
  });

  it("takes a personal user's photo from the user's own folder, and refuses the organisation's", async () => {
    const tk = await as('u-1002', '');
    // In personal scope the key starts with personal/ and the user's id, followed by the same
    // customer and type folders as in an organisation.
    const own = stored('personal/u-1002/cus-4001/visit/image/a.jpg');
    const r = await api(
      'PUT',
      'visit-record/cus-4001',
      tk,
      { attachments: [{ path: own, type: 'image' }] },
      '',
    );
    expect(r.status).toBe(0);
    // This object is stored too, so only its folder can be the cause of the refusal.
    const org = stored('org/org-01/cus-4001/visit/image/a.jpg');
    const refused = await api(
      'PUT',
      'visit-record/cus-4001',
      tk,
      { attachments: [{ path: org, type: 'image' }] },
      '',
    );
    expect(refused).toMatchObject({ message: '附件路径无效' });
  });

  it('takes a visit without attachments and without a track', async () => {
    const tk = await as('u-1001');
    // The presence of the keys makes it a visit, not their values: an empty list and a null track
    // still give formal: true.
    const r = await api('PUT', 'visit-record/c-2010', tk, { content: '', attachments: [], geoTrackId: null });
    expect(r).toMatchObject({ status: 0, data: { formal: true, geoTrackId: null } });
  });

  it('keeps "不记为拜访" and the questionnaire of the customer; refuses another customer\'s questionnaire', async () => {
    const tk = await as('u-1001');
    // qr-7001 was filled for c-2001. The same body is sent to c-2010 afterwards, so the customer
    // is the only difference between the accepted and the refused request.
    const body = { content: '补记', attachments: [], quesRecordId: 'qr-7001', ignore: true };
    const r = await api('PUT', 'visit-record/c-2001', tk, body);
    expect(visitRecords(store()).find((v) => v.id === r.data.id)).toMatchObject({
      ignore: true,
      quesRecordId: 'qr-7001',
    });
    expect(await api('PUT', 'visit-record/c-2010', tk, body)).toMatchObject({ message: '参数错误' });
  });

  it('keeps content-only notes as notes: another manager may add one, it is not a formal visit', async () => {
    const tk = await as('u-1101');
    // With neither "attachments" nor "geoTrackId" in the body the owner check is skipped, so
    // u-1101 may write on a customer of u-1001. The visiterId comes from the session.
    const r = await api('PUT', 'visit-record/c-2010', tk, { content: '路过' });
    expect(r.data.formal).toBe(false);
    expect(visitRecords(store()).find((v) => v.id === r.data.id)?.visiterId).toBe('u-1101');
  });

  // [what, user, body (a function of the caller's new track)] → message
  it.each([
    [
      '151 characters',
      'u-1001',
      () => ({ content: '字'.repeat(151), attachments: [] }),
      limits.visitContent.message,
    ],
    [
      'ten photos',
      'u-1001',
      () => ({
        attachments: Array.from({ length: 10 }, (_, i) => ({
          path: stored(image(`${i}.jpg`)),
          type: 'image',
        })),
      }),
      limits.photos.message,
    ],
    [
      'ten voice notes',
      'u-1001',
      () => ({
        attachments: Array.from({ length: 10 }, (_, i) => ({
          path: stored(voice(`${i}.aac`)),
          type: 'audio',
        })),
      }),
      limits.voiceNotes.message,
    ],
    [
      'a photo of another customer',
      'u-1001',
      () => ({ attachments: [{ path: stored(image('a.jpg', 'c-2001')), type: 'image' }] }),
      '附件路径无效',
    ],
    [
      'a voice note in the photo folder',
      'u-1001',
      () => ({ attachments: [{ path: stored(image('a.aac')), type: 'audio' }] }),
      '附件路径无效',
    ],
    [
      'a key of another organisation',
      'u-1001',
      () => ({ attachments: [{ path: 'org/org-02/c-2010/visit/image/a.jpg', type: 'image' }] }),
      '附件路径无效',
    ],
    [
      'a key climbing out',
      'u-1001',
      () => ({ attachments: [{ path: image('../../x/a.jpg'), type: 'image' }] }),
      '附件路径无效',
    ],
    [
      'a photo never uploaded',
      'u-1001',
      () => ({ attachments: [{ path: image('missing.jpg'), type: 'image' }] }),
      '附件不存在',
    ],
    ['an unknown track', 'u-1001', () => ({ geoTrackId: 'gt-nope' }), '轨迹不存在'],
    ['a track on another manager’s customer', 'u-1101', () => ({ geoTrackId: 'gt-9001' }), '客户不存在'],
    ['an empty visit on another manager’s customer', 'u-1101', () => ({ attachments: [] }), '客户不存在'],
    [
      'a visit with text on another manager’s customer',
      'u-1101',
      () => ({ content: '第2次拜访', attachments: [], geoTrackId: null }),
      '客户不存在',
    ],
    ['a malformed attachment', 'u-1001', () => ({ attachments: [{ path: 1, type: 'image' }] }), '参数错误'],
  ])('refuses %s', async (_what, user, body, message) => {
    const tk = await as(user);
    // The body is built here and not in the table, because the objects it stores must be put after
    // the reset in beforeEach.
    const r = await api('PUT', 'visit-record/c-2010', tk, body());
    expect(r).toMatchObject({ message });
    // A refused request must leave nothing behind. Rows with ageDays are generated for the
    // statistics and do not count as stored visits.
    expect(
      visitRecords(store()).filter((v) => v.customerId === 'c-2010' && v.formal && v.ageDays === undefined),
    ).toEqual([]);
  });

  it("refuses another user's track", async () => {
    // The track does exist, but its userId is not the caller's. The message is the one for an
    // unknown track.
    const other = await as('u-1101');
    const track = await newTrack(other);
    const tk = await as('u-1001');
    expect(await api('PUT', 'visit-record/c-2010', tk, { geoTrackId: track })).toMatchObject({
      message: '轨迹不存在',
    });
  });

  it('checks keys by their folders', () => {
    const owner = 'org/org-01/';
    // The three cases are a good key, a key that ends at the folder with no file name, and a
    // customer id that merely begins with c-2010. The slash after the id in the expected prefix
    // keeps c-20101 out.
    expect(validAttachmentKey(image('a.jpg'), owner, 'c-2010', 'image')).toBe(true);
    expect(validAttachmentKey(image(''), owner, 'c-2010', 'image')).toBe(false);
    expect(validAttachmentKey(`${owner}c-20101/visit/image/a.jpg`, owner, 'c-2010', 'image')).toBe(false);
  });
});
