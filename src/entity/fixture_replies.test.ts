/*
 * Decodes sample replies into entities and checks them in two ways. The first suite encodes each
 * entity again and compares the result with the file, which exposes keys that a class does not
 * read. The second checks selected values, links between records and derived texts. Both go
 * through decode, which reads the file afresh on each call, while the hooks collect console.debug
 * output in a shared list that must stay empty during a decode in the first suite.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, type TypeToken } from '@/generated/json/base/json_convert_content';
import { JsonEntity, toPlain } from '@/generated/json/base/json_table';
import { CompanyEntity } from './company_entity';
import { SearchResultEntity } from './company_item_entity';
import { NewsEntity, NewsType } from './news_entity';
import { QuesModulesEntity, type QuesModulesQuestions } from './ques_modules_entity';
import { SharedReportInfoEntity } from './shared_report_info_entity';
import { VisitRecordEntity } from './visit_record_entity';

// The back end's sample replies (server/fixtures/replies), decoded the way the request layer
// decodes a reply's data. The page issues answer their endpoints from the same files.

const text = (name: string) =>
  readFileSync(new URL(`../../server/fixtures/replies/${name}.json`, import.meta.url), 'utf8');

const logs: string[] = [];
beforeEach(() => {
  // The messages are collected instead of printed, so a test can assert that decoding reported
  // nothing.
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  // The array is emptied in place because the spy and the tests hold the same one. Without this,
  // one reply's messages would fail the tests after it.
  logs.length = 0;
});

/**
 * The token decides the shape of the result: a class gives one entity, and a class inside an array
 * gives a list. The generic parameter carries that difference into the return type.
 */
function decode<Tok extends TypeToken>(name: string, token: Tok) {
  return JsonConvert.fromJsonAsT(parse(text(name)), token);
}

/** A JSON value with its null members left out, so a reply and a re-encoding compare. */
function withoutNulls(v: unknown): unknown {
  // Arrays are handled before objects because typeof reports "object" for both. Null items stay in
  // a list, so positions are kept: {"a":null,"b":[null,1]} becomes {"b":[null,1]}.
  if (Array.isArray(v)) return v.map(withoutNulls);
  if (v && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v)
        .filter(([, x]) => x !== null)
        .map(([k, x]) => [k, withoutNulls(x)]),
    );
  return v;
}

/**
 * Each row pairs a fixture's file name with the token for its data. The array tokens belong to
 * replies whose data is a list.
 */
const replies: Array<[string, TypeToken]> = [
  ['enterprise_info_base', CompanyEntity],
  ['enterprise_search', SearchResultEntity],
  ['visit_record_formal', [VisitRecordEntity]],
  ['ques_module_list', [QuesModulesEntity]],
  ['ques_record_content', SharedReportInfoEntity],
  ['news_filter', NewsEntity],
];

describe('every sample reply', () => {
  it.each(replies)('%s decodes without a failure and every key is one its class reads', (name, token) => {
    const data = decode(name, token);
    expect(logs).toEqual([]);
    const again = Array.isArray(data)
      ? data.map((e: JsonEntity) => e.toJson())
      : (data as JsonEntity).toJson();
    // toJson writes null for a field that has no value, so nulls are dropped on both sides before
    // comparing. A key the class does not read remains on the expected side only and fails the
    // test.
    expect(withoutNulls(toPlain(again))).toEqual(withoutNulls(JSON.parse(text(name))));
  });
});

describe('what the pages show', () => {
  it('company profile: header, registration rows, owner, honours', () => {
    const company = decode('enterprise_info_base', CompanyEntity)!;
    const info = company.info![0];
    expect(info.nick).toBe('浙江禾丰农业科技有限公司');
    expect(info.REGCAP).toBe(1000.5);
    expect(info.JWD).toMatchObject({ lat: 30.28126, lng: 119.99452 });
    expect(info.toJson().REVDATE).toBe('');
    expect(info.toJson().COMPFORM).toBeNull();
    expect(company.profile![0].DESCRIPTION).toContain('现代农业企业');
    expect(company.customer?.owner?.nickname).toBe('陈晓明');
    expect(company.customer?.sample?.nick).toBe('浙江禾丰农业科技有限公司');
    expect(company.customer?.visitNotification?.days).toBe(30);
    expect(company.isCollected).toBe(true);
    // chipText adds the known details to the honour's title in brackets: the awarding body and
    // date for the first, only the year for the second.
    expect(company.searchInfo?.AGRI_HONORS?.map((h) => h.chipText)).toEqual([
      '省级骨干农业龙头企业（浙江省农业农村厅 2023-06-18）',
      '市级示范性家庭农场（2021）',
    ]);
  });

  it('search page: hits, highlight, count, kinds', () => {
    const page = decode('enterprise_search', SearchResultEntity)!;
    expect(page.total?.value).toBe(57);
    expect(page.pages).toBe(3);
    expect(page.records!.map((r) => r.id)).toEqual([
      'ent-91330110MA2H3X7K5L',
      'ent-93330185MA28D4QX2P',
      'ent-92330110MA2GK1PL8N',
    ]);
    expect(page.records![0].highlight?.ENTNAME).toBe('浙江<span>禾丰</span>农业科技有限公司');
    expect(page.records![0].SENIOR?.[0]).toMatchObject({ POSITION: '执行董事兼总经理', NAME: '李强' });
    expect(page.records!.map((r) => r.IF_INDIVIDUAL)).toEqual([0, 0, 1]);
    expect(page.records![1].AGRI_STATUS_CURR).toBe('是');
    // The text form is checked because 200 and 200.0 are the same number in JavaScript; only the
    // written text shows that the decimal is kept.
    expect(String(page.records![1])).toContain('"REGCAP":200.0');
  });

  it('visit records: the track in order, attachments, the linked questionnaire', () => {
    const [visit, call] = decode('visit_record_formal', [VisitRecordEntity])!;
    // The segments are joined in order into one track. Each point is a pair with longitude first:
    // 120.0125 cannot be a latitude.
    const points = visit.geoTrack!.segments!.flatMap((s) => s.points!) as number[][];
    expect(points).toHaveLength(5);
    expect(points[0]).toEqual([120.0125, 30.2791]);
    expect(points.at(-1)).toEqual([119.9951, 30.2813]);
    expect(visit.geoTrackId).toBe(visit.geoTrack!.id);
    expect(visit.attachments!.map((a) => a.type)).toEqual(['image', 'image', 'audio']);
    expect(visit.quesRecord?.version?.questionnaire?.name).toBe('涉农经营主体尽职调查');
    expect(visit.quesRecord?.progress).toBe(0.45);
    expect(visit.files).toBeUndefined();
    expect(call.ignore).toBe(true);
    // A key without a value leaves its field undefined on the entity, whereas toJson writes null
    // for it.
    expect(call.geoTrack).toBeUndefined();
  });

  it('questionnaire: branching by the chosen choice, a table question, pre-filled address', () => {
    const [business, affiliated] = decode('ques_module_list', [QuesModulesEntity])!;
    // Questions refer to each other by code, so the map turns a "next" code into its question.
    const byCode = new Map(business.questions!.map((q) => [q.code!, q]));
    // The next question is the chosen choice's "next", else the question's own.
    const nextAfter = (q: QuesModulesQuestions, choice: number) =>
      q.choices!.find((c) => c.code === choice)?.next ?? q.next;
    const q1 = byCode.get('Q1')!;
    expect([1, 2, 3].map((c) => nextAfter(q1, c))).toEqual(['Q2', 'Q3', 'Q4']);
    expect(q1.answers?.answers?.[0].value).toBe('粮食种植');
    expect(q1.choices![2].config?.type).toBe('textarea');
    const path: string[] = [];
    // The next code saved with the answer wins over the question's own, which is why Q1 leads to
    // Q2 and then Q4, leaving out Q3. The walk stops when a code is not in the map, so the links
    // in the fixture must not form a circle.
    for (let q: QuesModulesQuestions | undefined = q1; q; q = byCode.get(q.answers?.next ?? q.next ?? ''))
      path.push(q.code!);
    expect(path).toEqual(['Q1', 'Q2', 'Q4', 'Q5']);
    const address = byCode.get('Q4')!;
    expect(address.baseInfo).toBe('DOM');
    expect(address.choices![0]).toMatchObject({ type: 'ADDRESS_INPUT', config: { register: true } });
    const machines = byCode.get('Q5')!;
    expect(machines.singleTable).toBe(false);
    expect(machines.table!.columns!.map((c) => c.key)).toEqual(['name', 'kind', 'bought']);
    expect(machines.table!.columns![2].choices![0].config?.level).toBe('month');
    expect(affiliated.questions![0].request).toBe(true);
    expect(business.progress).toBe(0.5);
  });

  it('report: header, share settings, corrections, answers with their module labels', () => {
    const report = decode('ques_record_content', SharedReportInfoEntity)!;
    expect(report.quesRecord?.submiter?.nickname).toBe('陈晓明');
    expect(report.quesRecord?.submittedAt).toBe('2024-04-22T07:48:31.000Z');
    expect(report.shareInfo).toMatchObject({
      authz: 'org',
      expireAt: 1719792000000,
      availableModules: ['am-1'],
    });
    expect(report.baseInfo?.info?.[0].nick).toBe('浙江禾丰农业科技有限公司');
    expect(report.customer?.sample?.isIndividual).toBe(false);
    expect(report.infoModifications?.[0]).toMatchObject({ field: 'DOM', user: { nickname: '陈晓明' } });
    const [module] = report.modules!;
    // An answer holds a code but no label, so labels are looked up among the module's questions.
    // The check below therefore covers both the matching codes and the order of the answers.
    const labels = new Map(module.module![0].questions!.map((q) => [q.code, q.label]));
    expect(module.answer!.map((a) => labels.get(a.code))).toEqual([
      '主营业务类型',
      '种植面积（亩）',
      '实际经营地址',
      '主要农机具',
    ]);
    const cells = module.answer![3].table![0].answers!;
    expect(cells.map((c) => c.choices![0].value)).toEqual(['久保田PRO688', '收割机', '1614528000000']);
    // The value of a date cell is text made of digits, like the values of the other cells, and
    // this flag marks it as a date.
    expect(cells[2].choices![0].isDate).toBe(true);
    expect(module.modifications![0]).toMatchObject({ code: 'Q2', value: '1300' });
    expect(module.photos).toHaveLength(2);
  });

  it('news page: kinds, attachment, share link, paging', () => {
    const page = decode('news_filter', NewsEntity)!;
    expect(page.items!.map((n) => n.type)).toEqual(['article', NewsType.attachment, NewsType.shareLink]);
    const file = page.items![1].attachment![0];
    // The file name is the last path segment of the URL, percent-encoded. Splitting comes before
    // decoding, so an encoded slash inside a name would not cut it.
    expect(decodeURIComponent(file.url!.split('/').at(-1)!)).toBe('补贴一览表.xlsx');
    expect(page.items![2].shareLink?.name).toBe('2024年6月贷款市场报价利率公告');
    expect(page.items![2].feed?.title).toBe('人民银行公告');
    expect(page.items![0].keywords).toEqual(['乡村振兴', '高标准农田']);
    expect(page.meta?.totalPages).toBe(3);
    // totalPages equals 3 as a number, yet its text form must keep the decimal, as with REGCAP in
    // the search page.
    expect(String(page.meta)).toContain('"totalPages":3.0');
  });
});
