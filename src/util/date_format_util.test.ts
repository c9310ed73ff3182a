/*
 * Checks how times are worded and which texts count as dates, with the zone and the clock both
 * fixed. The zone is set once for the whole run, and the clock is frozen anew before each case,
 * because the relative forms read the current time themselves. Many inputs are UTC texts near
 * 16:00, where the local day at UTC+8 changes, so a form that used the UTC date would fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormatUtil, parseDateTime } from './date_format_util';

// The phone is at UTC+8; "now" is 2024-05-02 10:30:15.250 local.
const TZ = process.env.TZ;
/**
 * The Z fixes this instant whatever zone the machine has: the line runs before the hook below sets
 * one.
 */
const NOW = new Date('2024-05-02T02:30:15.250Z');

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = TZ;
});
// Vitest runs the returned function after each case, which gives the real clock back.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  return () => vi.useRealTimers();
});

/**
 * Offsets count from the constant, not the running clock; a negative one lands on the other side
 * of now.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const ahead = (ms: number) => new Date(NOW.getTime() + ms);

describe('format (how long ago)', () => {
  // 500 ms is above zero and truncates to 0, while zero and future times are shown as 1. The last
  // two rows straddle four days (345,600,000 ms), where the wording gives way to a date.
  it.each([
    [500, '0秒前'],
    [0, '1秒前'],
    [-5000, '1秒前'],
    [59_999, '59秒前'],
    [60_000, '1分钟前'],
    [3_599_999, '59分钟前'],
    [3_600_000, '1小时前'],
    [86_399_999, '23小时前'],
    [86_400_000, '1天前'],
    [345_599_999, '3天前'],
    [345_600_000, '2024-04-28'],
  ])('%d ms ago → %s', (ms, out) => {
    expect(DateFormatUtil.format(ago(ms))).toBe(out);
  });

  it('shows an old time by its local date', () => {
    // 2024-04-01 17:00 UTC is already 04-02 at UTC+8.
    expect(DateFormatUtil.format('2024-04-01T17:00:00Z')).toBe('2024-04-02');
  });
});

describe('formatData (today or month and day, local time)', () => {
  it.each([
    ['2024-05-02T09:05:00', '今日09:05'],
    ['2024-05-02T01:05:00Z', '今日09:05'],
    // 16:30 UTC on 05-01 is 00:30 on 05-02 here: today, although the UTC date differs.
    ['2024-05-01T16:30:00Z', '今日00:30'],
    // 23:00 at +08:00 on 05-01 is yesterday.
    ['2024-05-01T23:00:00+08:00', '05月01日23:00'],
    ['2024-05-03T08:00:00.000+08:00', '05月03日08:00'],
    ['2023-12-24T18:45:00', '12月24日18:45'],
  ])('%s → %s', (text, out) => {
    expect(DateFormatUtil.formatData(text)).toBe(out);
  });

  it('returns an unreadable text as it is', () => {
    expect(DateFormatUtil.formatData('不是日期')).toBe('不是日期');
  });
});

describe('formatLate (how far ahead, from the start of the minute)', () => {
  // The current minute began 15,250 ms ago.
  const fromMinute = (ms: number) => ahead(ms - 15_250);
  // An appointment at the start of this minute is 15.25 s past by the clock, yet it counts as 1
  // second ahead and not as expired. The upper limit is 31 days, 2,678,400,000 ms.
  it.each([
    [-1, '已过期'],
    [0, '1秒后'],
    [999, '1秒后'],
    [59_999, '59秒后'],
    [60_000, '1分钟后'],
    [3_600_000, '1小时后'],
    [86_400_000, '1天后'],
    [2_678_399_999, '30天后'],
    [2_678_400_000, '预约在未来，还不急。'],
  ])('%d ms after the minute → %s', (ms, out) => {
    expect(DateFormatUtil.formatLate(fromMinute(ms))).toBe(out);
  });
});

describe('visit reminder day and time', () => {
  // The third row is 04:00 today, already past at 10:30; only the calendar day counts, so it still
  // reads as today.
  it.each([
    ['2024-05-02T06:30:00Z', '今天', '14:30'],
    ['2024-05-02T16:30:00Z', '明天', '00:30'],
    ['2024-05-01T20:00:00Z', '今天', '04:00'],
    ['2024-05-05T01:00:00Z', '05月05日', '09:00'],
    ['2024-05-01T09:00:00+08:00', '05月01日', '09:00'],
  ])('%s → %s %s', (text, day, time) => {
    expect(DateFormatUtil.visitDay(text)).toBe(day);
    expect(DateFormatUtil.hourMinute(text)).toBe(time);
  });
});

// Local midnight is 16:00 UTC, so 15:59:59Z is still 23:59:59 on the same day.
it.each([
  ['2024-05-01T16:30:00Z', '2024-05-02'],
  ['2024-05-01T15:59:59Z', '2024-05-01'],
  [Date.UTC(2024, 0, 1), '2024-01-01'],
  [new Date('2024-12-31T15:59:00Z'), '2024-12-31'],
  [undefined, ''],
])('the local day of %s is %s', (value, day) => {
  expect(DateFormatUtil.day(value)).toBe(day);
});

// The conversions keep the fraction; the callers that word a time cut it off. Days go through
// hours and minutes: 129,600,000 ms is 2160 minutes, 36 hours, 1.5 days.
it('converts milliseconds to minutes, hours and days', () => {
  expect(DateFormatUtil.toMinutes(90_000)).toBe(1.5);
  expect(DateFormatUtil.toHours(5_400_000)).toBe(1.5);
  expect(DateFormatUtil.toDays(129_600_000)).toBe(1.5);
});

describe('texts that are not real dates read as unreadable', () => {
  // Date parsers roll 30 February over into March, so the fields are checked before parsing. A
  // field that is absent isn't checked, which lets 2026-05 pass. A text with no leading year skips
  // that check and is refused by the parser instead.
  it.each([
    ['2026-13-45T00:00:00', false],
    ['2026-13-45T00:00:00Z', false],
    ['2026-00-10T00:00:00', false],
    ['2026-02-30T00:00:00', false],
    ['2026-02-29T00:00:00', false],
    ['2024-02-29T00:00:00', true],
    ['2026-04-31', false],
    ['2026-04-30', true],
    ['2026-05-02T24:00:00', false],
    ['2026-05-02T23:60:00', false],
    ['2026-05-02T23:59:60+08:00', false],
    ['2026-05-02T23:59:59.999+08:00', true],
    ['2026-05-02 09:05', true],
    ['2026-05', true],
    ['不是日期', false],
    ['', false],
  ])('%s is a date: %s', (text, ok) => {
    expect(parseDateTime(text) !== undefined).toBe(ok);
  });

  // `formatData` alone hands the text back; the other forms give an empty string.
  it('shows no time for one, in every form', () => {
    for (const text of ['2026-13-45T00:00:00', '2026-02-30T08:00:00+08:00']) {
      expect(DateFormatUtil.format(text)).toBe('');
      expect(DateFormatUtil.formatLate(text)).toBe('');
      expect(DateFormatUtil.hourMinute(text)).toBe('');
      expect(DateFormatUtil.visitDay(text)).toBe('');
      expect(DateFormatUtil.day(text)).toBe('');
      expect(DateFormatUtil.formatData(text)).toBe(text);
    }
  });
});
