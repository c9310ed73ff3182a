/*
 * Draws a table question and edits its answer in place: cells write straight into the row objects
 * that hang on the question, so there is no second copy to save. A cell finds its entry by column
 * key, chooses an input from the column's choices and stores what was picked or typed. From there
 * two signals go out: rebuild redraws the one row, report climbs to the question, where the
 * derived values are worked out again. A nested table reuses the same row component one level
 * down. Rows get their codes during render, before they are drawn, so an added or deleted row is
 * covered by the next draw.
 */
import { useReducer, useState } from 'react';
import {
  QuesModulesQuestionsAnswersAnswers,
  type QuesAnswersTable,
  type QuesAnswersTableAnswer,
  type QuesModulesQuestions,
  type QuesModulesQuestionsTable,
  type QuesModulesQuestionsTableColumns,
} from '@/entity/ques_modules_entity';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn, useTapLock } from '@/widget/text_btn';
import {
  ChoiceType,
  codeNestedRows,
  codeRows,
  computeM03,
  ensureTableAnswer,
  formatDateAnswer,
  joinValues,
  newRow,
  refreshTableError,
  rowTimeError,
} from '../ques_rules';
import { AddressBlock } from './address_block';
import { TestSubjectInputWidget, YhTestSubjectChoiceWidget } from './fields';
import { pickDate, showMultiSheet, showPicker } from './pickers';

// A table question: rows of cells, added and deleted, the question's error from the rows'
// time order, and for "M02" the weighted gross margin written to "M03".

function value(code: number | undefined, text: string | undefined, isDate = false, des?: string) {
  // A date answer holds its milliseconds as text with isDate set; des is passed for address cells
  // and otherwise stays undefined.
  const v = new QuesModulesQuestionsAnswersAnswers();
  v.code = code;
  v.value = text;
  v.isDate = isDate;
  v.des = des;
  return v;
}

/**
 * Rows are changed in place, so React has no new reference to notice; bumping this counter is what
 * forces the redraw.
 */
const useRebuild = () => useReducer((n: number) => n + 1, 0);
const calendarIcon = <LoadSvg icon="svg/calendar" width={16} height={16} color="currentColor" />;

type CellKind = 'choice' | 'date' | 'nested' | 'address' | 'text';

/**
 * Picks the input in a fixed order. Two or more choices win over everything, so a column with two
 * choices is a 'choice' even if the first one is of type DATE_INPUT. With one choice, that
 * choice's type decides. Inside a nested table, a column with its own table or an address falls
 * through to 'text', which limits nesting to one level.
 */
function cellKind(col: QuesModulesQuestionsTableColumns, nested: boolean): CellKind {
  const first = col.choices?.[0];
  if ((col.choices?.length ?? 0) >= 2) return 'choice';
  if (first?.type === ChoiceType.DATE_INPUT) return 'date';
  if (!nested && col.table) return 'nested';
  if (!nested && first?.type === ChoiceType.ADDRESS_INPUT) return 'address';
  return 'text';
}

interface CellProps {
  col: QuesModulesQuestionsTableColumns;
  row: QuesAnswersTable;
  nested: boolean;
  /**
   * Redraws the row that holds this cell, nothing above it.
   */
  rebuild: () => void;
  /**
   * Tells the owner of the row that an answer changed, without redrawing by itself.
   */
  report: () => void;
}

/**
 * Gives undefined when the row has no entry for the column; writes are then dropped by the guards
 * on cell.
 */
function cellOf(row: QuesAnswersTable, key: string | undefined): QuesAnswersTableAnswer | undefined {
  return row.answers?.find((c) => c.key === key);
}

function Cell({ col, row, nested, rebuild, report }: CellProps) {
  const cell = cellOf(row, col.key);
  const values = cell?.choices ?? [];
  const first = col.choices?.[0];
  const label = col.label ?? '';
  const text = joinValues(values, (v) => v.value, nested);
  // Replaces the whole list of values on the row's own entry; the screen stays as it is until
  // rebuild is called.
  const set = (list: QuesModulesQuestionsAnswersAnswers[] | undefined) => {
    if (cell) cell.choices = list;
  };
  switch (cellKind(col, nested)) {
    case 'choice':
      return (
        <YhTestSubjectChoiceWidget
          title={`${label}：`}
          text={text || `请选择${label}`}
          placeholder={!text}
          label={label}
          onTap={() => {
            if (col.multiple) {
              void showMultiSheet(col.choices ?? [], values).then((list) => {
                // A missing list means nothing was confirmed. An empty list is truthy and passes,
                // so unticking every option does clear the answer.
                if (!list) return;
                set(list);
                rebuild();
              });
              return;
            }
            void showPicker((col.choices ?? []).map((c) => c.config?.label ?? '')).then((i) => {
              // Compared with undefined because index 0, the first option, is a valid pick.
              if (i === undefined) return;
              // The labels were mapped from col.choices in order, so the picker's index fits this
              // array too.
              const c = col.choices![i];
              set([value(c.code, c.config?.label)]);
              rebuild();
              report();
            });
          }}
        />
      );
    case 'date': {
      const level = first?.config?.level;
      const shown = formatDateAnswer(values[0]?.value, level);
      // The order of the two times is checked on the row but shown only at the column keyed
      // 'timeEnd'.
      const error = col.key === 'timeEnd' && rowTimeError(row);
      return (
        <YhTestSubjectChoiceWidget
          title={label}
          text={shown || `请选择${label}`}
          placeholder={!shown}
          label={label}
          icon={calendarIcon}
          error={error}
          errorText="结束时间应大于开始时间"
          onTap={() => {
            void pickDate(level).then((ms) => {
              if (ms === undefined) return;
              // The time is kept as a string of milliseconds, and formatDateAnswer turns it back
              // into text at the level the picker used.
              set([value(first?.code, String(ms), true)]);
              rebuild();
              report();
            });
          }}
        />
      );
    }
    case 'nested':
      // The array must sit on the cell before it is handed down, because the nested table pushes
      // its first row and later additions into that same array.
      if (cell && !cell.table) cell.table = [];
      return (
        <TableItemTable
          label={label}
          table={col.table}
          answers={cell?.table ?? []}
          onAnswers={(list) => {
            if (cell) cell.table = list;
            report();
          }}
        />
      );
    case 'address':
      return (
        <AddressBlock
          address={text}
          des={joinValues(values, (v) => v.des, false)}
          register={!!first?.config?.register}
          onAddress={(address, des) => {
            set([value(first?.code, address, false, des)]);
            rebuild();
            report();
          }}
          onDes={(des) => {
            // Writes the address again next to the new des, since set replaces the whole value.
            // The text is that of the last draw, which is current because onAddress rebuilds the
            // row.
            set([value(first?.code, text, false, des)]);
            report();
          }}
          actionText="确定"
        />
      );
    default:
      return (
        <TestSubjectInputWidget
          title={label}
          label={label}
          hintText={`请输入${label}`}
          text={text}
          inputType={first?.config?.type}
          numeric={first?.type === ChoiceType.NUMBER_INPUT}
          actionText="确定"
          onChanged={(t) => {
            // An emptied field stores undefined instead of a value with empty text, so no value
            // entry is left behind.
            set(t === '' ? undefined : [value(first?.code, t)]);
            report();
          }}
        />
      );
  }
}

interface RowProps {
  table: QuesModulesQuestionsTable | undefined;
  row: QuesAnswersTable;
  header?: string;
  canDelete: boolean;
  nested: boolean;
  onDelete: () => void;
  onAnswer: () => void;
}

/** One row: its header, its cells in column order; a pick rebuilds the row, typing does not. */
function TableRow({ table, row, header, canDelete, nested, onDelete, onAnswer }: RowProps) {
  // Each row has its own counter, so a pick in one row leaves the inputs of its neighbours
  // mounted.
  const [, rebuild] = useRebuild();
  return (
    <div className={nested ? 'yh-qt-row yh-qt-row-nested' : 'yh-qt-row'} data-testid="ques-table-row">
      {header || canDelete ? (
        <div className="yh-qt-row-head">
          {header ? (
            <span className={nested ? 'yh-qt-row-chip yh-qt-row-chip-nested' : 'yh-qt-row-chip'}>
              {header}
            </span>
          ) : (
            <span />
          )}
          {canDelete ? (
            <button
              type="button"
              className="yh-qt-row-delete"
              aria-label={`删除${header ?? ''}`}
              onClick={onDelete}
            >
              <LoadSvg icon="svg/trash" width={18} height={18} />
            </button>
          ) : null}
        </div>
      ) : null}
      {(table?.columns ?? []).map((col) => (
        <Cell key={col.key} col={col} row={row} nested={nested} rebuild={rebuild} report={onAnswer} />
      ))}
    </div>
  );
}

/** A nested table in a cell; deletes report the list upwards, adds do not. */
export function TableItemTable({
  label,
  table,
  answers,
  onAnswers,
}: {
  label: string;
  table: QuesModulesQuestionsTable | undefined;
  answers: QuesAnswersTable[];
  onAnswers: (list: QuesAnswersTable[]) => void;
}) {
  const [, rebuild] = useRebuild();
  const addLock = useTapLock();
  // The initializer runs at mount, before the first draw, so the user starts with one row. The
  // length check keeps a repeated run from adding a second.
  useState(() => {
    if (!answers.length) answers.push(newRow(table));
  });
  codeNestedRows(label, answers);
  // The time is part of the row keys, so a later draw of this table mounts its rows afresh and
  // their inputs start from the stored answers. With index keys alone, deleting row 1 of 3 would
  // leave its input state to the row that moves up.
  const stamp = Date.now();
  return (
    <div className="yh-qt-nested">
      <div className="yh-qt-input-title">{label}</div>
      {answers.map((row, i) => (
        <TableRow
          key={`${stamp}-${i}`}
          table={table}
          row={row}
          nested
          header={`${label}${i + 1}`}
          canDelete={answers.length >= 2}
          onDelete={() => {
            // Changes the shared array itself; the button exists only from two rows on, so one row
            // remains.
            answers.splice(i, 1);
            rebuild();
            onAnswers(answers);
          }}
          onAnswer={() => onAnswers(answers)}
        />
      ))}
      <TextBtn
        text={`添加${label}`}
        className="yh-qt-add-nested"
        size={{ width: '100%', height: 44 }}
        lock={addLock}
        onPressed={() => {
          // The new row is already part of the answer, because this array is the one held by the
          // cell.
          answers.push(newRow(table));
          rebuild();
        }}
      />
    </div>
  );
}

/** The table question on the answering page. */
export function YhTestSubjectTableWidget({
  question,
  questions,
}: {
  question: QuesModulesQuestions;
  questions: readonly QuesModulesQuestions[];
}) {
  const [, rebuild] = useRebuild();
  const addLock = useTapLock();
  // Runs once at mount: the answer's rows must exist before the error can be worked out from them.
  const [rows] = useState(() => {
    const list = ensureTableAnswer(question);
    refreshTableError(question);
    return list;
  });
  // The rows live on the answer; a saved answer replaced from outside is followed.
  const list = question.answers?.table ?? rows;
  // Only an explicit false allows several rows; an undefined singleTable means one fixed row set
  // without headers, delete or add buttons.
  const many = question.singleTable === false;
  codeRows(question, list);
  // Runs after edits and deletes without redrawing this table; a redraw would give the rows new
  // keys and mount the field being typed in again.
  const changed = () => {
    refreshTableError(question);
    computeM03(question, questions);
  };
  const stamp = Date.now();
  return (
    <div className="yh-qt-table">
      {list.map((row, i) => (
        <TableRow
          key={`${stamp}-${i}`}
          table={question.table}
          row={row}
          header={many ? `板块${i + 1}` : undefined}
          canDelete={many && list.length >= 2}
          nested={false}
          onDelete={() => {
            // With three rows, deleting index 1 moves the third there, and the next draw heads it
            // 板块2.
            list.splice(i, 1);
            rebuild();
            changed();
          }}
          onAnswer={changed}
        />
      ))}
      {many ? (
        <TextBtn
          text="添加"
          className="yh-qt-add"
          size={{ width: '100%', height: 44 }}
          lock={addLock}
          onPressed={() => {
            list.push(newRow(question.table));
            refreshTableError(question);
            rebuild();
          }}
        />
      ) : null}
    </div>
  );
}
