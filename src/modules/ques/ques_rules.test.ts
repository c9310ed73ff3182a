/*
 * Pins down the questionnaire rules as plain input and output, with no page or request involved.
 * Most groups are tables whose rows hold an input and the expected result, so a new case is
 * usually one more row. Records are built by the shared record helper through
 * QuesRecordEntity.fromJson, as the rules take entities and not raw objects.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import {
  colorOf,
  companyInfoQuery,
  completenessOf,
  groundForWhite,
  illustrationSrc,
  isQuesHomeRoute,
  nextStepOf,
  percentOf,
  recordSubtitle,
  splitRecords,
} from './ques_rules';

/**
 * The overrides are spread last and replace whole top-level fields; passing a version would drop
 * the nested questionnaire as well. The defaults leave out archived, infoConfirmed and progress,
 * so record({}) stands for a record lacking all three.
 */
const record = (o: Record<string, unknown>) =>
  QuesRecordEntity.fromJson({
    id: 'qr-1',
    versionId: 'qv-2',
    customerId: 'c-1',
    version: { id: 'qv-2', questionnaire: { name: '尽职调查', color: '#2EA46B' } },
    ...o,
  });

describe('percentages are cut, not rounded', () => {
  // The rows for 0.29 and 0.57 guard the tiny amount percentOf adds: 0.29 * 100 is
  // 28.999999999999996 in floating point and would be cut to 28. The row for 0.999 guards the
  // other side, since 99.9 must still give 99.
  it.each([
    [0.456, 45],
    [0.999, 99],
    [0.45, 45],
    [0.29, 29],
    [0.57, 57],
    [1, 100],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s → %i', (p, pct) => expect(percentOf(p)).toBe(pct));

  it('writes the subtitle of an open and of a submitted record', () => {
    expect(recordSubtitle(record({ progress: 0.456 }))).toBe('进度：45%，继续填写');
    expect(recordSubtitle(record({}))).toBe('进度：0%，继续填写');
    // The archived flag decides here, not the progress: at progress 1 without it, the text would
    // be 进度：100%，继续填写.
    expect(recordSubtitle(record({ archived: true, progress: 1 }))).toBe('已完成，查看报表');
  });
});

describe('completeness from progress', () => {
  // A missing progress counts as ongoing, although percentOf shows the same missing value as 0%.
  it.each([
    [0, 'noStart'],
    [0.5, 'ongoing'],
    [1, 'finish'],
    [undefined, 'ongoing'],
  ] as const)('%s → %s', (p, c) => expect(completenessOf(p)).toBe(c));
});

// The opener changes the outcome: an unconfirmed record goes to the information check from the
// list, but straight to its modules from the chooser.
describe('next page of a record', () => {
  // [record, opener] → route and the arguments that matter
  it.each([
    [
      { archived: true, infoConfirmed: true },
      'list',
      '/page/quesReport',
      { id: 'qr-1', versionId: 'qv-2', type: 0 },
    ],
    [
      { infoConfirmed: true },
      'list',
      '/page/quesModule',
      { isNew: false, recordId: 'qr-1', title: '尽职调查' },
    ],
    [{ infoConfirmed: false }, 'list', '/page/investCustomerInfo', { isSure: false, isNew: true }],
    [{}, 'list', '/page/investCustomerInfo', { isSure: false, isNew: true, customerId: 'c-1' }],
    [{ infoConfirmed: false }, 'chooser', '/page/quesModule', { isNew: false, companyName: '禾丰' }],
    [{ infoConfirmed: true }, 'chooser', '/page/quesModule', { isNew: false, versionId: 'qv-2' }],
  ] as const)('%o from the %s → %s', (o, opener, route, args) => {
    // The table's "as const" keeps opener typed as 'list' or 'chooser'; a plain string wouldn't
    // fit nextStepOf.
    const step = nextStepOf(record(o), '禾丰', opener);
    expect(step.route).toBe(route);
    // Compares just the arguments named in the row, so others may be present.
    expect(step.args).toMatchObject(args);
  });
});

describe('the enterprise record query', () => {
  // The company has a code too, so the rows expecting entName also show that a company's code
  // isn't used for the query.
  const company = { isIndividual: false, code: '9133' };
  const shop = { isIndividual: true, code: '9233' };
  // [sources, customer id] → query
  it.each([
    ['nothing known', {}, { entName: '禾丰' }],
    ['a company profile', { customerProfile: company }, { entName: '禾丰' }],
    ['an individual profile', { customerProfile: shop }, { unicode: '9233' }],
    [
      'the visit of the same customer',
      { customerProfile: company, visit: { ...shop, customerId: 'c-1' } },
      { unicode: '9233' },
    ],
    [
      'the visit of another customer',
      { customerProfile: company, visit: { ...shop, customerId: 'c-9' } },
      { entName: '禾丰' },
    ],
    [
      'the enterprise profile over the visit',
      { visit: { ...shop, customerId: 'c-1' }, enterpriseProfile: company },
      { entName: '禾丰' },
    ],
    [
      'an individual without code',
      { customerProfile: { isIndividual: true, code: '' } },
      { entName: '禾丰' },
    ],
  ])('%s', (_what, sources, query) => {
    // The customer id is fixed at c-1, which is why the visit for c-9 is passed over and the
    // company profile stays in force. With the visit for c-1, the shop replaces that profile and
    // the query asks by 9233.
    const q = companyInfoQuery('禾丰', sources, 'c-1');
    // toEqual rejects extra defined fields, so a query carrying both unicode and entName would
    // fail.
    expect(q).toEqual({ scope: ['info', 'customer'], ...query });
  });
});

describe('colours and pictures', () => {
  // The second row shows that the leading # is optional and that letters come out in upper case.
  // "#12" is valid hex but has neither 6 nor 8 digits, so it falls back.
  it.each([
    ['#2EA46B', '#2EA46B'],
    ['2ea46b', '#2EA46B'],
    [undefined, '#0057FF'],
    ['', '#0057FF'],
    ['red', '#0057FF'],
    ['#12', '#0057FF'],
  ])('colour %s → %s', (hex, css) => expect(colorOf(hex)).toBe(css));

  it('darkens a solid ground until white text reads on it', () => {
    // White on #2EA46B has a contrast of about 3.2, below the required 4.5, so the colour must
    // change; the exact shade is left open. Black passes at the first step with 21 and comes back
    // as it was.
    expect(groundForWhite('#2EA46B')).not.toBe('#2EA46B');
    expect(groundForWhite('#000000')).toBe('#000000');
  });

  // Passing the API base keeps the expected addresses independent of Constant.baseUrl. Its closing
  // slash matters: without it, resolving a relative path would replace "api" instead of adding to
  // it. The plain http address fails both patterns, since a colon isn't allowed in a path.
  it.each([
    ['https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['ques-module/illustration/tractor.svg', 'http://127.0.0.1/api/ques-module/illustration/tractor.svg'],
    ['http://evil.example.com/a.svg', undefined],
    ['//evil.example.com/a.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['<svg onload=alert(1)>', undefined],
    ['../secret.svg', undefined],
    ['', undefined],
  ])('picture %s → %s', (value, src) => expect(illustrationSrc(value, 'http://127.0.0.1/api/')).toBe(src));
});

// Submitted and open records alternate, so a split that reordered either group would show up in
// the ids.
it('splits records keeping the order; the finish dialog returns to the three pages', () => {
  const list = [
    record({ id: 'a', archived: true }),
    record({ id: 'b' }),
    record({ id: 'c', archived: true }),
  ];
  const { finishList, noFinishList } = splitRecords(list);
  expect(finishList.map((r) => r.id)).toEqual(['a', 'c']);
  expect(noFinishList.map((r) => r.id)).toEqual(['b']);
  // The query part after "?" is cut before comparing, so searchDetail with a parameter still
  // counts; quesModule is not one of the pages to return to.
  expect(
    ['/page/customerInfo', '/page/searchDetail?x=1', '/page/visiting', '/page/quesModule'].map(
      isQuesHomeRoute,
    ),
  ).toEqual([true, true, true, false]);
});
