/*
 * Checks rules of the news, rate chart, weather and agricultural search code by calling their
 * functions directly, without rendering a page. Most groups are tables of inputs and expected
 * results. The news age cases also depend on the current time.
 */
import { describe, expect, it } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { DateFormatUtil } from '@/util/date_format_util';
import { LprEntity } from '@/entity/lpr_entity';
import { calculateString, searchAllFilter } from '@/modules/agri_garden/agri_garden_logic';
import { attachmentFileName } from '../news_detail/news_detail_logic';
import { handleList, historyAfterPick, searchCities } from '../weather/weather_logic';
import { lprMonths, lprRange, lprYear } from './lpr_chart';
import { shareLinkRoute } from './news_item';

describe('share links', () => {
  it.each([
    ['https://www.pbc.gov.cn/a.html', 'webView'],
    ['HTTPS://example.cn', 'webView'],
    ['http://www.example-agri.cn/weekly.html', 'webTip'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['weixin://dl', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (url, route) => {
    // Refused schemes give the same undefined as an empty or absent URL, so the tap handler has a
    // single case to ignore.
    expect(shareLinkRoute(url)).toBe(route);
  });
});

describe('attachment copies', () => {
  it('keeps the decoded name and never lets two files named alike share a copy', () => {
    // The two paths differ only in the folder, a1 or a2, so the part before the underscore must
    // depend on more than the file name.
    const a = attachmentFileName('/oss/yanhe-public/news/a1/%E9%80%9A%E7%9F%A5.pdf');
    const b = attachmentFileName('/oss/yanhe-public/news/a2/%E9%80%9A%E7%9F%A5.pdf');
    expect(a.endsWith('_通知.pdf')).toBe(true);
    expect(b.endsWith('_通知.pdf')).toBe(true);
    expect(a).not.toBe(b);
    // The same path must give the same name again; a random or counted prefix would fail here.
    expect(attachmentFileName('/oss/yanhe-public/news/a1/%E9%80%9A%E7%9F%A5.pdf')).toBe(a);
  });
});

const row = (date: string, oneY?: number, fiveY?: number) =>
  Object.assign(new LprEntity(), { date, oneY, fiveY });

describe('LPR charts', () => {
  // Newest first, as the chart helpers expect. The index runs from 0 for June to 5 for January, so
  // the one-year rate falls from 3.45 to 3.40 and the five-year rate from 3.95 to 3.70.
  const rows = ['06', '05', '04', '03', '02', '01'].map((m, i) =>
    row(`2024-${m}-20`, 3.45 - i * 0.01, 3.95 - i * 0.05),
  );
  it('labels the months oldest first and the year of the newest row', () => {
    expect(lprMonths(rows)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    expect(lprYear(rows)).toBe('2024年');
  });

  it.each([
    [
      [row('2024-06-20', 3.45, 3.95), row('2024-05-20', 3.1, 3.6)],
      [3, 4],
    ],
    [[row('2024-06-20', 3.0, 3.5)], [3, 4]],
    [[row('2024-06-20', 3.45, 4.2)], [3, 5]],
    [[], [0, 1]],
  ])('%j spans %j', (list, range) => {
    // In the first case the smallest one-year rate, 3.1, rounds down to 3 and the largest
    // five-year rate, 3.95, rounds up to 4. A five-year rate of 4.2 lifts the top to 5.
    expect(lprRange(list)).toEqual(range);
  });
});

const area = (name: string, code: string) => Object.assign(new AreaEntity(), { name, code });

describe('the weather history', () => {
  it('keeps the last two picks, newest first', () => {
    // A pick that changes nothing gives undefined, hence the ?? below that keeps the previous
    // list. The third pick pushes out 宁波市, the oldest.
    let h: AreaEntity[] = [];
    for (const c of [area('宁波市', '330200'), area('温州市', '330300'), area('嘉兴市', '330400')])
      h = historyAfterPick(h, c, '330106') ?? h;
    expect(h.map((a) => a.name)).toEqual(['嘉兴市', '温州市']);
  });

  it.each([
    ['a repeated name', [area('宁波市', '330200')], area('宁波市', '330200'), '330106'],
    ['the located district', [], area('西湖区', '330106'), '330106'],
  ])('%s changes nothing', (_n, history, city, located) => {
    // No change is told by undefined, not by an equal list, both for a name already held and for
    // the located district.
    expect(historyAfterPick(history, city, located)).toBeUndefined();
  });

  it('lists the regions by letter after the three markers, "#" last, and finds names as typed', () => {
    const { rows, letters } = handleList([
      area('宁波市', '330200'),
      area('杭州市', '330100'),
      area('1号区', 'x'),
    ]);
    // The marker rows take indexes 0 to 2, so the regions start at 3. 杭州市 comes before 宁波市
    // although it was passed second, and the name starting with a digit goes under "#".
    expect(rows.slice(0, 3).map((r) => r.tagIndex)).toEqual(['↑', '搜索', '★']);
    expect(rows.slice(3).map((r) => r.name)).toEqual(['杭州市', '宁波市', '1号区']);
    expect(letters).toEqual(['H', 'N', '#']);
    expect(searchCities(rows, '宁').map((r) => r.name)).toEqual(['宁波市']);
    // Pinyin is used for the letters but not for the search, and an empty query finds no row
    // rather than all.
    expect(searchCities(rows, 'ning')).toEqual([]);
    expect(searchCities(rows, '')).toEqual([]);
  });
});

describe('the agricultural search', () => {
  it.each([
    ['a', 1],
    ['ab', 2],
    ['茶', 2],
    ['ｱ', 1],
  ])('"%s" measures %i', (text, width) => {
    expect(calculateString(text)).toBe(width);
  });

  it.each([
    [1, { has_agri_honor: true }],
    [2, { agri_exception_curr: true }],
    [3, { agri_subjects: ['家庭农场'] }],
    [4, { agri_subjects: ['合作社'] }],
  ])('kind %i adds %j', (kind, filter) => {
    expect(searchAllFilter(kind)).toEqual(filter);
  });
});

describe('the age of a news item', () => {
  it.each([
    [30 * 1000, '30秒前'],
    [5 * 60 * 1000, '5分钟前'],
    [3 * 3600 * 1000, '3小时前'],
    [2 * 86_400_000, '2天前'],
  ])('%i ms ago reads %s', (ago, text) => {
    // The time is taken inside the test, not in the table, because the table is built when the
    // tests are collected and the age would grow until the case runs.
    expect(DateFormatUtil.format(new Date(Date.now() - ago).toISOString())).toBe(text);
  });

  it('five days ago reads the date', () => {
    // The expected date uses local getters while the input is a UTC string, so the formatter has
    // to convert to local time.
    const d = new Date(Date.now() - 5 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(DateFormatUtil.format(d.toISOString())).toBe(
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    );
  });
});
