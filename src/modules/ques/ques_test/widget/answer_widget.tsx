/*
 * Draws the answer control for `questions[index]` and writes what the user enters straight into
 * that question object. A question with several choices becomes a row per choice; otherwise a
 * table, a date, an address or a plain input is tried in that order. React does not see these
 * in-place writes, so the handlers bump a counter to draw again. Choice taps also hand the path
 * computed by `tapChoice` to the owner, while typed input runs `computeN13` over the path.
 */
import { useReducer } from 'react';
import type { QuesModulesQuestions } from '@/entity/ques_modules_entity';
import {
  ChoiceType,
  computeN13,
  firstValue,
  formatDateAnswer,
  hasValue,
  setOtherText,
  tapChoice,
  writeAnswer,
} from '../ques_rules';
import { AddressBlock, companyInfoOfModule } from './address_block';
import { TestSubjectInputWidget, YhTestSubjectCheckBoxWidget, YhTestSubjectChoiceWidget } from './fields';
import { pickDate } from './pickers';
import { YhTestSubjectTableWidget } from './table';
import { LoadSvg } from '@/widget/load_asset_image';

// The answering area of one question: choices, a table, a date, an address or an input,
// chosen by the question's shape. Answers live on the question objects.

export interface AnswerWidgetProps {
  /** The path (the controller's list itself). */
  questions: QuesModulesQuestions[];
  /**
   * Position in `questions`; an index with no question there draws nothing.
   */
  index: number;
  allQuestions: QuesModulesQuestions[];
  onPathChanged: (prefix: QuesModulesQuestions[]) => void;
  onNext: () => void;
}

/** Fills an unanswered question from the enterprise record's field named by "baseInfo". */
function prefill(q: QuesModulesQuestions): void {
  // This runs while rendering, so an answer that already has a value must be left as it is, or
  // each redraw would put the record's value back over it.
  if (hasValue(q) || !q.baseInfo) return;
  const info = companyInfoOfModule();
  if (!info) return;
  const v = info.toJson()[q.baseInfo];
  if (typeof v !== 'string') return;
  writeAnswer(q, q.choices?.[0], v);
}

/**
 * Questions with these codes get their value in the input's key. The input copies `text` into its
 * state only when it mounts, so a changed answer shows up only through a new key.
 */
const computed = new Set(['N13', 'M03']);

export function YhTestAnswerWidget({
  questions,
  index,
  allQuestions,
  onPathChanged,
  onNext,
}: AnswerWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const q = questions[index];
  if (!q) return null;
  const choices = q.choices ?? [];

  if (choices.length > 1) {
    const items = q.answers?.answers ?? [];
    return (
      <div className="yh-qt-choices" role={q.multiple ? 'group' : 'radiogroup'} aria-label={q.label}>
        {choices.map((c) => {
          // With multiple choice a row finds its own entry by code; with single choice only the
          // first entry counts. If the answer is B, row B gets B's text and row A gets an empty
          // one.
          const own = q.multiple
            ? items.find((v) => v.code === c.code)
            : items[0]?.code === c.code
              ? items[0]
              : undefined;
          return (
            <YhTestSubjectCheckBoxWidget
              key={c.code}
              value={items.some((v) => v.code === c.code)}
              multiple={q.multiple}
              label={c.config?.label ?? ''}
              isOther={c.type === ChoiceType.OTHER_INPUT}
              otherText={own?.value ?? ''}
              onTap={(selected) => {
                const prefix = tapChoice(questions, index, allQuestions, c, selected);
                rebuild();
                onPathChanged(prefix);
              }}
              onChanged={(text) => setOtherText(q, c, text)}
            />
          );
        })}
      </div>
    );
  }

  if (q.table) return <YhTestSubjectTableWidget question={q} questions={questions} />;

  // Must come before `item` is read, so a value taken from the record shows in this same render.
  // Table questions have returned by now and are not filled.
  prefill(q);
  const c = choices[0];
  const item = q.answers?.answers?.[0];
  if (c?.type === ChoiceType.DATE_INPUT) {
    const level = c.config?.level;
    const shown = q.answers ? formatDateAnswer(item?.value, level) : '';
    return (
      <div className="yh-qt-single">
        <YhTestSubjectChoiceWidget
          text={shown || '请选择'}
          placeholder={!shown}
          label={q.label}
          icon={<LoadSvg icon="svg/calendar" width={16} height={16} color="currentColor" />}
          onTap={() => {
            // Undefined means the sheet was cancelled or the level has no picker; the stored
            // answer then stays untouched.
            void pickDate(level).then((ms) => {
              if (ms === undefined) return;
              writeAnswer(q, c, String(ms), true);
              rebuild();
            });
          }}
        />
      </div>
    );
  }
  if (c?.type === ChoiceType.ADDRESS_INPUT) {
    return (
      <div className="yh-qt-single">
        <AddressBlock
          address={item?.value}
          des={item?.des}
          register={!!c.config?.register}
          onAddress={(address) => {
            // The house number is read from the answer when the address arrives, since the picker
            // resolves later than the render that opened it.
            writeAnswer(q, c, address, false, q.answers?.answers?.[0]?.des);
            rebuild();
          }}
          onDes={(des) => {
            // Both parts are written together, so the current address goes along, or an empty text
            // when there is none yet.
            writeAnswer(q, c, firstValue(q) ?? '', false, des);
            rebuild();
          }}
          onAction={onNext}
        />
      </div>
    );
  }
  return (
    <div className="yh-qt-single">
      <TestSubjectInputWidget
        // A computed answer is shown anew when it changes.
        key={computed.has(q.code ?? '') ? `${q.code}-${firstValue(q) ?? ''}` : q.code}
        hintText="请输入"
        label={q.label}
        text={item?.value}
        inputType={c?.config?.type}
        numeric={c?.type === ChoiceType.NUMBER_INPUT}
        actionText="下一题"
        onAction={onNext}
        onChanged={(text) => {
          // The new text has to be on the question before `computeN13` runs, and the redraw comes
          // last to show both results.
          writeAnswer(q, c, text);
          computeN13(q, questions);
          rebuild();
        }}
      />
    </div>
  );
}
