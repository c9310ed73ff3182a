/*
 * Checks the rules behind the questionnaire's supporting pages on plain values and logic objects,
 * without rendering anything. The largest part builds a question with nested shareholder columns,
 * lets the affiliated-enterprise logic write rows into it, and reads the codes, cells and saved
 * body back from that same question. Smaller tables pin down count badges, paging, the customer's
 * kind, file names and the photo viewer's position. Hooks registered by a test are undone through
 * a shared cleanup list after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { AffEnterpriseEntity } from '@/entity/aff_enterprise_entity';
import {
  QuesAnswersTable,
  QuesModulesQuestions,
  QuesModulesQuestionsTable,
  QuesModulesQuestionsTableColumns,
} from '@/entity/ques_modules_entity';
import { ShareHolderEntity } from '@/entity/share_holder_entity';
import '@/generated/json/base/json_convert_content';
import { YhFileModel } from '@/model/yh_file_model';
import { badgeText } from '@/modules/search/detail/detail_rules';
import { quesHooks } from '@/service/page_hooks';
import { resetUploadReceiversForTest } from '@/service/upload_receivers';
import { AffEnterprisesLogic } from './aff_enterprises/aff_enterprises_logic';
import { make, percentText, rowNumber, saveBody, shareHolderRows } from './aff_enterprises/aff_rules';
import { customerKind, showsLoadMore } from './customer_info_check/invest_customer_info_logic';
import { fileDisplayName } from './enclosure/enclosure_logic';
import { openFileTitle } from './open_file/open_file_view';
import { indexAfterDelete, PhotoLogic } from './photo/photo_view';

/**
 * Only a column given nested columns gets a table at all; plain ones are left without it.
 */
const col = (key: string, label: string, nested?: QuesModulesQuestionsTableColumns[]) =>
  make(QuesModulesQuestionsTableColumns, {
    key,
    label,
    ...(nested ? { table: make(QuesModulesQuestionsTable, { columns: nested }) } : {}),
  });

/**
 * Builds a fresh question on every call, since the logic writes its answers into the question
 * itself. The order of columns matters: tests take the shareholder column as columns[1].
 */
function affQuestion(): QuesModulesQuestions {
  return make(QuesModulesQuestions, {
    code: 'Q1',
    next: undefined,
    request: true,
    table: make(QuesModulesQuestionsTable, {
      columns: [
        col('name', '企业名称'),
        col('share_holder', '股东', [
          col('name', '股东'),
          col('percent', '持股比例'),
          col('amount', '认缴出资金额'),
          col('date', '认缴出资日期'),
        ]),
        col('relation', '关联关系'),
      ],
    }),
  });
}

const ent = (name: string) => make(AffEnterpriseEntity, { ENTNAME: name });

/**
 * Calls onInit by hand because the logic is not opened through a page here. The default question
 * is made anew for each call, so rows don't leak between tests.
 */
function affLogic(questions = [affQuestion()]): AffEnterprisesLogic {
  const logic = new AffEnterprisesLogic({
    questions,
    recordId: 'qr-1',
    companyName: '禾丰',
    customerId: 'c-1',
  });
  logic.onInit();
  return logic;
}

const cleanups: Array<() => void> = [];
beforeEach(() => {
  resetContainer();
  resetUploadReceiversForTest();
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so each undo function runs once
  // and the next test starts with none.
  for (const c of cleanups.splice(0)) c();
  vi.restoreAllMocks();
});

describe('counts', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge of %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  // A page holds ten records and more is offered after full pages only: 20 after 2 pages is full,
  // 12 is not. Zero records after zero pages would also fit 10 × pages, yet must not offer more.
  it.each([
    [0, 0, false],
    [10, 1, true],
    [12, 2, false],
    [20, 2, true],
    [9, 1, false],
  ])('%i records after %i pages: "加载更多" %s', (count, pages, shown) =>
    expect(showsLoadMore(count, pages)).toBe(shown),
  );
});

describe('the customer’s kind', () => {
  it('the enterprise profile wins over the customer profile; the live visit counts only without a profile', () => {
    // The customer profile is registered by customer id, the enterprise profile by company name.
    // 禾丰 with c-1 therefore matches both and shows which one wins.
    const off = [
      quesHooks.customerProfile.register('c-1', { isIndividual: () => true, code: () => 'P' }),
      quesHooks.enterpriseProfile.register('禾丰', {
        isIndividual: () => false,
        code: () => 'E',
        quesRecordRequest: () => undefined,
      }),
    ];
    cleanups.push(...off);
    expect(customerKind('禾丰', 'c-1')).toEqual({ isIndividual: false, code: 'E' });
    expect(customerKind('其他', 'c-1')).toEqual({ isIndividual: true, code: 'P' });
    // Neither key matches, so the result falls back to a company with an empty code.
    expect(customerKind('其他', 'c-9')).toEqual({ isIndividual: false, code: '' });
  });
});

describe('affiliated rows', () => {
  it('numbers rows on: A,B → 1,2; +A,C → 3; −B,+D → 4; the last removed and chosen again reuses its number', () => {
    const logic = affLogic();
    // Goes through the question each time, because its answers object disappears when the last row
    // is deleted.
    const codes = () => logic.question?.answers?.table?.map((r) => r.code);
    logic.initAnswer([ent('A'), ent('B')]);
    expect(codes()).toEqual(['Q1-1', 'Q1-2']);
    // A is already in the table, so it keeps row 1 and only C is added, as number 3.
    logic.initAnswer([ent('A'), ent('C')]);
    expect(codes()).toEqual(['Q1-1', 'Q1-2', 'Q1-3']);
    // affDelete takes a position, not a row number: position 1 is B. Numbers 1 and 3 stay as they
    // are, and D gets 3 + 1 = 4 instead of filling the gap.
    logic.affDelete(1);
    logic.initAnswer([ent('D')]);
    expect(codes()).toEqual(['Q1-1', 'Q1-3', 'Q1-4']);
    expect(logic.state.selectedReferList.map((e) => e.ENTNAME)).toEqual(['A', 'C', 'D']);
    // Position 2 is D with number 4. Once it is gone the last number is 3, so E receives 4 again.
    logic.affDelete(2);
    logic.initAnswer([ent('E')]);
    expect(codes()).toEqual(['Q1-1', 'Q1-3', 'Q1-4']);
    // Each deletion moves the rest up, so position 0 three times empties the table.
    logic.affDelete(0);
    logic.affDelete(0);
    logic.affDelete(0);
    // An emptied table leaves no answers object behind, and numbering then starts again at 1.
    expect(logic.question?.answers).toBeUndefined();
    logic.initAnswer([ent('F')]);
    expect(codes()).toEqual(['Q1-1']);
  });

  // The number is what follows the dash, with all its digits. A missing or empty code counts as 0.
  it.each([
    ['Q1-12', 12],
    ['股东-3', 3],
    ['', 0],
    [undefined, 0],
  ])('row number of %s is %i', (code, n) => expect(rowNumber(code)).toBe(n));

  // The ratio is a fraction of 1 and is shown without trailing zeros. A share of 0 reads "-", just
  // like an absent one.
  it.each([
    [0.125, '12.5%'],
    [0.3, '30%'],
    [0.0456, '4.56%'],
    [0.5, '50%'],
    [0, '-'],
    [undefined, '-'],
  ])('a share of %s reads %s', (ratio, text) => expect(percentText(ratio)).toBe(text));

  it('shareholder rows carry name, share, amount and date; absent amounts read "-"', () => {
    const column = affQuestion().table!.columns![1];
    const rows = shareHolderRows(column, [
      make(ShareHolderEntity, { INV: '李强', CONRATIO: 0.125, SUBCONAM: 500, CONDATE: '2018-06-01' }),
      make(ShareHolderEntity, { INV: '周敏' }),
    ]);
    // Rows are numbered under the column's label 股东, not under the question's code.
    expect(rows.map((r) => r.code)).toEqual(['股东-1', '股东-2']);
    const values = rows.map((r) => r.answers?.map((c) => c.choices?.[0]?.value));
    // Values follow the nested columns: name, share, amount, date. An absent date stays empty
    // where an absent share or amount reads "-".
    expect(values).toEqual([
      ['李强', '12.5%', '500万', '2018-06-01'],
      ['周敏', '-', '-', ''],
    ]);
  });

  it('a shareholder reply for an enterprise no longer chosen is dropped', () => {
    const logic = affLogic();
    const a = ent('A');
    logic.initAnswer([a, ent('B')]);
    // A is removed before its shareholders arrive, as when a slow reply meets a quick deletion.
    logic.affDelete(0);
    logic.addShareHolder(a, [make(ShareHolderEntity, { INV: 'x' })]);
    // B has moved up to A's old position, so a reply stored by position would land on the wrong
    // enterprise.
    const row = logic.question!.answers!.table![0];
    expect(row.answers!.find((c) => c.key === 'share_holder')!.table).toBeUndefined();
  });
});

describe('saving the affiliated module', () => {
  it('prunes empty rows from the answer itself and counts every answered question', () => {
    const q = affQuestion();
    const logic = affLogic([
      q,
      make(QuesModulesQuestions, { code: 'Q2' }),
      make(QuesModulesQuestions, { code: 'Q3' }),
    ]);
    logic.initAnswer([ent('A')]);
    const row = q.answers!.table![0];
    // A row whose every cell is empty goes; the shareholder block without rows stays out.
    row.answers!.find((c) => c.key === 'share_holder')!.table = shareHolderRows(q.table!.columns![1], []);
    // This row has no cells at all, so it is the one that has to go.
    q.answers!.table!.push(make(QuesAnswersTable, { code: 'Q1-9', answers: [] }));
    const { answer, progress } = saveBody(logic.state.list);
    // One of three questions is answered: 1 / 3, rounded to two places.
    expect(progress).toBe(0.33);
    expect(answer).toHaveLength(1);
    // Read from the question and not from the result: saving changes the live answer as well.
    expect(q.answers!.table!.map((r) => r.code)).toEqual(['Q1-1']);
    expect(answer[0]).toMatchObject({ code: 'Q1', answers: null });
  });

  it('with the only enterprise removed, nothing is sent and nothing counts', () => {
    const logic = affLogic();
    logic.initAnswer([ent('A')]);
    // The same question counts fully while it has a row and not at all once the row is deleted.
    expect(saveBody(logic.state.list).progress).toBe(1);
    logic.affDelete(0);
    expect(saveBody(logic.state.list)).toEqual({ answer: [], progress: 0 });
  });

  it('a typed and emptied field keeps its item, so its row stays', () => {
    const logic = affLogic();
    logic.initAnswer([ent('A')]);
    // With currentIndex at 1 the typed value is expected in the first row, table[0].
    logic.state.currentIndex = 1;
    logic.inputValue('', 'relation');
    const cell = logic.question!.answers!.table![0].answers!.find((c) => c.key === 'relation');
    // An empty string is still a choice, which sets a field that was emptied apart from one never
    // touched.
    expect(cell?.choices?.map((c) => c.value)).toEqual(['']);
  });
});

describe('names and titles of files', () => {
  // The name is the part after the last underscore, up to the next dot, then percent-decoded.
  // "a_b.c.d" after the number thus reads "b". The last case is a cut-off UTF-8 sequence that
  // can't be decoded, so it is shown as it stands.
  it.each([
    ['1700000000000000_%E7%A7%9F%E8%B5%81%E5%90%88%E5%90%8C.pdf', '租赁合同'],
    ['1700000000000000_a_b.c.d', 'b'],
    ['plain.txt', 'plain'],
    ['1700_%E0%A4', '%E0%A4'],
  ])('the row of %s reads %s', (name, shown) => expect(fileDisplayName(name)).toBe(shown));

  // Unlike the row name, the title keeps the extension. A dash also ends the prefix, so
  // "report-2024.pdf" reads "2024.pdf"; without a separator the whole name is decoded.
  it.each([
    ['documents/1700_%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['documents/report-2024.pdf', '2024.pdf'],
    ['%E6%96%87%E4%BB%B6', '文件'],
  ])('the opener titles %s as %s', (path, title) => expect(openFileTitle(path)).toBe(title));
});

describe('the photo viewer', () => {
  // The index stays, so the next photo moves into view, unless the last one was deleted: 4 of 5
  // becomes 3. Deleting the only photo gives -1, meaning none is left.
  it.each([
    [4, 5, 3],
    [1, 5, 1],
    [0, 1, -1],
  ])('deleting index %i of %i leaves index %i', (index, length, after) =>
    expect(indexAfterDelete(index, length)).toBe(after),
  );

  function viewer(keys: string[], index: number) {
    // The hook hands out this very array, so a deletion made by the viewer shows up in the
    // returned photos.
    const photos = [...keys];
    cleanups.push(
      quesHooks.answering.register('', {
        notes: () => '',
        setNotes: () => undefined,
        photos: () => photos,
        attachments: () => [],
        changed: () => undefined,
      }),
    );
    const images = keys.map((path) => new YhFileModel({ path, name: path }));
    return { logic: new PhotoLogic({ images, index }), photos };
  }

  it('deleting the last of five shows the fourth as 4/4; the second of five leaves 2/4', () => {
    const keys = ['k1', 'k2', 'k3', 'k4', 'k5'];
    const last = viewer(keys, 4);
    last.logic.deleteCurrent();
    expect([last.logic.state.currentIndex, last.logic.state.imageList.length]).toEqual([3, 4]);
    expect(last.photos).toEqual(['k1', 'k2', 'k3', 'k4']);
    // Registers a second answering page under the same key while the first is still there; the
    // deletion must reach the newer one's photos.
    const second = viewer(keys, 1);
    second.logic.deleteCurrent();
    expect(second.logic.state.imageList[second.logic.state.currentIndex].path).toBe('k3');
    expect(second.photos).toEqual(['k1', 'k3', 'k4', 'k5']);
  });

  it('texts give a view without deletion; anything else shows nothing', () => {
    expect(new PhotoLogic({ images: ['a', 'https://x/y.png'], index: 1 }).state).toMatchObject({
      showDelete: false,
      currentIndex: 1,
    });
    // The cast gets a number past the type check, to show that an unusable argument gives an empty
    // list instead of an error.
    expect(new PhotoLogic({ images: 7 as never, index: 0 }).state.imageList).toEqual([]);
  });
});
