/*
 * Exercises the answering rules without a page: following the path, writing and computing answers,
 * keeping table rows in order, building the draft and formatting dates and long labels. Questions
 * are mutable entities: taps and writes land in a question's answers and later calls read them, so
 * the order of statements within a test is part of the case. The path tests seed extendPath with
 * the first question, and after a tap they extend the prefix it returned to see what follows.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import {
  QuesAnswersTable,
  QuesModulesQuestions,
  QuesModulesQuestionsAnswers,
  QuesModulesQuestionsAnswersAnswers,
} from '@/entity/ques_modules_entity';
import {
  attachAnswers,
  codeNestedRows,
  codeRows,
  computeM03,
  computeN13,
  draftAnswers,
  draftBodyText,
  ensureTableAnswer,
  extendPath,
  formatDateAnswer,
  middleEllipsis,
  minIntrinsicWidth,
  MultiTicks,
  pickedMonthMs,
  refreshTableError,
  tapChoice,
  writeAnswer,
} from './ques_rules';

const q = (json: Record<string, unknown>) => QuesModulesQuestions.fromJson(json);
/**
 * Paths are compared by code, so both their members and their order count.
 */
const codes = (list: QuesModulesQuestions[]) => list.map((x) => x.code);
const ans = (json: Record<string, unknown>) => QuesModulesQuestionsAnswers.fromJson(json);
/**
 * An omitted next leaves the choice without a branch of its own, so the question's next decides
 * where the path goes.
 */
const choice = (code: number, label: string, next?: string, type?: string) => ({
  code,
  next,
  type,
  config: { label },
});

/**
 * Q1 has no next itself: choosing A leads to Q4 and Q5, while B leads nowhere. Q2 and Q3 are
 * reached only when a saved answer of Q1 names Q2. Built anew per test because taps write into the
 * questions.
 */
function branching() {
  return [
    q({ code: 'Q1', choices: [choice(1, 'A', 'Q4'), choice(2, 'B')] }),
    q({ code: 'Q2', next: 'Q3', choices: [choice(1, '面积', undefined, 'NUMBER_INPUT')] }),
    q({ code: 'Q3' }),
    q({ code: 'Q4', next: 'Q5' }),
    q({ code: 'Q5' }),
  ];
}

describe('the path', () => {
  it.each([
    [
      'linear',
      [q({ code: 'Q1', next: 'Q2' }), q({ code: 'Q2', next: 'Q3' }), q({ code: 'Q3' })],
      ['Q1', 'Q2', 'Q3'],
    ],
    [
      'a cycle stops at the question already on it',
      [q({ code: 'Q1', next: 'Q2' }), q({ code: 'Q2', next: 'Q1' })],
      ['Q1', 'Q2'],
    ],
    ['a dangling next ends it', [q({ code: 'Q1', next: 'Q9' }), q({ code: 'Q2' })], ['Q1']],
    ['a self link ends it', [q({ code: 'Q1', next: 'Q1' })], ['Q1']],
  ])('%s', (_c, all, expected) => {
    // Only the first question is given as the start. In the dangling case Q2 is in the list, but
    // nothing has the code Q9, so the path ends at Q1.
    expect(codes(extendPath([all[0]], all))).toEqual(expected);
  });

  it('follows the chosen branch; unanswered it ends at the question without next', () => {
    const all = branching();
    expect(codes(extendPath([all[0]], all))).toEqual(['Q1']);
    // The last argument says whether the choice is being ticked or unticked.
    const prefix = tapChoice([all[0]], 0, all, all[0].choices![0], true);
    // A's own next, Q4, is followed although Q1 has none, and Q4 then leads on to Q5; Q2 and Q3
    // are passed over.
    expect(codes(extendPath(prefix, all))).toEqual(['Q1', 'Q4', 'Q5']);
    expect(all[0].answers?.next).toBe('Q4');
    // B has no next and Q1 none: the path ends; a second tap on B removes the answer
    const p2 = tapChoice(prefix, 0, all, all[0].choices![1], true);
    expect(codes(extendPath(p2, all))).toEqual(['Q1']);
    tapChoice(p2, 0, all, all[0].choices![1], false);
    expect(all[0].answers).toBeUndefined();
  });

  it.each([
    ['a first item matching a choice takes that choice’s next', 1, 'Q2', ['Q1', 'Q4', 'Q5']],
    ['a first item matching no choice keeps the saved next', 7, 'Q2', ['Q1', 'Q2', 'Q3']],
  ])('saved answers: %s', (_c, itemCode, savedNext, expected) => {
    const all = branching();
    // Item code 1 matches A, so A's Q4 wins over the saved Q2; code 7 matches no choice and the
    // saved Q2 stands. The answer for Q99 has no question to go to and is dropped without an
    // error.
    attachAnswers(all, [
      ans({ code: 'Q1', next: savedNext, answers: [{ code: itemCode, value: 'x' }] }),
      ans({ code: 'Q3', answers: [{ code: 1, value: 'hidden' }] }),
      ans({ code: 'Q99', answers: [{ code: 1, value: 'ignored' }] }),
    ]);
    expect(codes(extendPath([all[0]], all))).toEqual(expected);
    // Q3 gets its answer even in the first case, where the path runs past it.
    expect(all[2].answers?.answers?.[0].value).toBe('hidden');
  });

  it('a saved table answer continues with the question’s next; attaching clears stale answers', () => {
    const all = [q({ code: 'T1', next: 'T2', table: { columns: [] } }), q({ code: 'T2' })];
    // An answer left from before, absent from the list attached next: it must be gone afterwards.
    all[1].answers = ans({ code: 'T2', answers: [{ code: 1, value: 'old' }] });
    attachAnswers(all, [ans({ code: 'T1', next: 'T9', table: [{ code: 'T1' }] })]);
    // The saved T9 is replaced by the question's own T2.
    expect(all[0].answers?.next).toBe('T2');
    expect(all[1].answers).toBeUndefined();
  });

  it('multiple choice: items in tap order, the path follows the choice tapped last', () => {
    // A branches to M5 while B has no next, so B falls back on the question's M2. The two ticks
    // therefore give different paths.
    const all = [
      q({ code: 'M1', next: 'M2', multiple: true, choices: [choice(1, 'A', 'M5'), choice(2, 'B')] }),
      q({ code: 'M2' }),
      q({ code: 'M5', next: 'M2' }),
    ];
    let prefix = tapChoice([all[0]], 0, all, all[0].choices![0], true);
    expect(codes(extendPath(prefix, all))).toEqual(['M1', 'M5', 'M2']);
    prefix = tapChoice(prefix, 0, all, all[0].choices![1], true);
    expect(all[0].answers?.answers?.map((v) => v.value)).toEqual(['A', 'B']);
    // B was ticked last, so the path goes straight to M2 and M5 drops off it, although A is still
    // ticked.
    expect(codes(extendPath(prefix, all))).toEqual(['M1', 'M2']);
    expect(all[0].answers?.next).toBe('M2');
    tapChoice(prefix, 0, all, all[0].choices![0], false);
    expect(all[0].answers?.answers?.map((v) => v.value)).toEqual(['B']);
    // Unticking the last item removes the whole answer rather than leaving an empty list.
    tapChoice(prefix, 0, all, all[0].choices![1], false);
    expect(all[0].answers).toBeUndefined();
  });

  it('an empty value removes the answer; a value carries the question’s next', () => {
    const all = branching();
    writeAnswer(all[1], all[1].choices![0], '12');
    // The item takes its code from the choice and the answer its next from the question, so the
    // path can go on from Q2 to Q3.
    expect(all[1].answers?.toJson()).toMatchObject({
      code: 'Q2',
      next: 'Q3',
      answers: [{ code: 1, value: '12' }],
    });
    writeAnswer(all[1], all[1].choices![0], '');
    expect(all[1].answers).toBeUndefined();
  });
});

describe('computed answers', () => {
  const fin = () => [
    q({ code: 'N03', next: 'N04', calType: true }),
    q({ code: 'N04', next: 'N09', calType: true }),
    q({ code: 'N09', next: 'N13', calType: true }),
    q({ code: 'N13', calType: true }),
  ];
  it('N13 sums and subtracts the path’s values', () => {
    const path = fin();
    // No choice is passed: these questions have none, and the item then gets code 1, as the N13
    // answer below also shows.
    writeAnswer(path[0], undefined, '100');
    writeAnswer(path[1], undefined, '20.5');
    writeAnswer(path[2], undefined, '30');
    // 100 + 20.5 - 30 = 90.5, written with two decimals.
    expect(computeN13(path[2], path)).toBe('90.50');
    // The result is not only returned but stored as N13's own answer, in the full shape a typed
    // one has.
    expect(path[3].answers?.toJson()).toEqual({
      code: 'N13',
      next: null,
      table: null,
      answers: [{ code: 1, value: '90.50', des: null, isDate: false }],
    });
    writeAnswer(path[1], undefined, '');
    // Clearing N04 makes it count as 0: 100 - 30 = 70.00. The sum is worked out afresh from the
    // path, not adjusted from the former result.
    expect(computeN13(path[1], path)).toBe('70.00');
  });

  it('without N13 on the path nothing is written', () => {
    const path = fin().slice(0, 3);
    writeAnswer(path[0], undefined, '100');
    // With no N13 on the path there is nowhere to write, and the last question present must not
    // receive the figure instead.
    expect(computeN13(path[0], path)).toBeUndefined();
    expect(path[2].answers).toBeUndefined();
  });

  // The arguments are selling price, cost and amount, while the cells list the cost first. null
  // leaves a cell without choices, as in a row not filled in yet.
  const row = (s: string | null, c: string | null, a: string | null) =>
    QuesAnswersTable.fromJson({
      answers: [
        { key: 'cost', choices: c === null ? null : [{ value: c }] },
        { key: 'selling_price', choices: s === null ? null : [{ value: s }] },
        { key: 'amount', choices: a === null ? null : [{ value: a }] },
      ],
    });
  // The expected figures are a margin weighted by amount, in percent. First case: (100 - 80) / 100
  // = 0.2 times 2, plus 0 times 3, over 5 is 0.08, so 8.00. In the second the row priced 0 adds no
  // margin, but its amount 3 still makes the total 5. With no amounts at all the result is 0.00,
  // not a division by zero.
  it.each([
    ['the example', [row('100', '80', '2'), row('50', '50', '3')], '8.00'],
    [
      'a selling price of 0 adds nothing but counts in the total',
      [row('100', '80', '2'), row('0', '5', '3')],
      '8.00',
    ],
    ['all empty', [row(null, null, null)], '0.00'],
  ])('M03: %s', (_c, rows, expected) => {
    const m02 = q({ code: 'M02', next: 'M03', calType: true, table: { columns: [] } });
    m02.answers = ans({ code: 'M02' });
    m02.answers.table = rows;
    const m03 = q({ code: 'M03' });
    // The rows are read from M02 and the result is both returned and written to M03, which the
    // next check confirms.
    expect(computeM03(m02, [m02, m03])).toBe(expected);
    expect(m03.answers?.answers?.[0].value).toBe(expected);
  });
});

describe('tables and the draft', () => {
  const table = { columns: [{ key: 'timeStart' }, { key: 'timeEnd' }, { key: 'note' }] };

  it('a table gets one empty row once; codes follow deletes', () => {
    const t = q({ code: 'T07', singleTable: false, table });
    const rows = ensureTableAnswer(t);
    expect(rows).toHaveLength(1);
    expect(rows[0].answers?.map((c) => c.key)).toEqual(['timeStart', 'timeEnd', 'note']);
    // toBe asks for the very same array: a second call must not replace rows the user is already
    // editing.
    expect(ensureTableAnswer(t)).toBe(rows);
    rows.push(QuesAnswersTable.fromJson({}), QuesAnswersTable.fromJson({}));
    rows.splice(0, 1);
    // After two rows are added and the first is removed, the codes are given again from 1 by
    // position, leaving no gap.
    codeRows(t, rows);
    expect(rows.map((r) => r.code)).toEqual(['T07-1', 'T07-2']);
    // singleTable is false for T07 and not set here; the one row then takes the bare question code
    // without a number.
    const single = q({ code: 'S1', table });
    codeRows(single, ensureTableAnswer(single));
    expect(single.answers?.table?.[0].code).toBe('S1');
    // Nested rows take the given prefix in place of a question code and number in the same way, so
    // the second row ends in -2.
    codeNestedRows('产品', rows);
    expect(rows[1].code).toBe('产品-2');
  });

  it('the error follows the rows on screen', () => {
    const t = q({ code: 'T', singleTable: false, table });
    const rows = ensureTableAnswer(t);
    // Replaces a cell's choices with one date in milliseconds. It touches only the cell, so the
    // error flag stays old until refreshTableError runs.
    const set = (r: QuesAnswersTable, key: string, ms: number) => {
      r.answers!.find((c) => c.key === key)!.choices = [
        QuesModulesQuestionsAnswersAnswers.fromJson({ value: String(ms), isDate: true }),
      ];
    };
    set(rows[0], 'timeStart', 2000);
    set(rows[0], 'timeEnd', 1000);
    refreshTableError(t);
    expect(t.error).toBe(true);
    // An end equal to its start is accepted; the former end of 1000 lay before the start of 2000.
    set(rows[0], 'timeEnd', 2000);
    refreshTableError(t);
    expect(t.error).toBe(false);
  });

  it('prunes empty rows on a copy and counts progress over the path', () => {
    const t = q({ code: 'T', singleTable: false, table });
    // The row made here stays empty and is the one to be pruned; the row pushed after it holds a
    // note and is kept.
    const rows = ensureTableAnswer(t);
    rows.push(
      QuesAnswersTable.fromJson({
        answers: [{ key: 'note', choices: [{ value: 'x' }], table: [] }, { key: 'timeEnd' }],
      }),
    );
    const a = q({ code: 'A', next: 'T' });
    writeAnswer(a, undefined, 'yes');
    // Answered but not passed to draftAnswers, so it must neither appear in the answers nor raise
    // the progress.
    const skipped = q({ code: 'Z' });
    writeAnswer(skipped, undefined, 'not on the path');
    const draft = draftAnswers([a, t, q({ code: 'U' })]);
    // Two of the three questions given have an answer: 2 / 3, rounded to two decimals.
    expect(draft.progress).toBe(0.67);
    expect(draft.answer.map((x) => x.code)).toEqual(['A', 'T']);
    const sent = draft.answer[1].table as Array<{ answers: Array<{ table: unknown; choices: unknown }> }>;
    expect(sent).toHaveLength(1);
    // The cell was built without choices or a table; the draft sends null for the one and an empty
    // list for the other.
    expect(sent[0].answers[1]).toMatchObject({ choices: null, table: [] });
    // the rows on screen stay as they were
    expect(t.answers?.table).toHaveLength(2);
  });

  it.each([
    [1, 3, 0.33],
    [2, 3, 0.67],
    [3, 3, 1],
  ])('an untouched table is neither sent nor counted; %i of %i answered gives %s', (n, len, expected) => {
    const path = Array.from({ length: len }, (_, i) => q({ code: `P${i}` }));
    path.slice(0, n).forEach((p) => writeAnswer(p, undefined, 'v'));
    // Adding the row makes this question hold an answer object, yet the row is empty, so the draft
    // must treat the table as unanswered and still send n answers.
    const t = q({ code: 'T', table });
    ensureTableAnswer(t);
    expect(draftAnswers([...path, t]).answer).toHaveLength(n);
    expect(draftAnswers(path).progress).toBe(expected);
  });

  it('writes the body in order with the progress as 1.0', () => {
    const text = draftBodyText({
      answer: [],
      moduleId: 'qm-1',
      recordId: 'qr-1',
      notes: '',
      photos: [],
      attachments: [],
      progress: 1,
    });
    // The text is compared whole, which fixes the key order too. Plain JSON would write the whole
    // number as 1, so the fraction part has to be added.
    expect(text).toBe(
      '{"answer":[],"moduleId":"qm-1","recordId":"qr-1","notes":"","photos":[],"attachments":[],"progress":1.0}',
    );
    // Zero is a whole number as well and needs the same form.
    expect(
      draftBodyText({
        answer: [],
        moduleId: '',
        recordId: '',
        notes: '',
        photos: [],
        attachments: [],
        progress: 0,
      }),
    ).toContain('"progress":0.0');
  });
});

describe('dates, ticks and the middle ellipsis', () => {
  it('dates are local midnights shown at their level', () => {
    // The month is counted from 1 here, while Date counts from 0: 3 becomes index 2.
    const ms = pickedMonthMs(2024, 3, 'month');
    expect(ms).toBe(new Date(2024, 2, 1).getTime());
    expect(formatDateAnswer(String(ms), 'month')).toBe('2024.03');
    expect(formatDateAnswer(String(new Date(2024, 2, 5).getTime()), 'date')).toBe('2024.03.05');
    expect(formatDateAnswer(String(pickedMonthMs(2020, 7, 'year')), 'year')).toBe('2020');
    // At year level the picked month 7 is ignored and the date falls on 1 January.
    expect(pickedMonthMs(2020, 7, 'year')).toBe(new Date(2020, 0, 1).getTime());
  });

  it('the multiple-choice sheet keeps earlier values first and new ticks in order', () => {
    const v = (code: number, value: string) =>
      QuesModulesQuestionsAnswersAnswers.fromJson({ code, value, des: 'd' });
    const first = v(1, 'a');
    // Entries are kept by code: the second one with code 1 replaces the value but keeps the first
    // place. Code 9 is kept though no choice is shown for it.
    const ticks = new MultiTicks([first, v(9, 'unknown'), v(1, 'a2')]);
    const c = (code: number, label?: string) =>
      ({ code, config: label === undefined ? undefined : { label } }) as never;
    ticks.toggle(c(3, 'c'), true);
    ticks.toggle(c(2), true);
    ticks.toggle(c(3, 'c'), false);
    ticks.toggle(c(3, 'c'), true);
    // 3 is ticked, then 2, then 3 is taken off and ticked again, so 3 moves behind 2. The choice
    // without a label gives an item without a value.
    expect(ticks.list().map((x) => [x.code, x.value])).toEqual([
      [1, 'a2'],
      [9, 'unknown'],
      [2, undefined],
      [3, 'c'],
    ]);
  });

  // A made-up font in which each character is 10 wide, so expected widths can be counted by hand.
  const mono = (t: string) => minIntrinsicWidth(t, (run) => run.length * 10);
  // The 26 letters cannot break and need 260, over 100; abcd...xyz has 10 characters and fills 100
  // exactly. The Chinese text has 13 characters, but since it can break after each, its widest
  // unbreakable run is 10, which fits in 30.
  it.each([
    ['a text that fits stays whole', 'abc', 100, 'abc'],
    ['a long run keeps a head and a tail', 'abcdefghijklmnopqrstuvwxyz', 100, 'abcd...xyz'],
    [
      'Chinese breaks anywhere and stays whole',
      '经营场所的详细地址与门牌号',
      30,
      '经营场所的详细地址与门牌号',
    ],
  ])('%s', (_c, text, width, expected) => {
    expect(middleEllipsis(text, width, mono)).toBe(expected);
  });
});
