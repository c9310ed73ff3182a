/*
 * Checks when a stored visit record counts as the one a given body would save. Each case changes
 * one stored record or the body and compares the two.
 */
import { describe, expect, it } from 'vitest';
import { VisitRecordEntity } from '@/entity/visit_record_entity';
import { recordMatches, type VisitRecordBody } from './visit_record_save';

/**
 * The given fields are spread last, so they override the defaults; a replaced attachments list is
 * not merged with the default one.
 */
const stored = (fields: Partial<VisitRecordEntity>) =>
  Object.assign(new VisitRecordEntity(), {
    content: '看了茶园',
    ignore: false,
    visitTime: '2026-12-29T08:01:00.000Z',
    attachments: [
      { id: 'a1', path: 'p/1.png', type: 'image' },
      { id: 'a2', path: 'p/1.aac', type: 'audio' },
    ],
    ...fields,
  });
/**
 * Lists the files in the reverse of the stored order and without ids, so the unchanged row matches
 * only if neither counts.
 */
const body: VisitRecordBody = {
  content: '看了茶园',
  ignore: false,
  attachments: [
    { path: 'p/1.aac', type: 'audio' },
    { path: 'p/1.png', type: 'image' },
  ],
};

describe('a visit record that looks like the one a body stores', () => {
  it.each([
    ['the same text, flag and files, in any order', {}, true],
    ['another text', { content: '看了茶园。' }, false],
    ['the other flag', { ignore: true }, false],
    ['a file fewer', { attachments: [{ path: 'p/1.png', type: 'image' }] }, false],
  ] as const)('%s: %s', (_what, fields, same) => {
    expect(recordMatches(stored(fields as Partial<VisitRecordEntity>), body)).toBe(same);
  });

  it('compares the track of a finished visit, and a note without files', () => {
    expect(recordMatches(stored({ geoTrackId: 't-1' }), { ...body, geoTrackId: 't-2' })).toBe(false);
    // This body leaves out the flag and the files, which must equal a stored false and an empty
    // list.
    expect(recordMatches(stored({ attachments: [] }), { content: '看了茶园' })).toBe(true);
  });
});
