/*
 * Drives the questionnaire answer routes through a local back end, signed in as its seeded users.
 * One group of checks saves a draft and reads it back through the detail route and the module
 * list. A table of refused bodies then expects an exact message for each case and the seeded
 * answer still in place. Module qm-1 of record qr-7001 is overwritten by the saving test and read
 * in its seeded state by others, so the checks count on data that does not carry over between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { startLocalBackEnd } from '../test_support';
import { limits } from '../../../src/config/limits';

const backEnd = startLocalBackEnd();

const api = backEnd.api;

/**
 * Builds one chosen answer in the shape the app uploads.
 */
const item = (value: string) => ({ code: 1, value, des: null, isDate: false });
/**
 * A body the save route accepts as it stands. Each case overrides just the field under test, so a
 * refusal can come from that field alone.
 */
const draft = (over: Record<string, unknown> = {}) => ({
  answer: [{ code: 'Q1', next: 'Q3', table: null, answers: [item('畜禽养殖')] }],
  moduleId: 'qm-1',
  recordId: 'qr-7001',
  notes: '',
  photos: [],
  attachments: [],
  progress: 0.25,
  ...over,
});
const photoKey = 'org/org-01/c-2001/ques/image/1700000000_a.jpg';

describe('ques-answer', () => {
  it('reads the saved draft of a module, and nothing for a module never saved', async () => {
    const tk = await backEnd.issueSession('u-1001', 'org');
    const saved = await api('GET', 'ques-answer/detail/qr-7001/qm-1', tk);
    expect(saved.status).toBe(0);
    expect(saved.data.answer.map((a: { code: string }) => a.code)).toEqual(['Q1', 'Q2']);
    expect(saved.data.answer[1].answers[0].value).toBe('120.5');
    // A module without a saved row answers with success and null, not with an error.
    const none = await api('GET', 'ques-answer/detail/qr-7001/qm-4', tk);
    expect(none).toMatchObject({ status: 0, data: null });
  });

  it('saves a draft: the answer, notes and progress come back, the record and the module follow', async () => {
    const tk = await backEnd.issueSession('u-1001', 'org');
    // Puts the photo into the object store first. Without it the save would stop at the check that
    // a new key was uploaded.
    await backEnd.hook('object', { key: `yanhe-private/${photoKey}`, json: {} });
    const res = await api('POST', 'ques-answer/upsert', tk, draft({ notes: '现场核实', photos: [photoKey] }));
    expect(res.status).toBe(0);
    const back = await api('GET', 'ques-answer/detail/qr-7001/qm-1', tk);
    // The exact comparison also shows that the detail route leaves out progress and the row id,
    // which is why progress is read from the module list below.
    expect(back.data).toEqual({
      notes: '现场核实',
      photos: [photoKey],
      attachments: [],
      answer: draft().answer,
    });
    const list = await api('GET', 'ques-module/list/qv-2?ordered=true&quesRecordId=qr-7001', tk);
    expect(list.data.find((m: { id: string }) => m.id === 'qm-1').progress).toBe(0.25);
    // An empty answer list still creates a row, so this module now reads back as [] where an
    // unsaved one reads as null.
    const fresh = await api(
      'POST',
      'ques-answer/upsert',
      tk,
      draft({ moduleId: 'qm-4', answer: [], progress: 0 }),
    );
    expect(fresh.status).toBe(0);
    expect((await api('GET', 'ques-answer/detail/qr-7001/qm-4', tk)).data.answer).toEqual([]);
  });

  // The bodies break one rule each, and some lean on the order of checks. The ten photos repeat a
  // key that was never uploaded, yet the count message is expected because the count is checked
  // before the keys. The climbing key has the right number of segments and fails on ".." alone.
  it.each([
    ['an unknown record', 'u-1001', draft({ recordId: 'qr-nope' }), '调查记录不存在'],
    ["another's record", 'u-1101', draft(), '无权操作该调查记录'],
    ['a submitted record', 'u-1001', draft({ recordId: 'qr-7000' }), '调查已提交，无法修改'],
    ['a module of another version', 'u-1001', draft({ moduleId: 'qm-01' }), '模块不存在'],
    [
      'an answer to no question of the module',
      'u-1001',
      draft({ answer: [{ code: 'N13', answers: [] }] }),
      '答案与问卷不符',
    ],
    [
      'a question answered twice',
      'u-1001',
      draft({ answer: [draft().answer[0], draft().answer[0]] }),
      '答案与问卷不符',
    ],
    ['an answer that is not a list', 'u-1001', draft({ answer: {} }), '答案与问卷不符'],
    ['notes over 150 characters', 'u-1001', draft({ notes: '备'.repeat(151) }), limits.moduleRemarks.message],
    [
      'ten photos',
      'u-1001',
      draft({ photos: Array.from({ length: 10 }, () => photoKey) }),
      limits.photos.message,
    ],
    [
      'ten files',
      'u-1001',
      draft({ attachments: Array.from({ length: 10 }, (_, i) => `x${i}`) }),
      limits.attachments.message,
    ],
    [
      "a key of another user's folder",
      'u-1001',
      draft({ photos: ['personal/u-1101/c-2001/ques/image/a.jpg'] }),
      '附件路径无效',
    ],
    [
      'a photo under the files folder',
      'u-1001',
      draft({ photos: ['org/org-01/c-2001/ques/other/a.jpg'] }),
      '附件路径无效',
    ],
    [
      'a key climbing out of its folder',
      'u-1001',
      draft({ attachments: ['org/org-01/../ques/other/a.pdf'] }),
      '附件路径无效',
    ],
    [
      'a key never uploaded',
      'u-1001',
      draft({ attachments: ['org/org-01/c-2001/ques/other/none.pdf'] }),
      '附件不存在',
    ],
    ['a progress above 1', 'u-1001', draft({ progress: 1.5 }), '进度无效'],
    ['a progress as text', 'u-1001', draft({ progress: '0.5' }), '进度无效'],
  ])('refuses %s', async (_case, user, body, message) => {
    const tk = await backEnd.issueSession(user, 'org');
    const res = await api('POST', 'ques-answer/upsert', tk, body);
    expect(res.status).not.toBe(0);
    expect(res.message).toBe(message);
    // Reads back as u-1001, because the refused user may not be the record's owner.
    const kept = await api(
      'GET',
      'ques-answer/detail/qr-7001/qm-1',
      await backEnd.issueSession('u-1001', 'org'),
    );
    // The draft body holds one answer, so a write that slipped through would leave no second
    // element here.
    expect(kept.data.answer[1].answers[0].value).toBe('120.5');
  });

  // The owner check comes before the module lookup, so a stranger learns nothing about the module.
  it('reads only for the owner, and only modules of the record', async () => {
    const other = await backEnd.issueSession('u-1101', 'org');
    expect((await api('GET', 'ques-answer/detail/qr-7001/qm-1', other)).message).toBe('无权操作该调查记录');
    const owner = await backEnd.issueSession('u-1001', 'org');
    expect((await api('GET', 'ques-answer/detail/qr-7001/qm-21', owner)).message).toBe('模块不存在');
    expect((await api('GET', 'ques-answer/detail/qr-9/qm-1', owner)).message).toBe('调查记录不存在');
  });
});
