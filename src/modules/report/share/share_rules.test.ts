/*
 * Pins down the pure functions behind the share sheet with tables of input and expected output,
 * without rendering or network. The groups follow a share from start to end: the request body, the
 * duration texts and seconds, then the id that comes back and the link made from it. The last
 * group covers the name shown for a user.
 */
import { describe, expect, it } from 'vitest';
import {
  customBoxTitle,
  durationOptions,
  durationRowTitle,
  isShareId,
  shareLink,
  spanOf,
  spanSeconds,
  upsertBody,
  type UpsertInput,
} from './share_rules';
import { displayName } from '@/util/display_name';

/**
 * The baseline for the body table: each case spreads its few changes over this, so a row shows
 * only what differs. Its expire of 0 is why most expected bodies carry -1.
 */
const untouched: UpsertInput = {
  auth: 'all',
  verifiedInfo: true,
  availableModules: ['am-1'],
  expire: 0,
  users: [],
};

describe('the share request body', () => {
  it.each<[string, Partial<UpsertInput>, Record<string, unknown>]>([
    ['untouched', {}, { authz: 'all', verifiedInfo: true, availableModules: ['am-1'], expire: -1 }],
    [
      'chosen users',
      { auth: 'users', users: ['u-1', 'u-2'] },
      { authz: 'users', verifiedInfo: true, availableModules: ['am-1'], expire: -1, users: ['u-1', 'u-2'] },
    ],
    [
      'organisation',
      { auth: 'org' },
      { authz: 'org', verifiedInfo: true, availableModules: ['am-1'], expire: -1 },
    ],
    [
      'users chosen, then everybody',
      { auth: 'all', users: ['u-1'] },
      { authz: 'all', verifiedInfo: true, availableModules: ['am-1'], expire: -1 },
    ],
    [
      'every module collapsed',
      { availableModules: [] },
      { authz: 'all', verifiedInfo: true, availableModules: [], expire: -1 },
    ],
    [
      'base information hidden',
      { verifiedInfo: false },
      { authz: 'all', verifiedInfo: false, availableModules: ['am-1'], expire: -1 },
    ],
    [
      'ten minutes',
      { expire: 600 },
      { authz: 'all', verifiedInfo: true, availableModules: ['am-1'], expire: 600 },
    ],
  ])('%s', (_, change, body) => {
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass. So users has to be absent from the body, not just empty, unless auth is "users"; the
    // "users chosen, then everybody" case relies on this.
    expect(upsertBody({ ...untouched, ...change })).toStrictEqual(body);
  });
});

describe('spans', () => {
  // Parts equal to 0 drop out of the text but the order stays day, hour, minute. For 1 day 2 hours
  // 3 minutes the seconds are 86400 + 7200 + 180 = 93780.
  it.each([
    [{ day: 0, hour: 0, minute: 0 }, '不限时长', '不限时长', 0],
    [{ day: 0, hour: 0, minute: 10 }, '有效时长10分钟', '10分钟', 600],
    [{ day: 0, hour: 3, minute: 0 }, '有效时长3小时', '3小时', 10800],
    [{ day: 1, hour: 0, minute: 5 }, '有效时长1天5分钟', '1天5分钟', 86700],
    [{ day: 1, hour: 2, minute: 3 }, '有效时长1天2小时3分钟', '1天2小时3分钟', 93780],
    [{ day: 30, hour: 23, minute: 59 }, '有效时长30天23小时59分钟', '30天23小时59分钟', 2678340],
  ])('%o reads %s and lasts %i s', (span, row, box, seconds) => {
    expect(durationRowTitle(span)).toBe(row);
    expect(customBoxTitle(span)).toBe(box);
    expect(spanSeconds(span)).toBe(seconds);
  });

  // The custom entry lasts 0 seconds here, the same as no limit, because its real span is known
  // only after the picker answers. Order matters too, since customIndex points at position 5.
  it('lists the six options with their spans', () => {
    expect(durationOptions.map((o) => [o.label, spanSeconds(o.span)])).toEqual([
      ['不限时长', 0],
      ['10分钟', 600],
      ['30分钟', 1800],
      ['1小时', 3600],
      ['3小时', 10800],
      ['自定义', 0],
    ]);
  });

  // A part of 0 is valid and must not be mistaken for a missing one. One bad or absent part
  // rejects the whole span instead of being replaced by 0.
  it('reads only whole, non-negative parts from a page’s answer', () => {
    expect(spanOf({ day: 1, hour: 0, minute: 5 })).toEqual({ day: 1, hour: 0, minute: 5 });
    expect(spanOf(undefined)).toBeUndefined();
    expect(spanOf({ day: 1, hour: 0 })).toBeUndefined();
    expect(spanOf({ day: -1, hour: 0, minute: 0 })).toBeUndefined();
    expect(spanOf({ day: 0.5, hour: 0, minute: 0 })).toBeUndefined();
  });
});

describe('the link and its id', () => {
  // The third case has a base without a trailing slash: plain URL resolution would replace "app"
  // and give /share, so shareLink adds the slash first.
  it.each([
    ['https://yh.example/app/', 'AbC_9-x', 'https://yh.example/app/share?id=AbC_9-x'],
    ['https://yh.example/pelk/test/', 'a', 'https://yh.example/pelk/test/share?id=a'],
    ['https://yh.example/app', 'a', 'https://yh.example/app/share?id=a'],
    ['https://yh.example/app/', 'a&b=c#d', 'https://yh.example/app/share?id=a%26b%3Dc%23d'],
  ])('%s + %s', (base, id, link) => {
    expect(shareLink(base, id)).toBe(link);
  });

  // Lengths 64 and 65 mark the limit on both sides. The number 7 needs the typeof check, as a
  // regular expression test alone would turn it into "7" and accept it.
  it.each([
    ['AbC_9-x', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['../qr-7002', false],
    ['a b', false],
    ['id%20', false],
    [undefined, false],
    [7, false],
  ])('%s is a share id: %s', (id, ok) => {
    expect(isShareId(id)).toBe(ok);
  });
});

describe('display names', () => {
  // An empty nickname or phone counts as missing, so the name falls through to the username, and
  // to "" when nothing is set.
  it.each([
    [{ nickname: '赵敏', phone: '138', username: 'zhaom' }, '赵敏'],
    [{ phone: '138', username: 'zhaom' }, '138'],
    [{ nickname: '', phone: '', username: 'zhaom' }, 'zhaom'],
    [{}, ''],
  ])('%o → %s', (u, name) => expect(displayName(u)).toBe(name));
});
