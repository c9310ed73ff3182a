/*
 * Checks the three-way merge of a module's answers: what the form loaded, what it holds now and
 * what is stored now. Fixtures are plain JSON turned into entities, so values pass through the
 * same conversion as a reply. The table cases fill fresh questions from the base, apply an edit,
 * call mergeAnswers and compare the merged values and the conflict codes. Later groups add a path
 * rule for branching, run a draft through restoreOverStored, which merges and then changes the
 * form in place, and pin how answers are compared and read as text.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { GetAnswerEntity } from '@/entity/get_answer_entity';
import { QuesModulesQuestions, QuesModulesQuestionsAnswers } from '@/entity/ques_modules_entity';
import {
  answerSig,
  answerText,
  keptAnswers,
  mergeAnswers,
  mergedKeys,
  restoreOverStored,
  storedAnswers,
} from './answers_merge';
import { branchPath } from './ques_rules';

/**
 * The item code is fixed at 1, so two answers to one question differ only in value and next.
 * answerSig leaves next out, so the value alone decides whether they count as equal.
 */
const one = (code: string, value: string, next: string | null = null) => ({
  code,
  next,
  table: null,
  answers: [{ code: 1, value, des: null, isDate: false }],
});
/**
 * Goes through storedAnswers, which copies each answer and keys it by code. `more` is spread last,
 * so it can replace the empty remarks and file lists.
 */
const stored = (answer: unknown[], more: Record<string, unknown> = {}) =>
  storedAnswers(GetAnswerEntity.fromJson({ notes: '', photos: [], attachments: [], answer, ...more }));
/**
 * Fresh entities on each call, because the tests assign to q.answers. They have no next, so the
 * path is always passed in by hand here.
 */
const questions = () =>
  ['Q1', 'Q2', 'Q3'].map((code) => QuesModulesQuestions.fromJson({ code, label: code }));
const answer = (json: Record<string, unknown>) => QuesModulesQuestionsAnswers.fromJson(json);

describe('merging a module over the answers stored now', () => {
  // The common starting point for the cases below: a side counts as changed when it differs from
  // this. For Q2, 120.5 here, 300 typed and 200 stored are three different signatures, hence a
  // conflict.
  const base = stored([one('Q1', '粮食种植', 'Q2'), one('Q2', '120.5')]);
  type Edit = (qs: QuesModulesQuestions[]) => void;
  // The new answer also moves next from Q2 to Q3, but only the new value makes it a change.
  const mineQ1: Edit = (qs) => (qs[0].answers = answer(one('Q1', '畜禽养殖', 'Q3')));
  const mineQ2: Edit = (qs) => (qs[1].answers = answer(one('Q2', '300')));
  const leave: Edit = () => undefined;
  // [what, the user's edit, stored now] → the value each question then holds, and the conflicts
  it.each<[string, Edit, unknown[], Record<string, string | undefined>, string[]]>([
    [
      'the other phone changed Q1, this one nothing: Q1 as stored',
      leave,
      [one('Q1', '畜禽养殖', 'Q3')],
      { Q1: '畜禽养殖', Q2: undefined },
      [],
    ],
    [
      'the other phone changed Q1, this one Q2: both go',
      mineQ2,
      [one('Q1', '畜禽养殖', 'Q3'), one('Q2', '120.5')],
      { Q1: '畜禽养殖', Q2: '300' },
      [],
    ],
    ['both changed Q1 alike', mineQ1, [one('Q1', '畜禽养殖', 'Q3')], { Q1: '畜禽养殖' }, []],
    [
      'both changed Q2 differently: the stored one shows',
      mineQ2,
      [one('Q1', '粮食种植', 'Q2'), one('Q2', '200')],
      { Q1: '粮食种植', Q2: '200' },
      ['Q2'],
    ],
    [
      'the other phone dropped Q2 that this one changed',
      mineQ2,
      [one('Q1', '畜禽养殖', 'Q3')],
      { Q2: undefined },
      ['Q2'],
    ],
    [
      'the other phone cleared the answers, this one changed Q1',
      mineQ1,
      [],
      { Q1: undefined, Q2: undefined },
      ['Q1'],
    ],
  ])('%s', (_what, edit, now, holds, conflicts) => {
    const qs = questions();
    // The form shares the base's answer objects. That works because the edits replace q.answers
    // whole; changing one in place would change the base too and hide the edit.
    for (const q of qs) q.answers = base.answers.get(q.code!);
    edit(qs);
    // The questions serve as their own path, so all of them are the user's to send, and without a
    // path rule the second pass of the merge is skipped.
    const m = mergeAnswers(qs, qs, base, { notes: '', photos: [], attachments: [] }, stored(now));
    // A case lists only the codes it cares about. An expected undefined means no answer, whether
    // the map holds undefined or has no entry.
    for (const [code, value] of Object.entries(holds))
      expect(m.answers.get(code)?.answers?.[0]?.value, code).toBe(value);
    expect([...m.conflicts.keys()]).toEqual(conflicts);
  });

  it('an answer off the path is not the user’s to send: it takes the stored one, without a conflict', () => {
    const qs = questions();
    qs[1].answers = answer(one('Q2', '300'));
    // Q2 is missing from the path, so it counts as typed empty: 120.5 loaded, nothing typed, 200
    // stored. The three differ, yet a conflict is recorded only for a question on the path, so the
    // typed 300 gives way.
    const m = mergeAnswers(
      qs,
      [qs[0]],
      base,
      { notes: '', photos: [], attachments: [] },
      stored([one('Q2', '200')]),
    );
    expect(m.answers.get('Q2')?.answers?.[0]?.value).toBe('200');
    expect(m.conflicts.size).toBe(0);
  });

  it('a module never saved: the answers typed go', () => {
    const qs = questions();
    mineQ1(qs);
    // Base and stored are both empty, so the typed Q1 is the only side that differs and it goes.
    const m = mergeAnswers(qs, qs, stored([]), { notes: '', photos: [], attachments: [] }, stored([]));
    expect(m.answers.get('Q1')?.answers?.[0]?.value).toBe('畜禽养殖');
    expect(m.conflicts.size).toBe(0);
  });

  it('remarks: the stored ones unless only this phone changed them; both changed is a conflict', () => {
    const qs = questions();
    const opened = stored([], { notes: '原备注' });
    // Varies only the remarks typed and the remarks stored now, both against 原备注 as loaded.
    const merge = (mine: string, now: string) =>
      mergeAnswers(qs, qs, opened, { notes: mine, photos: [], attachments: [] }, stored([], { notes: now }));
    expect(merge('原备注', 'B的备注')).toMatchObject({ notes: 'B的备注', notesConflict: undefined });
    expect(merge('A的备注', '原备注')).toMatchObject({ notes: 'A的备注', notesConflict: undefined });
    // With all three texts different the stored remark becomes the one shown, and the typed one
    // survives only in notesConflict.
    expect(merge('A的备注', 'B的备注')).toMatchObject({ notes: 'B的备注', notesConflict: 'A的备注' });
  });

  it('file keys: this phone’s additions and removals over the keys stored now', () => {
    // a was loaded but is gone here, so it is removed; b and d stay in stored order; c is new here
    // and goes to the end.
    expect(mergedKeys(['a', 'b'], ['b', 'c'], ['a', 'b', 'd'])).toEqual(['b', 'd', 'c']);
    // The other phone removed a and added x. a was already in the base, so holding it still is no
    // addition and does not bring it back.
    expect(mergedKeys(['a'], ['a'], ['x'])).toEqual(['x']);
    // Both sides added c, and it is listed once.
    expect(mergedKeys([], ['c'], ['c'])).toEqual(['c']);
  });
});

describe('merging a module that branches', () => {
  // Q1 leads to Q2 (粮食种植), Q3 (畜禽养殖) or Q4 (其他); Q2 and Q3 lead to Q4.
  const choice = (code: number, label: string, next: string, type: string | null = null) => ({
    code,
    type,
    next,
    config: { label },
  });
  // Fresh questions per case. Each choice of Q1 carries its own next, so the answer to Q1 decides
  // whether Q2 or Q3 is on the path.
  const module = () =>
    [
      {
        code: 'Q1',
        next: 'Q2',
        label: '主营业务类型',
        choices: [
          choice(1, '粮食种植', 'Q2'),
          choice(2, '畜禽养殖', 'Q3'),
          choice(3, '其他', 'Q4', 'OTHER_INPUT'),
        ],
      },
      { code: 'Q2', next: 'Q4', label: '种植面积（亩）' },
      { code: 'Q3', next: 'Q4', label: '存栏量（头/只）' },
      { code: 'Q4', label: '实际经营地址' },
    ].map((q) => QuesModulesQuestions.fromJson(q));
  // next is looked up from the choice code, counted from 1: code 2 takes index 1, which is Q3,
  // matching the choices of module().
  const q1 = (code: number, value: string) => ({
    code: 'Q1',
    next: ['Q2', 'Q3', 'Q4'][code - 1],
    table: null,
    answers: [{ code, value, des: null, isDate: false }],
  });
  const crops = q1(1, '粮食种植');
  const livestock = q1(2, '畜禽养殖');
  type Json = Record<string, unknown>;
  // [what, loaded, typed here (by code; null: cleared), stored now] → each question's value, the conflicts
  it.each<
    [string, Json[], Record<string, Json | null>, Json[], Record<string, string | undefined>, string[]]
  >([
    [
      'typed into a question never answered that the stored answers now lead past: it stops the save',
      [livestock],
      { Q3: one('Q3', '350', 'Q4') },
      [crops],
      { Q1: '粮食种植', Q3: undefined },
      ['Q3'],
    ],
    [
      'the same with a stored answer before',
      [livestock, one('Q3', '200', 'Q4')],
      { Q3: one('Q3', '350', 'Q4') },
      [crops],
      { Q1: '粮食种植', Q3: undefined },
      ['Q3'],
    ],
    [
      'typed into a question the stored answers still lead to: it goes beside theirs',
      [crops, one('Q2', '120.5', 'Q4')],
      { Q2: one('Q2', '300', 'Q4') },
      [crops, one('Q2', '120.5', 'Q4'), one('Q4', '余杭区仓前街道')],
      { Q2: '300', Q4: '余杭区仓前街道' },
      [],
    ],
    [
      'this phone took its own branch: its answers lead the path, the other phone’s off it give way',
      [crops, one('Q2', '120.5', 'Q4')],
      { Q1: livestock, Q2: null, Q3: one('Q3', '350', 'Q4') },
      [crops, one('Q2', '200', 'Q4')],
      { Q1: '畜禽养殖', Q2: '200', Q3: '350' },
      [],
    ],
    [
      'cleared here, led past there: nothing is lost',
      [livestock, one('Q3', '200', 'Q4')],
      { Q3: null },
      [crops],
      { Q1: '粮食种植', Q3: undefined },
      [],
    ],
  ])('%s', (_what, loaded, typed, now, holds, conflicts) => {
    const qs = module();
    const base = stored(loaded);
    for (const q of qs) q.answers = base.answers.get(q.code!);
    // null clears the answer. The code must exist in module(), since the found question is used
    // without a check.
    for (const [code, a] of Object.entries(typed))
      qs.find((q) => q.code === code)!.answers = a ? answer(a) : undefined;
    // Taken before the merge, from the answers as typed: these are the questions the save would
    // send.
    const path = branchPath(qs);
    // The last argument works out the path again from the merged answers. In the first case Q1
    // falls back to the stored 粮食种植, which leads to Q2 and Q4; Q3 with its 350 is no longer on the
    // path, so it moves to the conflicts and its merged answer becomes the stored one, here none.
    const m = mergeAnswers(
      qs,
      path,
      base,
      { notes: '', photos: [], attachments: [] },
      stored(now),
      (answerOf) => branchPath(qs, answerOf),
    );
    for (const [code, value] of Object.entries(holds))
      expect(m.answers.get(code)?.answers?.[0]?.value, code).toBe(value);
    expect([...m.conflicts.keys()]).toEqual(conflicts);
  });

  it('names what was chosen: a choice by its label, 其他 with what was written, a date at its level', () => {
    const [q] = module();
    // Passing the question lets answerText find the choice by code and so know its label and type.
    const text = (value: string, code: number) => answerText(answer(q1(code, value)), q);
    expect(text('', 3)).toBe('其他');
    expect(text('玉米', 3)).toBe('其他（玉米）');
    expect(text('畜禽养殖', 2)).toBe('畜禽养殖');
    // The item built by one() has isDate false, so here it is the DATE_INPUT type of the choice
    // that makes the value read as a date, at the choice's level.
    const bought = QuesModulesQuestions.fromJson({
      code: 'Q6',
      choices: [{ code: 1, type: 'DATE_INPUT', config: { label: '购置时间', level: 'month' } }],
    });
    // Month index 2 is March, in local time; hence 2021.03 below.
    const march = String(new Date(2021, 2, 1).getTime());
    expect(answerText(answer(one('Q6', march)), bought)).toBe('2021.03');
  });
});

describe('a restored draft put over the answers stored now', () => {
  const loaded = [one('Q1', '粮食种植', 'Q2'), one('Q2', '120.5')];
  // Against `loaded` only Q2 differs, 3600 over 120.5, so the outcome for Q2 hangs on what each
  // case stores for it.
  const draft = {
    answer: [one('Q1', '粮食种植', 'Q2'), one('Q2', '3600')],
    notes: '',
    photos: [],
    attachments: [],
  };
  // [what, typed over, the draft's remarks, stored now] → Q2 shown, the draft's Q2 kept aside, left over what is stored
  it.each<[string, unknown, string, unknown[], string, string | undefined, boolean]>([
    [
      'another phone changed the answer too: the stored one shows',
      { answer: loaded },
      '',
      [...loaded.slice(0, 1), one('Q2', '4300')],
      '4300',
      '3600',
      true,
    ],
    [
      'nothing changed since: the draft’s answer shows',
      { answer: loaded },
      '',
      loaded,
      '3600',
      undefined,
      true,
    ],
    [
      'another phone saved the same answer: nothing is left',
      { answer: loaded },
      '',
      [...loaded.slice(0, 1), one('Q2', '3600')],
      '3600',
      undefined,
      false,
    ],
    [
      'another phone changed another answer: both show',
      { answer: loaded },
      '',
      [...loaded, one('Q4', '仓前街道')],
      '3600',
      undefined,
      true,
    ],
    [
      'a draft kept without what it was typed over counts as the user’s own',
      undefined,
      '',
      [...loaded.slice(0, 1), one('Q2', '4300')],
      '3600',
      undefined,
      true,
    ],
    [
      'only the remarks differ from what is stored',
      { answer: loaded },
      '草稿备注',
      [...loaded.slice(0, 1), one('Q2', '3600')],
      '3600',
      undefined,
      true,
    ],
  ])('%s', (_what, over, notes, now, shown, aside, left) => {
    const form = {
      originalList: questions(),
      notes,
      photos: [] as string[],
      attachments: [] as string[],
      conflicts: new Map<string, QuesModulesQuestionsAnswers | undefined>(),
      revision: 0,
    };
    // keptAnswers gives undefined only for something that is not an object, so the assertion holds
    // for this draft.
    const kept = keptAnswers({ ...draft, notes })!;
    for (const q of form.originalList) q.answers = kept.answers.get(q.code!);
    // When `over` is undefined the stored answers become the base, so every difference in the
    // draft counts as the user's own and no conflict can arise from it.
    const stays = restoreOverStored(form, form.originalList, keptAnswers(over), stored(now));
    expect(form.originalList[1].answers?.answers?.[0]?.value).toBe(shown);
    expect(form.conflicts.get('Q2')?.answers?.[0]?.value).toBe(aside);
    expect(stays).toBe(left);
    // The revision grows once per restore, even when nothing of the draft is left, because the
    // answers under the widgets were replaced.
    expect(form.revision).toBe(1);
  });

  it('remarks both changed: the stored ones show, the draft’s kept aside', () => {
    const form = {
      originalList: questions(),
      notes: '草稿备注',
      photos: ['a.jpg'],
      attachments: [] as string[],
      conflicts: new Map<string, QuesModulesQuestionsAnswers | undefined>(),
      revision: 0,
    };
    const over = keptAnswers({ answer: [], notes: '原备注', photos: [], attachments: [] });
    // The path is empty as only remarks and files matter here. a.jpg is not in the empty base, so
    // it is an addition and follows the stored b.jpg.
    expect(restoreOverStored(form, [], over, stored([], { notes: 'B的备注', photos: ['b.jpg'] }))).toBe(true);
    expect(form).toMatchObject({ notes: 'B的备注', notesConflict: '草稿备注', photos: ['b.jpg', 'a.jpg'] });
  });
});

describe('what a save would send of an answer', () => {
  // One table row with a single cell; null leaves the cell without choices, which makes the row
  // empty for pruning.
  const row = (value: string | null) => ({
    code: 'Q5-1',
    answers: [
      {
        key: 'name',
        label: '名称',
        choices: value === null ? null : [{ code: 1, value, des: null, isDate: false }],
        table: null,
      },
    ],
  });
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, boolean]>([
    ['the same values with another "next"', one('Q1', '甲', 'Q2'), one('Q1', '甲', 'Q3'), true],
    ['no answer and a table of empty rows', undefined, { code: 'Q5', table: [row(null)] }, true],
    [
      'an empty row more',
      { code: 'Q5', table: [row('久保田')] },
      { code: 'Q5', table: [row('久保田'), row(null)] },
      true,
    ],
    ['other values', one('Q1', '甲'), one('Q1', '乙'), false],
  ])('%s', (_what, a, b, alike) => {
    // An undefined input stays undefined, and its signature is the empty text; a table whose rows
    // are all pruned gives the same.
    const sig = (j?: Record<string, unknown>) => answerSig(j && answer(j));
    expect(sig(a) === sig(b)).toBe(alike);
  });

  it('reads as text: the values, a table row by row', () => {
    // No question is passed, so there are no labels to look up and the bare values are joined.
    expect(answerText(answer({ code: 'Q1', answers: [{ value: '甲' }, { value: '乙' }] }))).toBe('甲、乙');
    // The empty middle row is pruned before joining, so it leaves no doubled separator.
    expect(answerText(answer({ code: 'Q5', table: [row('久保田'), row(null), row('东风')] }))).toBe(
      '久保田；东风',
    );
  });
});
