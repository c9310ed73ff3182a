/*
 * Pins down how entities read replies and write maps where look-alike classes differ in key
 * spelling, field type, list handling or key order. A table of rows drives most of it: a JSON text
 * is parsed and decoded into the row's class, the row's function picks out a value, and that value
 * is compared with the expected one. Two further tests cover classes that write equal maps and
 * attachment lists that the app itself puts on a visit record. The bare import of
 * json_convert_content is there for its side effects, so it has to stay although no name is taken
 * from it.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { entityFromJson, type EntityClass, type JsonMap } from '@/generated/json/base/json_table';
import { YhFileModel } from '@/model/yh_file_model';
import { AffEnterpriseEntity } from './aff_enterprise_entity';
import { AnnualBasicEntity } from './annual_basic_entity';
import { AnnualEditEntity } from './annual_edit_entity';
import { AnnualInsureEntity } from './annual_insure_entity';
import { AnnualInvestEntity } from './annual_invest_entity';
import { BigDataEntity } from './big_data_entity';
import { CompanyEntity, CompanyInfo } from './company_entity';
import { CompanyItemEntity } from './company_item_entity';
import { CrmBasicItem } from './crm_basic_entity';
import { CrmCustomerListEntity } from './crm_customer_entity';
import { CrmQuesRecordCustomer, CrmQuesRecordEntity } from './crm_ques_record_entity';
import { CrmTrackDataSegments, CrmTrackEntity } from './crm_track_entity';
import { CusEntity } from './cus_entity';
import { CustomerListEntity } from './customer_entity';
import { CustomerGroupListEntity } from './customer_group_list_entity';
import { GeoBoundingRecords } from './geo_bounding_entity';
import { GetAnswerEntity } from './get_answer_entity';
import { IndividualAnnualBasicEntity } from './individual_annual_basic_entity';
import { IndividualAnnualWebsiteEntity } from './individual_annual_website_entity';
import { JudgementEntity } from './judgement_entity';
import { MorgCancel, MorgEntity } from './morg_entity';
import { Meta, NewsItems } from './news_entity';
import { NewsDetailAttachment } from './news_detail_entity';
import { NewsTagEntity } from './news_tag_entity';
import { NotiData } from './noti_entity';
import { PatentEntity } from './patent_entity';
import { PenaltyEntity } from './penalty_entity';
import { PledgedDetailCANCEL } from './pledged_detail_entity';
import { QuesModulesQuestions, QuesModulesQuestionsTableColumnsChoices } from './ques_modules_entity';
import { QuesRecordEntity } from './ques_record_entity';
import { RecruitmentEntity } from './recruitment_entity';
import { SharedReportInfoQuesRecord } from './shared_report_info_entity';
import { TenderDetailEntity } from './tender_detail_entity';
import { TenderListEntity } from './tender_list_entity';
import { VisitRecordEntity, VisitRecordGeoTrackSegments } from './visit_record_entity';

/**
 * Parses with lossless-json, which keeps each number's source digits in a LosslessNumber, so the
 * decoder gets a different input than JSON.parse would give it. The result is any, so the compiler
 * does not check the property names used in the rows; a row that expects undefined proves
 * something only while its property is spelled exactly as in the class.
 */
const read = (cls: EntityClass<any>, json: string): any => entityFromJson(cls, parse(json));
/**
 * Object.keys lists such text keys in the order they were written. The order rows need this array,
 * since toEqual ignores the key order when it compares two objects.
 */
const keys = (m: JsonMap) => Object.keys(m);

// The spellings, types and orders that break the pattern of their neighbours, each read the
// way a reply brings it. [what, class, reply object, what is looked at, expected]
type Row = [string, EntityClass<any>, string, (e: any) => unknown, unknown];

/**
 * Expected values follow a few rules. An integer field cuts the fraction instead of rounding: 2.9
 * gives 2 and 500.7 gives 500. Integer and real fields also accept numeric text, so "1" gives 1
 * and "12.5" gives 12.5, while a 'number' field leaves "3" unset. An absent list is undefined, but
 * a list with one unusable element becomes [], losing its good elements too: the pawn row drops
 * "挖掘机" because a null follows it. An unset field reads as undefined on the entity and is written
 * as null by toJson.
 */
const rows: Row[] = [
  // spellings kept as the back end spells them
  [
    '"submiter" (one t) fills the record submitter',
    QuesRecordEntity,
    '{"submiter":{"id":"u1"}}',
    (e) => e.submiter?.id,
    'u1',
  ],
  ['"submitter" is another key', QuesRecordEntity, '{"submitter":{"id":"u1"}}', (e) => e.submiter, undefined],
  [
    'a report record reads "submiter" too',
    SharedReportInfoQuesRecord,
    '{"submitter":{"id":"u1"}}',
    (e) => e.submiter,
    undefined,
  ],
  [
    '"submiterId" in the team record',
    CrmQuesRecordEntity,
    '{"submiterId":"u9","submitterId":"x"}',
    (e) => e.submiterId,
    'u9',
  ],
  [
    '"RESISTER" fills the registration list',
    MorgEntity,
    '{"RESISTER":[{"DJBH":"浙杭登字001"}]}',
    (e) => e.RESISTER?.[0].DJBH,
    '浙杭登字001',
  ],
  ['"REGISTER" is not read', MorgEntity, '{"REGISTER":[{"DJBH":"x"}]}', (e) => e.RESISTER, undefined],
  ['"ALITEM", not "ALTITEM"', AnnualEditEntity, '{"ALTITEM":"住所"}', (e) => e.ALITEM, undefined],
  ['"ISWEB" in a company report', AnnualBasicEntity, '{"ISWEB":"否","IS_WEB":"是"}', (e) => e.ISWEB, '否'],
  [
    '"IS_WEB" in an individual report',
    IndividualAnnualBasicEntity,
    '{"ISWEB":"否","IS_WEB":"是"}',
    (e) => e.IS_WEB,
    '是',
  ],
  ['"FFL_SQGGH" keeps its FFL_ prefix', PatentEntity, '{"FZL_SQGGH":"CN1"}', (e) => e.FFL_SQGGH, undefined],
  [
    'tender list title is "FZF_TITLE"',
    TenderListEntity,
    '{"FZE_TITLE":"采购公告"}',
    (e) => e.FZF_TITLE,
    undefined,
  ],
  [
    'tender detail title is "FZE_TITLE"',
    TenderDetailEntity,
    '{"FZE_TITLE":"采购公告"}',
    (e) => e.FZE_TITLE,
    '采购公告',
  ],
  [
    '"FZPRH_LAESTUPDATE" letter for letter',
    RecruitmentEntity,
    '{"FZPRH_LASTUPDATE":"2024-05-01"}',
    (e) => e.FZPRH_LAESTUPDATE,
    undefined,
  ],
  ['upper-case keys only', JudgementEntity, '{"rowkey":"r1"}', (e) => e.ROWKEY, undefined],
  ['"isSelect", not "isSelected"', AffEnterpriseEntity, '{"isSelected":true}', (e) => e.isSelect, undefined],
  [
    '"visit_schedule" lands in visitSchedule',
    NotiData,
    '{"visit_schedule":{"id":"s1"}}',
    (e) => e.visitSchedule?.id,
    's1',
  ],
  [
    'a question holds one answer under "answers"',
    QuesModulesQuestions,
    '{"answers":{"code":"Q1"}}',
    (e) => e.answers?.code,
    'Q1',
  ],
  [
    'a stored set holds a list under "answer"',
    GetAnswerEntity,
    '{"answers":[{"code":"Q1"}]}',
    (e) => e.answer,
    undefined,
  ],
  // one key, a type per class
  [
    'REGCAP is a real in a search hit',
    CompanyItemEntity,
    '{"REGCAP":500}',
    (e) => String(e).includes('"REGCAP":500.0'),
    true,
  ],
  ['REGCAP is an integer in a recommendation', BigDataEntity, '{"REGCAP":500.7}', (e) => e.REGCAP, 500],
  [
    'REGCAP is a number on the map: no text',
    GeoBoundingRecords,
    '{"REGCAP":"100"}',
    (e) => e.REGCAP,
    undefined,
  ],
  ['REGCAP on the map keeps a real', GeoBoundingRecords, '{"REGCAP":100.5}', (e) => e.REGCAP, 100.5],
  [
    'IF_INDIVIDUAL is an integer in a hit',
    CompanyItemEntity,
    '{"IF_INDIVIDUAL":"1"}',
    (e) => e.IF_INDIVIDUAL,
    1,
  ],
  [
    'IF_INDIVIDUAL "个体" is no integer',
    CompanyItemEntity,
    '{"IF_INDIVIDUAL":"个体"}',
    (e) => e.IF_INDIVIDUAL,
    undefined,
  ],
  [
    'IF_INDIVIDUAL is text on the map',
    GeoBoundingRecords,
    '{"IF_INDIVIDUAL":0}',
    (e) => e.IF_INDIVIDUAL,
    '0',
  ],
  [
    '"code" is an integer in a question choice',
    QuesModulesQuestions,
    '{"choices":[{"code":2.9}]}',
    (e) => e.choices?.[0].code,
    2,
  ],
  [
    '"code" is a real in the second choice form',
    QuesModulesQuestionsTableColumnsChoices,
    '{"code":2.5}',
    (e) => e.code,
    2.5,
  ],
  [
    'news paging figures are reals',
    Meta,
    '{"totalPages":3}',
    (e) => String(e).includes('"totalPages":3.0'),
    true,
  ],
  ['news paging figures parse text', Meta, '{"totalPages":"3"}', (e) => e.totalPages, 3],
  [
    'team figures take JSON numbers only',
    CrmBasicItem,
    '{"prev":"3","curr":4.5}',
    (e) => [e.prev, e.curr],
    [undefined, 4.5],
  ],
  [
    'CONAM is a real, "-" is none',
    AnnualInvestEntity,
    '{"CONAM":"12.5","ACCONAM":"-"}',
    (e) => [e.CONAM, e.ACCONAM],
    [12.5, undefined],
  ],
  ['FUNDAM is an integer', IndividualAnnualBasicEntity, '{"FUNDAM":12.7}', (e) => e.FUNDAM, 12],
  ['"keywords" take numbers as text', NewsItems, '{"keywords":["a",1]}', (e) => e.keywords, ['a', '1']],
  // lists
  [
    'track points stay as they come',
    CrmTrackDataSegments,
    '{"points":[[120,30.28],[120.16,30.29]]}',
    (e) => e.points,
    [
      [120, 30.28],
      [120.16, 30.29],
    ],
  ],
  [
    'a point that is no list empties them',
    VisitRecordGeoTrackSegments,
    '{"points":[[120.15,30.28],5]}',
    (e) => e.points,
    [],
  ],
  [
    'visit "photos" never decode',
    VisitRecordEntity,
    '{"photos":[{"name":"a.jpg","path":"k/a.jpg"}]}',
    (e) => e.photos,
    [],
  ],
  ['an absent "files" stays unset', VisitRecordEntity, '{}', (e) => e.files, undefined],
  [
    'a null in a pawn list empties it',
    MorgEntity,
    '{"PAWN":[{"DYWMC":"挖掘机"},null],"MORTGAGEE":[{}]}',
    (e) => [e.PAWN, e.MORTGAGEE.length],
    [[], 1],
  ],
  ['an empty change list stays present', MorgEntity, '{"CHANGE":[]}', (e) => e.toJson().CHANGE, []],
  // key orders of look-alike pages and maps
  ['customer page begins with "page"', CustomerListEntity, '{}', (e) => keys(e.toJson())[0], 'page'],
  ['group page begins with "total"', CustomerGroupListEntity, '{}', (e) => keys(e.toJson())[0], 'total'],
  ['team customer page begins with "page"', CrmCustomerListEntity, '{}', (e) => keys(e.toJson())[0], 'page'],
  ['track page begins with "total"', CrmTrackEntity, '{}', (e) => keys(e.toJson())[0], 'total'],
  [
    'company report website order',
    IndividualAnnualWebsiteEntity,
    '{}',
    (e) => keys(e.toJson()),
    ['ANCHEYEAR', 'WEBTYPE', 'WEBNAME', 'WEBURL'],
  ],
  [
    'social insurance has no B4',
    AnnualInsureEntity,
    '{"B4":"1"}',
    (e) => keys(e.toJson()).filter((k) => k.startsWith('B')),
    ['B1', 'B2', 'B3', 'B5'],
  ],
  [
    'the registration record writes its 29 keys',
    CompanyInfo,
    '{"ENTNAME":"x"}',
    (e) => [keys(e.toJson()).length, e.toJson().REGCAPCUR],
    [29, null],
  ],
  [
    'the profile writes its six keys',
    CompanyEntity,
    '{"info":[{"ENTNAME":"x"}]}',
    (e) => keys(e.toJson()),
    ['info', 'logo', 'profile', 'customer', 'isCollected', 'searchInfo'],
  ],
  [
    'a team record sample is the full customer sample',
    CrmQuesRecordCustomer,
    '{"sample":{"dom":"杭州","logo":"l"}}',
    (e) => [e.sample?.dom, keys(e.sample.toJson()).length],
    ['杭州', 9],
  ],
  [
    'a tag writes "id" and "name" only',
    NewsTagEntity,
    '{"id":"t1","name":"农业","hot":true}',
    (e) => e.toJson(),
    { id: 't1', name: '农业' },
  ],
  [
    'attachment local state is written once the page sets it',
    NewsDetailAttachment,
    '{"url":"u"}',
    (e) => {
      // Taken before the assignments below, while both fields are unset, so it holds two nulls;
      // moved further down it would record the page's values instead.
      const before = [e.toJson().locationPath, e.toJson().isExist];
      e.locationPath = '';
      // false is a value that has been set. toJson has to test for unset and not for falsy, or
      // this field would be written as null again.
      e.isExist = false;
      // Calls toJson anew to see the assigned values, and returns both states so that one expected
      // array covers the change from null to the set values.
      return [before, [e.toJson().locationPath, e.toJson().isExist]];
    },
    [
      [null, null],
      ['', false],
    ],
  ],
];

describe('deviations the entities keep', () => {
  // The failure lines of the decoder are expected here.
  beforeEach(() => {
    // Installed before each test, and only for console.debug, so other console output still
    // appears. No test asserts on the spy; a row such as the one with "个体" passes on its decoded
    // value alone.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Each row becomes a test of its own, with its array spread over the parameters. The first
  // element serves only as the title through %s, hence the underscore.
  it.each(rows)('%s', (_what, cls, json, look, expected) => {
    // toEqual compares nested lists and maps by value. At the top level undefined and null still
    // differ, so a row that expects undefined fails if the decoder sets null.
    expect(look(read(cls, json))).toEqual(expected);
  });

  // Classes that share a table stay two classes but write the same map.
  it.each([
    [
      CusEntity,
      PenaltyEntity,
      '{"CFRQ":"2023-06-01","DSR":"杭州砚禾","XZCFBH":"杭关缉违字〔2023〕12号","AJXZ":"违规"}',
    ],
    [MorgCancel, PledgedDetailCANCEL, '{"ZXRQ":"2024-01-05","ZXYY":"主债权消灭"}'],
  ] as const)('%o and its twin write the same map', (a, b, json) => {
    // The text is parsed once per class, so the two entities share no decoded objects.
    const x = read(a, json);
    const y = read(b, json);
    // Guards the next check: if one class were merely an alias of the other, equal maps would
    // prove nothing.
    expect(x.constructor).not.toBe(y.constructor);
    // Compares keys and values but not key order, so a pair that differs only in order would still
    // pass.
    expect(x.toJson()).toEqual(y.toJson());
  });

  it('visit attachment lists written by the app go out as their five keys in order', () => {
    // Built directly instead of decoded, because the decoder would not produce these file objects.
    const record = new VisitRecordEntity();
    // locationPath and isSelected are left out on purpose: the checks below expect them in the
    // output all the same.
    record.files = [new YhFileModel({ name: 'a.m4a', path: 'org/o1/c1/visit/voice/a.m4a', isExist: true })];
    const out = record.toJson().files as JsonMap[];
    // Checks the order separately, since the object comparison that follows would accept the five
    // keys in any order.
    expect(keys(out[0])).toEqual(['name', 'path', 'locationPath', 'isExist', 'isSelected']);
    // The nulls must be written out here; toEqual treats a missing key like undefined, but not
    // like null.
    expect(out[0]).toEqual({
      name: 'a.m4a',
      path: 'org/o1/c1/visit/voice/a.m4a',
      locationPath: null,
      isExist: true,
      isSelected: null,
    });
    // String(record) has to yield valid JSON with the file objects written out inside it, so
    // isExist comes back as true after parsing.
    expect(JSON.parse(String(record)).files[0].isExist).toBe(true);
    // A copy through JSON loses them: the decoder knows no such class.
    expect(VisitRecordEntity.fromJson(record.toJson()).files).toEqual([]);
  });
});
