/*
 * Checks that a PATCH on a visit record changes its text, flag and attachments together, and that
 * a refused one changes nothing. Every case works on vr-8001, made by u-1001 for c-2001, whose
 * attachments are replaced before each test by one photo and one voice note with known ids.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { privateBucket } from '../oss_ownership';
import { visitRecords } from '../records';
import { startLocalBackEnd } from '../test_support';
import { limits } from '../../../src/config/limits';

const backEnd = startLocalBackEnd();
const store = () => backEnd.app.store.prod;
const as = (userId: string) => backEnd.issueSession(userId, 'org');

const api = backEnd.api;

/**
 * Looked up on each call, so assertions see the row as it is in the store at that moment.
 */
const record = () => visitRecords(store()).find((v) => v.id === 'vr-8001')!;

beforeEach(() => {
  store().reset();
  backEnd.app.store.objects.reset();
  record().attachments = [
    { id: 'va-1', path: 'org/org-01/c-2001/visit/image/a.jpg', type: 'image' },
    { id: 'va-2', path: 'org/org-01/c-2001/visit/voice/audio_1.aac', type: 'audio' },
  ];
});

describe('changing a visit record', () => {
  it('changes the text and the flag, adds and removes attachments', async () => {
    // Only the appended photo has to be stored; attachments that stay on the record are not looked
    // up again.
    backEnd.app.store.objects.put(`${privateBucket}/org/org-01/c-2001/visit/image/b.jpg`, Buffer.from([1]));
    const r = await api('PATCH', 'visit-record/vr-8001', await as('u-1001'), {
      content: '改过的内容',
      attachments: {
        append: [{ path: 'org/org-01/c-2001/visit/image/b.jpg', type: 'image' }],
        remove: ['va-1'],
      },
      ignore: true,
    });
    expect(r.status).toBe(0);
    expect(record()).toMatchObject({ content: '改过的内容', ignore: true });
    // Kept attachments come first and new ones follow, so the voice note now leads.
    expect(record().attachments.map((a) => a.path)).toEqual([
      'org/org-01/c-2001/visit/voice/audio_1.aac',
      'org/org-01/c-2001/visit/image/b.jpg',
    ]);
  });

  // The tenth photo is nine appended ones plus va-1. The count is checked before the paths, so
  // 'p.jpg' gets the limit message and not the one for a bad path.
  it.each([
    ["another user's record", 'u-1101', { content: 'x' }, '拜访记录不存在'],
    ['an attachment of another record', 'u-1001', { attachments: { remove: ['va-other'] } }, '附件不存在'],
    [
      "a new attachment in another customer's folder",
      'u-1001',
      { attachments: { append: [{ path: 'org/org-01/c-2002/visit/image/x.jpg', type: 'image' }] } },
      '附件路径无效',
    ],
    [
      'a new attachment that was never stored',
      'u-1001',
      { attachments: { append: [{ path: 'org/org-01/c-2001/visit/image/none.jpg', type: 'image' }] } },
      '附件不存在',
    ],
    [
      'a tenth photo',
      'u-1001',
      { attachments: { append: Array(9).fill({ path: 'p.jpg', type: 'image' }) } },
      limits.photos.message,
    ],
    ['a text of 151 characters', 'u-1001', { content: '字'.repeat(151) }, limits.visitContent.message],
    [
      'an attachment of an unknown type',
      'u-1001',
      { attachments: { append: [{ path: 'x', type: 'file' }] } },
      '参数错误',
    ],
  ])('refuses %s and keeps the record', async (_what, user, body, message) => {
    const r = await api('PATCH', 'visit-record/vr-8001', await as(user), body);
    expect(r.message).toBe(message);
    // Two attachments and the original text show that nothing was written before the refusal.
    expect(record().attachments).toHaveLength(2);
    expect(record().content).toBe('浙江省杭州市余杭区仓前街道');
  });
});
