import { describe, expect, it } from 'vitest';
import { VisitRecordAttachments } from '@/entity/visit_record_entity';
import { editDiff, hasContent, newAttachments } from './add_visit_record_rules';

const att = (id: string, path: string, type: string) =>
  Object.assign(new VisitRecordAttachments(), { id, path, type });
const loaded = [
  att('a1', 'k/p1.jpg', 'image'),
  att('a2', 'k/p2.jpg', 'image'),
  att('a3', 'k/v1.aac', 'audio'),
];
const base = {
  text: '原来的内容',
  oldContent: '原来的内容',
  photos: ['k/p1.jpg', 'k/p2.jpg'],
  audios: ['k/v1.aac'],
  attachments: loaded,
  ignore: false,
  oldIgnore: false,
};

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
