/*
 * Pins what the entity classes derive beyond plain parsing: the `nick` fallbacks, the honour chip
 * text, the shape of an uploaded questionnaire answer and the enumeration values. Apart from the
 * enumeration lists, the cases build an entity from literal JSON and compare the derived result
 * exactly. The bare import of json_convert_content runs that module for its side effects before
 * any test body uses the classes.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import {
  entityFromJson,
  type EntityClass,
  type JsonEntity,
  type JsonMap,
} from '@/generated/json/base/json_table';
import { CommentType } from './comment_entity';
import { CompanyInfo } from './company_entity';
import { CompanyAgriHonor } from './company_item_entity';
import { ContactListData } from './contact_list_entity';
import { CustomerSample } from './customer_entity';
import { NewsType } from './news_entity';
import { NotiData, NotiDataType } from './noti_entity';
import { QuesModulesQuestionsAnswers } from './ques_modules_entity';

// `nick` falls back to the first non-empty text in an order set per class: name, legalName, dom
// for a sample, and ENTNAME before NAME for a company. Empty text is skipped like a missing key,
// but two blanks are kept, so values must not be trimmed. With nothing usable the result is empty
// text, not null.
describe('display names', () => {
  // [class, reply, nick]
  const rows: Array<[string, EntityClass<JsonEntity & { nick: string }>, JsonMap, string]> = [
    [
      'sample: name first',
      CustomerSample,
      { name: '杭州砚禾农业', legalName: '陈晓明', dom: '杭州' },
      '杭州砚禾农业',
    ],
    [
      'sample: empty name, legal name',
      CustomerSample,
      { name: '', legalName: '陈晓明', dom: '杭州' },
      '陈晓明',
    ],
    ['sample: address alone', CustomerSample, { dom: '浙江省杭州市余杭区' }, '浙江省杭州市余杭区'],
    ['sample: blanks count as a name', CustomerSample, { name: '  ', legalName: '陈晓明' }, '  '],
    ['sample: nothing', CustomerSample, {}, ''],
    [
      'contact: entity name after an empty name',
      ContactListData,
      { name: '', entName: '临安山核桃合作社' },
      '临安山核桃合作社',
    ],
    [
      'contact: legal name before address',
      ContactListData,
      { legalName: '王建国', address: '临安' },
      '王建国',
    ],
    ['contact: address alone', ContactListData, { address: '临安区昌化镇' }, '临安区昌化镇'],
    ['contact: nothing', ContactListData, {}, ''],
    [
      'company: ENTNAME',
      CompanyInfo,
      { ENTNAME: '浙江禾丰农业有限公司', NAME: '李强' },
      '浙江禾丰农业有限公司',
    ],
    ['company: operator after an empty ENTNAME', CompanyInfo, { ENTNAME: '', NAME: '李强' }, '李强'],
    ['company: DOM alone', CompanyInfo, { DOM: '桐庐县分水镇' }, '桐庐县分水镇'],
    ['company: nothing', CompanyInfo, { ENTNAME: '', NAME: '', DOM: '' }, ''],
  ];
  it.each(rows)('%s', (_l, cls, reply, nick) => {
    expect(entityFromJson(cls, reply).nick).toBe(nick);
  });
});

// DAY decides the form of the date: with it, 2023, 06 and 18 give 2023-06-18; without it MONTH is
// dropped, so 2022 and 03 give 2022. Missing parts count as empty text, hence --01 for a lone DAY,
// and the full-width brackets stay even when nothing is inside.
describe('honour chips', () => {
  const rows: Array<[string, JsonMap, string]> = [
    [
      'full date and note',
      { VALUE: '省级示范合作社', NOTE: '浙江省农业农村厅', YEAR: '2023', MONTH: '06', DAY: '18' },
      '省级示范合作社（浙江省农业农村厅 2023-06-18）',
    ],
    ['no day: the year alone', { VALUE: '市级龙头企业', YEAR: '2022', MONTH: '03' }, '市级龙头企业（2022）'],
    ['empty note adds no blank', { VALUE: '家庭农场', NOTE: '', YEAR: '2021' }, '家庭农场（2021）'],
    ['nothing', {}, '（）'],
    ['a day without year or month', { VALUE: 'x', DAY: '01' }, 'x（--01）'],
  ];
  it.each(rows)('%s', (_l, reply, chip) => {
    expect(CompanyAgriHonor.fromJson(reply).chipText).toBe(chip);
  });
});

describe('the answer element of the answer upload', () => {
  it('is exactly the four keys, nested tables and values in their own orders', () => {
    // `parse` from lossless-json yields LosslessNumber objects instead of plain numbers, so the
    // plain 1 expected for `code` below also proves the conversion. The extra key is there to be
    // dropped.
    const answer = QuesModulesQuestionsAnswers.fromJson(
      parse(
        '{"code":"Q5","next":"Q6","table":[{"code":"Q5-1","answers":[{"key":"name","label":"企业名称",' +
          '"choices":[{"code":1,"value":"临安山核桃合作社"}],"table":[{"code":"inner","answers":null}]}]}],' +
          '"answers":[{"value":"1718668800000","isDate":true,"extra":1}]}',
      ) as JsonMap,
    );
    const el = answer.toAnswerElement();
    // Comparing key arrays fixes their order as well; `toEqual` on the objects themselves would
    // ignore it.
    expect(Object.keys(el)).toEqual(['code', 'next', 'table', 'answers']);
    const block = el.table![0];
    expect(Object.keys(block)).toEqual(['code', 'answers']);
    const cell = block.answers![0];
    expect(Object.keys(cell)).toEqual(['key', 'label', 'choices', 'table']);
    expect(cell.table).toEqual([{ code: 'inner', answers: null }]);
    // The absent `des` and `isDate` must appear as explicit nulls, because `toEqual` does not
    // equate null with a missing key.
    expect(cell.choices).toEqual([{ code: 1, value: '临安山核桃合作社', des: null, isDate: null }]);
    expect(el.answers).toEqual([{ code: null, value: '1718668800000', des: null, isDate: true }]);
    // Equal strings demand the same key order at every depth, which ties both serialisations
    // together.
    expect(JSON.stringify(el)).toBe(JSON.stringify(answer.toJson()));
  });

  it('a choice answer without a table writes "table": null, a table answer without values "answers": null', () => {
    expect(
      QuesModulesQuestionsAnswers.fromJson({
        code: 'Q1',
        answers: [{ code: 2, value: '是' }],
      }).toAnswerElement().table,
    ).toBeNull();
    expect(
      QuesModulesQuestionsAnswers.fromJson({ code: 'Q2', table: [] }).toAnswerElement().answers,
    ).toBeNull();
  });
});

describe('enumerations compare by wire name', () => {
  it('each notification kind names its payload field', () => {
    const n = NotiData.fromJson({
      type: 'visit_schedule',
      visit_schedule: { id: 's1' },
      joinOrgRequest: { id: 'r1' },
    });
    expect(n.type).toBe(NotiDataType.visit_schedule);
    expect(n.visitSchedule?.id).toBe('s1');
    expect(Object.values(NotiDataType)).toEqual([
      'join_org_invitation',
      'visit_schedule',
      'message',
      'visitNotification',
      'joinOrgRequest',
    ]);
    // The property `visitSchedule` has the wire key `visit_schedule`, so this holds only while a
    // table row starts with the wire key, not the property name.
    for (const kind of Object.values(NotiDataType)) expect(NotiData.table.map(([k]) => k)).toContain(kind);
  });

  it('comment targets and news kinds are their names', () => {
    expect(Object.values(CommentType)).toEqual(['customer', 'message', 'ques_answer']);
    expect(Object.values(NewsType)).toEqual(['attachment', 'shareLink']);
  });
});
