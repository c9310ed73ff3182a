/*
 * Checks how a loaded report becomes what the views display: answer and cell texts, module rows
 * with their codes, file models, base-information rows, the header height, and the picking of
 * comments to mark read and of earlier records. Inputs are mostly JSON put through the entities'
 * fromJson, so the results also depend on how those entities read absent fields. The time zone is
 * set for the whole run because several expected texts are local dates. The file lookup and the
 * text measuring are replaced by fixed answers, which lets the expected names and heights be
 * worked out by hand.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommentEntity } from '@/entity/comment_entity';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { ReportModuleEntity } from '@/entity/report_module_entity';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { FileUtil } from '@/service/file_util';
import {
  answerText,
  baseInfoRows,
  buildModuleList,
  buildQues,
  cardDate,
  cellText,
  earlierReports,
  fileListModel,
  headerHeight,
  submitTimeText,
  unreadCommentIds,
  type HeaderMeasure,
} from './report_models';
import { CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';

const TZ = process.env.TZ;
// The expected days hold only at UTC+8: 1700000000000 is 22:13 UTC on 14 November 2023, which is
// already the 15th in Shanghai.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = TZ;
});

const mod = (json: Record<string, unknown>) => ReportModuleEntity.fromJson(json);
/**
 * Builds one choice; `extra` adds `des` or `isDate` beside the value.
 */
const v = (value: string, extra: Record<string, unknown> = {}) => ({ value, ...extra });

describe('answer and cell texts', () => {
  it('joins values with their descriptions', () => {
    // A description follows its value with no separator; only whole values are joined with "，".
    expect(answerText([v('A'), v('B', { des: 'x' })])).toBe('A，Bx');
    expect(answerText([])).toBe('');
  });
  it('writes a date choice as the local date, replacing what came before', () => {
    // The second case runs in three steps: "前" is written, the date then overwrites it and its own
    // `des` is ignored, and "后y" is appended with a comma because its index is above 0.
    expect(cellText([v('1700000000000', { isDate: true })])).toBe('2023-11-15');
    expect(
      cellText([v('前'), v('1700000000000', { isDate: true, des: '不加' }), v('后', { des: 'y' })]),
    ).toBe('2023-11-15，后y');
    // An unreadable date keeps its text rather than failing the load.
    expect(cellText([v('明年', { isDate: true })])).toBe('明年');
  });
});

describe('module rows', () => {
  const definition = {
    id: 'qm',
    name: '经营情况',
    questions: [
      { code: 'Q1', label: '主营' },
      { code: 'Q7', label: '农机' },
      { code: 'Q8', label: '日期' },
    ],
  };

  // The question Q7 has a table and no answers, so its value is the number of blocks, "2". Title
  // and nested codes are built from the question's code and the block's position, while plain
  // cells use the block's own code; both give "Q7-1" here because the blocks are coded by
  // position.
  it('gives question rows, block titles, cells and nested rows with their codes', () => {
    const rows = buildQues(
      mod({
        id: 'am',
        module: [definition],
        answer: [
          { code: 'Q1', answers: [v('A'), v('B', { des: 'x' })] },
          {
            code: 'Q7',
            table: [
              {
                code: 'Q7-1',
                answers: [
                  { key: 'name', label: '名称', choices: [v('久保田')] },
                  {
                    key: 'parts',
                    label: '配件',
                    table: [
                      {
                        code: 'P1',
                        answers: [
                          { key: 'n', label: '件名', choices: [v('割台')] },
                          { key: 'skip', label: '无值' },
                        ],
                      },
                    ],
                  },
                  { key: 'none', label: '空' },
                ],
              },
              {
                code: 'Q7-2',
                answers: [{ key: 'bought', label: '购置', choices: [v('1700000000000', { isDate: true })] }],
              },
            ],
          },
        ],
      }),
    );
    // No row comes from "none", which has neither choices nor a table, or from the nested "skip",
    // which has no choices. toEqual treats undefined properties as absent, so the unset title
    // flags need no mention.
    expect(rows).toEqual([
      { code: 'Q1', label: '主营', value: 'A，Bx' },
      { code: 'Q7', label: '农机', value: '2' },
      { code: 'Q7-1', label: '农机-1', value: '', isTableTitle: true },
      { code: 'Q7-1-name', label: '名称', value: '久保田' },
      { code: 'Q7-1-parts-P1', label: 'P1', value: '', isSubTitle: true },
      { code: 'Q7-1-parts-P1-n', label: '件名', value: '割台' },
      { code: 'Q7-2', label: '农机-2', value: '', isTableTitle: true },
      { code: 'Q7-2-bought', label: '购置', value: '2023-11-15' },
    ]);
  });

  it('labels a block coded as its question with the bare label; plain date texts stay', () => {
    const rows = buildQues(
      mod({
        id: 'am',
        module: [definition],
        answer: [
          { code: 'Q7', table: [{ code: 'Q7', answers: [] }] },
          { code: 'Q8', answers: [v('1700000000000', { isDate: true })] },
        ],
      }),
    );
    // Row 0 is the question itself. Its block repeats the code Q7, so the title drops the "-1"
    // that position would add.
    expect(rows[1]).toEqual({ code: 'Q7', label: '农机', value: '', isTableTitle: true });
    // Q8 is a direct answer and goes through answerText, which ignores `isDate`; only table cells
    // turn the digits into a date.
    expect(rows[2].value).toBe('1700000000000');
  });

  it('keeps going without a definition', () => {
    expect(buildQues(mod({ id: 'am', answer: [{ code: 'Q1', answers: [v('A')] }] }))).toEqual([
      { code: 'Q1', label: undefined, value: 'A' },
    ]);
  });
});

describe('module list and file models', () => {
  it('drops empty modules from the content, keeps one with only a photo, and decodes file names', async () => {
    // Only the decoded name has a local copy, so the match below also proves that a name is
    // decoded before it is looked up.
    const exist = vi
      .spyOn(FileUtil, 'exist')
      .mockImplementation(async (n) => (n === '报告.pdf' ? '/docs/报告.pdf' : ''));
    const info = SharedReportInfoEntity.fromJson({
      modules: [
        { id: 'a', answer: [] },
        { id: 'b', answer: [], photos: ['p.jpg'] },
        {
          id: 'c',
          answer: [{ code: 'Q1', answers: [{ value: 'x' }] }],
          attachments: ['org/o/%E6%8A%A5%E5%91%8A.pdf', 'k/other.doc'],
        },
      ],
    });
    const list = await buildModuleList(info);
    // buildModuleList replaces the modules of the report passed in, so "a" is gone from the loaded
    // content as well as from the returned list.
    expect(info.modules?.map((m) => m.id)).toEqual(['b', 'c']);
    expect(list.map((m) => [m.id, m.isAllShow, m.isShow, m.ques.length])).toEqual([
      ['b', true, false, 0],
      ['c', true, false, 1],
    ]);
    // Absent attachments stay undefined on the item, while the file models fall back to an empty
    // list.
    expect(list[0].attachments).toBeUndefined();
    expect(list[0].attachmentsFile).toEqual([]);
    expect(list[1].attachmentsFile.map((f) => [f.name, f.isExist, f.locationPath])).toEqual([
      ['报告.pdf', true, '/docs/报告.pdf'],
      ['other.doc', false, ''],
    ]);
    // One lookup per attachment: two for "c" and none for "b".
    expect(exist).toHaveBeenCalledTimes(2);
    expect(await fileListModel([])).toEqual([]);
  });
});

describe('base-information rows', () => {
  const info = CompanyInfo.fromJson({ ENTNAME: '禾丰', REGCAP: 1200, OPTO: '9999-12-31' });
  const corr = (field: string, value?: string) => CustomerModificationEntity.fromJson({ field, value });

  // The amount is cut to two decimals and turned back into a number, which drops trailing zeros:
  // 0.456 becomes "0.46" and 12.5 stays "12.5". An absent capital counts as 0.
  it.each([
    [1200, '1200万'],
    [12.5, '12.5万'],
    [0.456, '0.46万'],
    [undefined, '0万'],
  ])('capital %j shows %s', (regcap, text) => {
    const rows = baseInfoRows(CompanyInfo.fromJson({ REGCAP: regcap }), [], false);
    expect(rows[7]).toMatchObject({ key: '注册资本', value: text });
  });

  // The two ENTNAME entries tell the modes apart: "X" is listed first, "Y" last.
  it('shows corrections unchanged, the first for own views and the last for the shared one', () => {
    const list = [
      corr('ENTNAME', 'X'),
      corr('ENTNAME', 'Y'),
      corr('REGCAP', '500'),
      corr('OPTO', '9999-12-31'),
      corr('DOM'),
      corr('BRIEF', 'b'),
    ];
    const own = baseInfoRows(info, list, false);
    expect(own).toHaveLength(23);
    expect(own[0].value).toBe('X');
    // A corrected capital gets no "万", and the corrected end date below stays as typed; only
    // stored values are reformatted, as the "长期" case shows.
    expect(own[7].value).toBe('500');
    expect(own[13].value).toBe('9999-12-31');
    // The DOM correction carries no value, so it does not count and the stored text is used, which
    // this company lacks.
    expect(own[6].value).toBeUndefined();
    expect(baseInfoRows(info, list, false, 'last')[0].value).toBe('Y');
    expect(baseInfoRows(info, [], false)[13].value).toBe('长期');
  });

  // An absent field still gets its row with an undefined value, and even a missing company gives
  // all 23 rows, since the row list comes from the label table and not from the data.
  it('gives 16 rows for an individual business and absent values for absent fields', () => {
    const rows = baseInfoRows(CompanyInfo.fromJson({}), [corr('ENTNAME', 'Z')], true);
    expect(rows).toHaveLength(16);
    expect(rows[0]).toMatchObject({ key: '个体户名称', value: 'Z' });
    expect(rows[1].value).toBeUndefined();
    expect(baseInfoRows(undefined, undefined, false)).toHaveLength(23);
  });
});

describe('header height', () => {
  // Every text measures 10 per line; units are 1.
  const m: HeaderMeasure = {
    unit: 1,
    font: 1,
    screenWidth: 375,
    statusBar: 20,
    // An empty text measures 0, so the company block of these reports comes to 2 and the minimum
    // of 60 applies.
    textHeight: (t) => (t ? 10 : 0),
  };
  const report = (json: Record<string, unknown>) => SharedReportInfoEntity.fromJson(json);
  // Top padding 20, status bar 20, company block 60 and the gap of 16 below it.
  const base = 20 + 20 + 60 + 16;

  // A submit time adds 10 + 2 + 10 + 16 = 38 and its absence 30; the owner row adds 46.5, the
  // manager's button 56, and each case ends with 16. In the last case there is no submitter to
  // equal the owner, so the owner row counts.
  it.each([
    ['no submit time, no owner', {}, false, base + 30 + 16],
    [
      'submitted, same owner',
      {
        quesRecord: { submittedAt: '2024-04-22T07:48:31Z', submiter: { id: 'u' } },
        customer: { owner: { id: 'u' } },
      },
      false,
      base + 10 + 2 + 10 + 16 + 16,
    ],
    [
      'other owner, manager',
      {
        quesRecord: { submittedAt: '2024-04-22T07:48:31Z', submiter: { id: 'u' } },
        customer: { owner: { id: 'o' } },
      },
      true,
      base + 38 + 46.5 + 56 + 16,
    ],
    ['no time but an owner', { customer: { owner: { id: 'o' } } }, true, base + 30 + 46.5 + 56 + 16],
  ])('%s', (_n, json, button, height) => {
    expect(headerHeight(report(json), button, m)).toBe(height);
  });

  it('writes the submit time in local time', () => {
    expect(submitTimeText('2024-04-22T07:48:31.000Z')).toBe('2024-04-22 15:48');
    expect(submitTimeText('')).toBe('');
    expect(cardDate('2024-03-07T06:20:00.000Z')).toBe('2024.03.07');
  });
});

describe('read marking and earlier reports', () => {
  const c = (json: Record<string, unknown>) => CommentEntity.fromJson(json);
  // "deep" answers a reply and is not reached, "absent" has no read flag and does not count as
  // unread, and the entry without an id cannot be sent, so it is dropped. Without a signed-in user
  // nothing is marked.
  it('marks the user’s unread comments and direct replies only', () => {
    const thread = [
      c({
        id: 'a',
        receiverId: 'me',
        read: false,
        replies: [
          {
            id: 'b',
            receiverId: 'me',
            read: false,
            replies: [{ id: 'deep', receiverId: 'me', read: false }],
          },
          { id: 'other', receiverId: 'you', read: false },
          { id: 'absent', receiverId: 'me' },
          { receiverId: 'me', read: false },
        ],
      }),
      c({ id: 'seen', receiverId: 'me', read: true }),
    ];
    expect(unreadCommentIds(thread, 'me')).toEqual(['a', 'b']);
    expect(unreadCommentIds([c({ id: 'seen', receiverId: 'me', read: true })], 'me')).toEqual([]);
    expect(unreadCommentIds(thread, undefined)).toEqual([]);
  });

  // "shown" is left out as the record on screen and "open" because it is not archived.
  it('lists the other archived records in order', () => {
    const r = (id: string, archived: boolean) => QuesRecordEntity.fromJson({ id, archived });
    expect(
      earlierReports([r('x', true), r('shown', true), r('open', false), r('y', true)], 'shown').map(
        (e) => e.id,
      ),
    ).toEqual(['x', 'y']);
  });
});
