/*
 * Checks with plain objects, without a page or a request, what the editor's rules decide: which
 * files an edit adds or removes, what counts as entered, and how an edit combines with the record
 * as stored now. The edit cases start from one shared record with two photos and a voice note, and
 * override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { VisitRecordAttachments } from '@/entity/visit_record_entity';
import { editDiff, hasContent, mergeVisitEdit, newAttachments } from './add_visit_record_rules';

const att = (id: string, path: string, type: string) =>
  Object.assign(new VisitRecordAttachments(), { id, path, type });
const loaded = [
  att('a1', 'k/p1.jpg', 'image'),
  att('a2', 'k/p2.jpg', 'image'),
  att('a3', 'k/v1.aac', 'audio'),
];
/**
 * Files, text and flag all equal their loaded values, so this form alone gives an empty diff and
 * whatever a case overrides is its only change.
 */
const base = {
  text: '原来的内容',
  oldContent: '原来的内容',
  photos: ['k/p1.jpg', 'k/p2.jpg'],
  audios: ['k/v1.aac'],
  attachments: loaded,
  ignore: false,
  oldIgnore: false,
};

// Additions are expected as paths with a type, removals as attachment ids in the order they were
// loaded.
describe('what an edit sends', () => {
  it.each([
    ['nothing changed', {}, { append: [], remove: [], changed: false }],
    ['only the flag', { ignore: true }, { append: [], remove: [], changed: true }],
    [
      'a loaded photo deleted and one added',
      { photos: ['k/p2.jpg', 'k/p3.jpg'] },
      { append: [{ path: 'k/p3.jpg', type: 'image' }], remove: ['a1'], changed: true },
    ],
    [
      'everything removed',
      { text: '', photos: [], audios: [] },
      { append: [], remove: ['a1', 'a2', 'a3'], changed: true },
    ],
  ])('%s', (_what, change, diff) => {
    expect(editDiff({ ...base, ...change })).toEqual(diff);
  });

  it('counts as entered a photo, a voice note or a visible character', () => {
    expect(hasContent(' \n\t', [], [])).toBe(false);
    expect(hasContent(' a', [], [])).toBe(true);
    expect(hasContent('', ['k'], [])).toBe(true);
    expect(hasContent('', [], ['k'])).toBe(true);
    expect(newAttachments(['p'], ['v'])).toEqual([
      { path: 'p', type: 'image' },
      { path: 'v', type: 'audio' },
    ]);
  });
});

describe('an edit against the record as stored now', () => {
  const opened = { ...base, text: '原始记录', oldContent: '原始记录' };
  type Form = Partial<typeof opened>;
  // [what, the form, the record stored now] → the body's text and flag, or a conflict
  it.each<[string, Form, { content: string; ignore: boolean }, unknown]>([
    [
      'only the flag ticked; the text changed elsewhere goes as stored',
      { ignore: true },
      { content: '甲机修改', ignore: false },
      { content: '甲机修改', ignore: true },
    ],
    [
      'only the text changed; the flag ticked elsewhere goes as stored',
      { text: '乙机' },
      { content: '原始记录', ignore: true },
      { content: '乙机', ignore: true },
    ],
    [
      'both wrote the same text',
      { text: '同样' },
      { content: '同样', ignore: false },
      { content: '同样', ignore: false },
    ],
    [
      'both changed the text differently',
      { text: '乙机' },
      { content: '甲机修改', ignore: false },
      { conflict: { theirs: '甲机修改', mine: '乙机' } },
    ],
    [
      'the flag cleared here, ticked there',
      { ignore: false, oldIgnore: true },
      { content: '原始记录', ignore: false },
      { content: '原始记录', ignore: false },
    ],
  ])('%s', (_what, form, now, expected) => {
    const e = { ...opened, ...form };
    // The diff is taken against the loaded attachments before the stored record comes in, the same
    // order as when the editor saves.
    const m = mergeVisitEdit({ ...e, diff: editDiff(e) }, { ...now, attachments: loaded });
    expect(
      m.conflict ? { conflict: m.conflict } : { content: m.body!.content, ignore: m.body!.ignore },
    ).toEqual(expected);
  });

  it('does not remove an attachment another phone removed already, nor add one it added', () => {
    // Compared with the loaded files, p1 and v1 are gone and new.jpg is added, so the diff removes
    // a1 and a3 and appends one photo. The stored record holds only a2 and b1: neither id is left
    // to remove, and the path of new.jpg is there already.
    const e = { ...opened, photos: ['k/p2.jpg', 'k/new.jpg'], audios: [] };
    const now = {
      content: '原始记录',
      ignore: false,
      attachments: [loaded[1], att('b1', 'k/new.jpg', 'image')],
    };
    const m = mergeVisitEdit({ ...e, diff: editDiff(e) }, now);
    expect(m.body!.attachments).toEqual({ append: [], remove: [] });
  });
});
