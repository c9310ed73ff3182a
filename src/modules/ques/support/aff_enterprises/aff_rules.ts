import {
  QuesAnswersTable,
  QuesAnswersTableAnswer,
  QuesModulesQuestionsAnswers,
  QuesModulesQuestionsAnswersAnswers,
  type QuesAnswerElement,
  type QuesModulesQuestions,
  type QuesModulesQuestionsTableColumns,
} from '@/entity/ques_modules_entity';
import type { ShareHolderEntity } from '@/entity/share_holder_entity';
import { CommonUtil } from '@/util/common_util';

// The answer of the affiliated-enterprise question: one table row per chosen enterprise, with
// the enterprise's name, its shareholders and the fields the user types.

export const NAME_KEY = 'name';
export const HOLDER_KEY = 'share_holder';

/** An entity with the given fields set. */
export function make<T extends object>(cls: new () => T, init: Partial<T>): T {
  return Object.assign(new cls(), init);
}

const item = (value: string) => make(QuesModulesQuestionsAnswersAnswers, { code: 1, value });

/** A row for one enterprise: every column, the name filled. */
export function enterpriseRow(
  q: QuesModulesQuestions,
  n: number,
  name: string | undefined,
): QuesAnswersTable {
  return make(QuesAnswersTable, {
    code: `${q.code ?? ''}-${n}`,
    answers: (q.table?.columns ?? []).map((c) =>
      make(QuesAnswersTableAnswer, {
        key: c.key,
        label: c.label,
        ...(c.key === NAME_KEY ? { choices: [item(name ?? '')] } : {}),
      }),
    ),
  });
}

/** The number after the last "-" of a row code (0 when there is none). */
export function rowNumber(code: string | undefined): number {
  const text = code ?? '';
  const n = parseInt(text.slice(text.lastIndexOf('-') + 1), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A share as a percentage: 0.125 → "12.5%"; absent or 0 → "-". */
export function percentText(ratio: number | undefined | null): string {
  if (ratio === undefined || ratio === null || ratio === 0 || !Number.isFinite(ratio)) return '-';
  return `${Number((ratio * 100).toFixed(2))}%`;
}

function holderValue(key: string | undefined, h: ShareHolderEntity): string | undefined {
  switch (key) {
    case 'name':
      return h.INV ?? '';
    case 'percent':
      return percentText(h.CONRATIO);
    case 'amount':
      return CommonUtil.formatWan(h.SUBCONAM ?? 0);
    case 'date':
      return h.CONDATE ?? '';
    default:
      return undefined;
  }
}

/** The nested rows of one enterprise's shareholders, for a "share_holder" column. */
export function shareHolderRows(
  column: QuesModulesQuestionsTableColumns,
  holders: readonly ShareHolderEntity[],
): QuesAnswersTable[] {
  return holders.map((h, i) =>
    make(QuesAnswersTable, {
      code: `${column.label ?? ''}-${i + 1}`,
      answers: (column.table?.columns ?? []).map((c) => {
        const value = holderValue(c.key, h);
        return make(QuesAnswersTableAnswer, {
          key: c.key,
          label: c.label,
          ...(value === undefined ? {} : { choices: [item(value)] }),
        });
      }),
    }),
  );
}

const cellEmpty = (c: QuesAnswersTableAnswer) => !c.choices && !c.table;
/** A row whose cell list is absent is kept; an empty list counts as all empty. */
const rowEmpty = (r: QuesAnswersTable) => !!r.answers && r.answers.every(cellEmpty);

/** Removes the empty nested rows, then the empty rows, from the answer itself. */
export function pruneTable(answer: QuesModulesQuestionsAnswers): void {
  const rows = answer.table ?? [];
  for (const row of rows) {
    for (const cell of row.answers ?? []) {
      if (cell.table) cell.table = cell.table.filter((r) => !rowEmpty(r));
    }
  }
  answer.table = rows.filter((r) => !rowEmpty(r));
}

/** What a save sends: the answers of the questions that hold one (tables cleaned), and the progress. */
export function saveBody(list: readonly QuesModulesQuestions[]): {
  answer: QuesAnswerElement[];
  progress: number;
} {
  const answer: QuesAnswerElement[] = [];
  let counted = 0;
  for (const q of list) {
    const a = q.answers;
    if (!a) continue;
    counted++;
    if (!a.table) {
      answer.push(a.toAnswerElement());
      continue;
    }
    pruneTable(a);
    if ((a.table ?? []).length > 0) answer.push(a.toAnswerElement());
  }
  const progress = list.length ? Math.round((counted / list.length) * 100) / 100 : 0;
  return { answer, progress };
}

/** The enterprise names of a stored answer's rows, in order. */
export function namesOf(answer: QuesModulesQuestionsAnswers | undefined): Array<string | undefined> {
  return (answer?.table ?? []).map((row) => {
    const cell = (row.answers ?? []).find((c) => c.key === NAME_KEY);
    return cell?.choices?.[0]?.value;
  });
}

/** A cell's first value, or "" when it has none. */
export function firstValue(cell: QuesAnswersTableAnswer | undefined): string {
  return cell?.choices?.[0]?.value ?? '';
}

export { QuesModulesQuestionsAnswers };
