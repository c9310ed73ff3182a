/*
 * Checks the pure track rules and the chooser's toggle with tables of input and expected output,
 * without a map or network. Raw points go in as [longitude, latitude] and come out as named
 * fields, so the line and dot cases also prove that the two are not swapped.
 */
import { describe, expect, it } from 'vitest';
import { CrmTrackDataSegments } from '@/entity/crm_track_entity';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { toggleMember } from './choose/choose_user_track_logic';
import { dotImage, dotPoints, lineBounds, linePoints, memberName } from './track_rules';

const seg = (...points: unknown[][]) => CrmTrackDataSegments.fromJson({ points } as never);
/**
 * Longitude first, as in the raw points, so input and expectation read alike.
 */
const ll = (lng: number, lat: number) => ({ latitude: lat, longitude: lng });

describe('the line rule', () => {
  // A point is compared with the last one kept, even across segments. In the zeros case the second
  // [120.1, 30.2] is dropped because everything between it and the first was unusable; in the case
  // before it, the return to 120.1 stays because 120.2 was kept in between.
  it.each([
    ['one track', [seg([120.1, 30.2], [120.2, 30.3])], [ll(120.1, 30.2), ll(120.2, 30.3)]],
    ['one point only', [seg([120.1, 30.2])], [ll(120.1, 30.2)]],
    [
      'repeats drawn once, a later return kept',
      [seg([120.1, 30.2], [120.1, 30.2], [120.2, 30.3]), seg([120.2, 30.3], [120.1, 30.2])],
      [ll(120.1, 30.2), ll(120.2, 30.3), ll(120.1, 30.2)],
    ],
    [
      'zeros and non-finite dropped, the repeat around them too',
      [seg([120.1, 30.2], [0, 0], [0, 30.2], [120.1, 0], [120.1, 30.2], [NaN, 30], [120.3, 30.4])],
      [ll(120.1, 30.2), ll(120.3, 30.4)],
    ],
    ['no segments', undefined, []],
  ])('%s', (_, segments, points) => {
    expect(linePoints(segments as CrmTrackDataSegments[] | undefined)).toEqual(points);
  });

  // The columns are points, earlier bounds and result. In the last case the new line alone spans
  // longitudes 120.95 to 121.15; the earlier west edge, 120.05, wins and gets no second margin.
  it.each([
    ['fewer than two points: nothing', [ll(120.1, 30.2)], null, null],
    [
      'two points: their rectangle plus 0.05',
      [ll(120.1, 30.2), ll(120.2, 30.3)],
      null,
      { northeast: ll(120.25, 30.35), southwest: ll(120.05, 30.15) },
    ],
    [
      'far apart: the rectangle holds both',
      [ll(121, 31), ll(121.1, 31.1)],
      { northeast: ll(120.25, 30.35), southwest: ll(120.05, 30.15) },
      { northeast: ll(121.15, 31.15), southwest: ll(120.05, 30.15) },
    ],
  ])('%s', (_, points, before, bounds) => {
    const got = lineBounds(points, before);
    if (bounds === null) return expect(got).toBeNull();
    // Adding the margin leaves floating-point remainders, so corners are compared to nine decimals
    // instead of exactly.
    for (const corner of ['northeast', 'southwest'] as const)
      for (const k of ['latitude', 'longitude'] as const)
        expect(got![corner][k]).toBeCloseTo(bounds[corner][k], 9);
  });

  it('dots keep repeats and drop zeros', () => {
    expect(dotPoints([seg([120.1, 30.2], [120.1, 30.2], [0, 0], [0, 30.1])])).toEqual([
      ll(120.1, 30.2),
      ll(120.1, 30.2),
    ]);
  });

  // The limits are strict: a ratio of exactly 2 still takes the 2.0x folder, and 1 the plain one.
  it.each([
    [3, 'assets/images/3.0x/'],
    [2, 'assets/images/2.0x/'],
    [1, 'assets/images/'],
  ])('dot images at ratio %s come from %s', (ratio, folder) => {
    expect(dotImage('钱晓峰', ratio).startsWith(folder)).toBe(true);
    expect(dotImage('钱晓峰', ratio)).toMatch(/dot_(blue|orange|green|purple|red)\.png$/);
  });

  it.each([
    [{ nickname: '钱', phone: '138', username: 'q' }, '钱'],
    [{ phone: '138', username: 'q' }, '138'],
    [{ username: 'q' }, 'q'],
    [undefined, ''],
  ])('display name of %j', (u, name) => {
    expect(memberName(u)).toBe(name);
  });
});

describe('the chooser’s toggle by id', () => {
  // Every call builds a new object, so a chosen member is never the same reference as the one
  // toggled; the removals pass only if ids are compared.
  const m = (id: string) => CrmUsersEntity.fromJson({ id, nickname: id });
  it.each([
    ['adds at the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['removes a chosen one (another copy of it)', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['removes every entry of the id', ['a', 'b', 'a'], 'a', ['b']],
    ['from nothing', [], 'a', ['a']],
  ])('%s', (_, before, id, after) => {
    expect(toggleMember(before.map(m), m(id)).map((u) => u.id)).toEqual(after);
  });
});
