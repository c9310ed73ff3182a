/*
 * Checks how corrections of a report are started, edited, collected for sending and compared with
 * what is stored. Modules and rows are turned into entries, edits change those entries in place,
 * and the collecting functions then read them back. The later cases cover two phones correcting
 * the same report: conflicts are worked out first, and the entries are then moved onto the stored
 * texts. All of it runs on plain objects, without a server or a page.
 */
import { describe, expect, it } from 'vitest';
import { ReportModuleModifications } from '@/entity/report_module_entity';
import { RowEntity, YhReportModuleItemModel } from '../report_models';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import {
  answerEdits,
  editEntry,
  editRows,
  infoEdits,
  moduleEntries,
  storedTexts,
} from './edit_ques_report_logic';
import { answerConflicts, answerKey, rebaseEntries } from './report_save';

/**
 * The tests address these rows by index: 0 and 3 are editable answers, 1 and 2 are title rows.
 * Changing the order here changes what the edits below hit.
 */
function module(id: string, corrections: Array<[string, string]> = []): YhReportModuleItemModel {
  const m = new YhReportModuleItemModel(id);
  m.ques = [
    { code: 'Q1', label: '主营', value: '种植' },
    { code: 'Q5-1', label: '农机-1', value: '', isTableTitle: true },
    { code: 'Q5-1-p-N', label: 'N', value: '', isSubTitle: true },
    { code: 'Q5-1-name', label: '名称', value: '久保田' },
  ];
  // Corrections keep the order given and may repeat a code, which the first test relies on.
  m.modifications = corrections.map(([code, value]) => ReportModuleModifications.fromJson({ code, value }));
  return m;
}

describe('correction entries', () => {
  it('start from the last stored correction of a code, else the answer', () => {
    const entries = moduleEntries(
      module('am', [
        ['Q1', '旧'],
        ['Q1', '新'],
      ]),
    );
    // Q1 was answered 种植 and corrected twice, so the later 新 is its start; the name row has no
    // correction and keeps its answer.
    expect(entries.map((e) => [e.code, e.value, e.isTableTitle, e.isSubTitle])).toEqual([
      ['Q1', '新', false, false],
      ['Q5-1', '', true, false],
      ['Q5-1-p-N', '', false, true],
      ['Q5-1-name', '久保田', false, false],
    ]);
  });

  it('send only what differs from the start, in module order, and never title rows', () => {
    const first = module('am-a', [['Q1', '新']]);
    const last = module('am-b');
    const map = new Map([
      [first.id, moduleEntries(first)],
      [last.id, moduleEntries(last)],
    ]);
    // These are the same arrays the map holds, so editing an entry here is what answerEdits sees.
    const [a, b] = [map.get('am-a')!, map.get('am-b')!];
    editEntry(a[0], '改了');
    editEntry(a[0], '新'); // typed back to the corrected text: nothing left to send
    editEntry(a[3], '洋马');
    editEntry(a[1], '标题'); // a title takes no edit
    editEntry(b[0], '养殖');
    expect(answerEdits([first, last], map)).toEqual([
      { answerModuleId: 'am-a', code: 'Q5-1-name', value: '洋马' },
      { answerModuleId: 'am-b', code: 'Q1', value: '养殖' },
    ]);
    // The comparison is exact and trims nothing: 种植 with a trailing space differs from the start
    // 种植 and is sent. It also replaces the earlier 养殖. Only the modules passed in are collected,
    // so the pending edit in am-a stays out of this result.
    editEntry(b[0], '种植 ');
    expect(answerEdits([last], map)).toEqual([{ answerModuleId: 'am-b', code: 'Q1', value: '种植 ' }]);
  });
});

describe('base-information edits', () => {
  it('take the shown texts by position and send the changed rows in order', () => {
    // Eight values fill rows 0 to 7 and the remaining rows become empty texts, which is why row 21
    // starts as ''.
    const items = ['禾丰', '', '913', '李强', '', '', '', '1000.5万'].map(
      (v, i) => new RowEntity(`r${i}`, v),
    );
    const rows = editRows(items, false);
    expect(rows).toHaveLength(23);
    expect(rows[7]).toMatchObject({ title: '注册资本', field: 'REGCAP', value: '1000.5万' });
    expect(rows[21]).toMatchObject({ title: '企业英文名', field: 'ENGNAME', value: '' });
    expect(editRows(items, true)).toHaveLength(16);
    // Row 21 is changed before row 0, yet the result lists row 0 first: the order comes from the
    // rows, not from the typing.
    rows[21].modified = 'Hefeng';
    rows[0].modified = '禾丰农业';
    expect(infoEdits(rows)).toEqual([
      { field: 'ENTNAME', value: '禾丰农业' },
      { field: 'ENGNAME', value: 'Hefeng' },
    ]);
  });
});

describe('answer corrections against those stored now', () => {
  // [what, opened, typed, stored now] → conflict?, then the row's text and pending edit once rebased
  it.each<[string, string, string | undefined, string | undefined, boolean, string, string | undefined]>([
    ['typed, unchanged elsewhere', '种植', '养殖', '种植', false, '种植', '养殖'],
    ['typed, the row missing from the stored report', '种植', '养殖', undefined, false, '种植', '养殖'],
    ['typed the same as the other phone', '种植', '加工', '加工', false, '加工', undefined],
    ['typed, corrected otherwise elsewhere', '种植', '养殖', '加工', true, '加工', undefined],
    ['untouched, corrected elsewhere', '种植', undefined, '加工', false, '加工', undefined],
    ['emptied, corrected otherwise elsewhere', '种植', '', '加工', true, '加工', undefined],
  ])('%s', (_what, opened, typed, now, conflict, value, pending) => {
    const m = module('am');
    m.ques[0].value = opened;
    const entries = moduleEntries(m);
    if (typed !== undefined) editEntry(entries[0], typed);
    // An undefined stored text leaves the key out of the map, which is not the same as a stored
    // empty text: a missing row raises no conflict and keeps the typed edit.
    const stored = new Map(now === undefined ? [] : [[answerKey('am', 'Q1'), now]]);
    // A conflict carries the user's own text. In the last case that is '', so an emptied answer
    // counts as an edit, unlike undefined.
    expect([...answerConflicts(entries, stored)]).toEqual(conflict ? [[answerKey('am', 'Q1'), typed]] : []);
    // Has to follow the conflict check, because it overwrites both compared texts: with 种植 opened,
    // 养殖 typed and 加工 stored, the row ends on 加工 with nothing pending.
    rebaseEntries(entries, stored);
    expect([entries[0].value, entries[0].changeValue]).toEqual([value, pending]);
  });

  it('read from a report as every view shows it: the newest base correction, the stored answer corrections', () => {
    // Two corrections of WEBSITE are given and the first one wins, whereas for answers the last
    // correction of a code does.
    const info = SharedReportInfoEntity.fromJson({
      customer: { id: 'c-1', sample: { isIndividual: false } },
      baseInfo: { info: [{ ENTNAME: '禾丰', REGCAP: 1000.5, WEBSITE: 'www.old.cn' }] },
      infoModifications: [
        { field: 'WEBSITE', value: 'www.new.cn' },
        { field: 'WEBSITE', value: 'www.older.cn' },
      ],
      modules: [
        {
          id: 'am-1',
          answer: [
            { code: 'Q1', answers: [{ value: '种植' }] },
            { code: 'Q2', answers: [{ value: '1260', des: '亩' }] },
          ],
          modifications: [{ answerModuleId: 'am-1', code: 'Q2', value: '1300亩' }],
        },
      ],
    }) as SharedReportInfoEntity;
    // REGCAP 1000.5 is expected with its unit, as the report shows it, so that comparing it with
    // an opened row does not report a change.
    const { rows, answers } = storedTexts(info, false);
    expect([rows.get('ENTNAME'), rows.get('REGCAP'), rows.get('WEBSITE'), rows.size]).toEqual([
      '禾丰',
      '1000.5万',
      'www.new.cn',
      23,
    ]);
    // Q2 reads 1260亩 from its value and unit until the correction replaces the whole text with
    // 1300亩; Q1 has no correction and keeps its answer.
    expect([...answers]).toEqual([
      [answerKey('am-1', 'Q1'), '种植'],
      [answerKey('am-1', 'Q2'), '1300亩'],
    ]);
  });
});
