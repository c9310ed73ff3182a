import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One value of the answer upload: every key present, null when unset. */
export interface QuesAnswerValue {
  code: number | null;
  value: string | null;
  des: string | null;
  isDate: boolean | null;
}

/** One cell of a table block in the answer upload. */
export interface QuesAnswerCell {
  key: string | null;
  label: string | null;
  choices: QuesAnswerValue[] | null;
  table: QuesAnswerBlock[] | null;
}

/** One filled-in copy of a table in the answer upload. */
export interface QuesAnswerBlock {
  code: string | null;
  answers: QuesAnswerCell[] | null;
}

/** The element of POST "ques-answer/upsert"'s "answer" array: a wire format, keys in this order. */
export interface QuesAnswerElement {
  code: string | null;
  next: string | null;
  table: QuesAnswerBlock[] | null;
  answers: QuesAnswerValue[] | null;
}

/** One module of a questionnaire version, with its questions and the progress of the current record in it. */
export class QuesModulesEntity extends entityClass({
  /** the module's id */
  id: 'text',
  /** title of the module's card */
  name: 'text',
  /** subtitle of the card */
  description: 'text',
  /** address of the SVG picture on the card */
  illustration: 'text',
  faIcon: 'text',
  /** share of the module answered in the record: 0 not started, 1 finished, any other value in progress */
  progress: 'real',
  /** colour of the card, a hexadecimal colour text read by ColourUtil.hex */
  color: 'text',
  /** the questionnaire version of the module */
  versionId: 'text',
  /** the module's questions; answering starts at the first */
  questions: 'list of QuesModulesQuestions',
}) {}
export interface QuesModulesEntity extends EntityFields<typeof QuesModulesEntity> {}

/** One question of a module, with its choices or its table layout and, once answered, its answer. */
export class QuesModulesQuestions extends entityClass({
  /** the question's code; answers and "next" values refer to questions by it */
  code: 'text',
  /** code of the question that follows when the chosen choice names none */
  next: 'text',
  /** the question's text */
  label: 'text',
  /** hint text shown under the question's text when not empty */
  tip: 'text',
  /** several choices may be chosen */
  multiple: 'boolean',
  /** for a table question: when false, the answer may hold several blocks and the n-th block (n from 1) is coded with the question's code, "-" and n */
  singleTable: 'boolean',
  /** false shows the question without its framed card (no margin, inner spacing or shadow); otherwise framed */
  border: 'boolean',
  /** the question's choices */
  choices: 'list of QuesModulesQuestionsChoices',
  /** layout of a table question */
  table: 'QuesModulesQuestionsTable',
  /** the question's answer: one object, not a list */
  answers: 'QuesModulesQuestionsAnswers',
  /** marks an invalid answer; the engine uploads no module while a question on its answering path has it set */
  error: 'boolean',
  /** the question takes part in the engine's computed sums */
  calType: 'boolean',
  /** set on a module's first question, the module is answered on the affiliated-enterprises page */
  request: 'boolean',
  /** a key of the enterprise's base-information map; the value under that key pre-fills the question while its answer has no value */
  baseInfo: 'text',
}) {}
export interface QuesModulesQuestions extends EntityFields<typeof QuesModulesQuestions> {}

/** One choice of a question or of a table column. */
export class QuesModulesQuestionsChoices extends entityClass({
  /** the choice's code; an answer value carries it */
  code: 'integer',
  /** the kind of input that the choice asks for; the engine knows "ADDRESS_INPUT", "DATE_INPUT", "NUMBER_INPUT" and "OTHER_INPUT" */
  type: 'text',
  /** code of the question that follows when this choice is chosen */
  next: 'text',
  /** the choice's display settings */
  config: 'QuesModulesQuestionsChoicesConfig',
}) {}
export interface QuesModulesQuestionsChoices extends EntityFields<typeof QuesModulesQuestionsChoices> {}

/** Display settings of a choice. */
export class QuesModulesQuestionsChoicesConfig extends entityClass({
  /** the choice's text; choosing it makes it the answer value */
  label: 'text',
  /** form of an entered value: "int", "double" or "textarea"; any other value is one line of free text */
  type: 'text',
  /** precision of a date input: "date", "month" or "year" */
  level: 'text',
  /** for an address input: the enterprise's registered address is offered for choosing, under "注册地址：" */
  register: 'boolean',
}) {}
export interface QuesModulesQuestionsChoicesConfig extends EntityFields<
  typeof QuesModulesQuestionsChoicesConfig
> {}

/** The layout of a table question or of a nested table. */
export class QuesModulesQuestionsTable extends entityClass({
  /** the table's columns in display order */
  columns: 'list of QuesModulesQuestionsTableColumns',
}) {}
export interface QuesModulesQuestionsTable extends EntityFields<typeof QuesModulesQuestionsTable> {}

/** One column of a table. */
export class QuesModulesQuestionsTableColumns extends entityClass({
  /** the column's key; the cells of a table answer carry it */
  key: 'text',
  /** the column's heading */
  label: 'text',
  /** several choices may be chosen in the column's cells */
  multiple: 'boolean',
  /** the column's choices, of the same class as a question's */
  choices: 'list of QuesModulesQuestionsChoices',
  /** a nested table in the column */
  table: 'QuesModulesQuestionsTable',
}) {}
export interface QuesModulesQuestionsTableColumns extends EntityFields<
  typeof QuesModulesQuestionsTableColumns
> {}

/** A choice of a table column in a second form, registered with the decoder and held by no field of any entity. */
export class QuesModulesQuestionsTableColumnsChoices extends entityClass({
  /** a real number here, where a question choice's "code" is an integer */
  code: 'real',
  type: 'text',
  next: 'text',
  config: 'QuesModulesQuestionsTableColumnsChoicesConfig',
}) {}
export interface QuesModulesQuestionsTableColumnsChoices extends EntityFields<
  typeof QuesModulesQuestionsTableColumnsChoices
> {}

/** The display settings of that second form. */
export class QuesModulesQuestionsTableColumnsChoicesConfig extends entityClass({
  label: 'text',
  type: 'text',
  level: 'text',
}) {}
export interface QuesModulesQuestionsTableColumnsChoicesConfig extends EntityFields<
  typeof QuesModulesQuestionsTableColumnsChoicesConfig
> {}

/** The answer to one question. */
export class QuesModulesQuestionsAnswers extends entityClass({
  /** the answered question's code */
  code: 'text',
  /** code of the question that follows this answer */
  next: 'text',
  /** the blocks of a table answer */
  table: 'list of QuesAnswersTable',
  /** the chosen or entered values */
  answers: 'list of QuesModulesQuestionsAnswersAnswers',
}) {
  /** This answer as one element of the answer upload's "answer" array. */
  toAnswerElement(): QuesAnswerElement {
    return this.toJson() as unknown as QuesAnswerElement;
  }
}
export interface QuesModulesQuestionsAnswers extends EntityFields<typeof QuesModulesQuestionsAnswers> {}

/** One block of a table answer (one filled-in copy of the table). */
export class QuesAnswersTable extends entityClass({
  /** the block's code (see "singleTable") */
  code: 'text',
  /** the block's cells, one per column */
  answers: 'list of QuesAnswersTableAnswer',
}) {}
export interface QuesAnswersTable extends EntityFields<typeof QuesAnswersTable> {}

/** One cell of a block. */
export class QuesAnswersTableAnswer extends entityClass({
  /** the column's key */
  key: 'text',
  /** the column's heading */
  label: 'text',
  /** the cell's values */
  choices: 'list of QuesModulesQuestionsAnswersAnswers',
  /** the blocks of the column's nested table */
  table: 'list of QuesAnswersTable',
}) {}
export interface QuesAnswersTableAnswer extends EntityFields<typeof QuesAnswersTableAnswer> {}

/** One value of an answer or of a cell. */
export class QuesModulesQuestionsAnswersAnswers extends entityClass({
  /** code of the chosen choice */
  code: 'integer',
  /** the chosen choice's label, the entered text or, for a date, the date */
  value: 'text',
  /** supplementary text shown after the value, such as the house number of an address answer */
  des: 'text',
  /** the value is a date, written as milliseconds since the epoch in decimal digits */
  isDate: 'boolean',
}) {}
export interface QuesModulesQuestionsAnswersAnswers extends EntityFields<
  typeof QuesModulesQuestionsAnswersAnswers
> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    QuesModulesEntity: QuesModulesEntity;
    QuesModulesQuestions: QuesModulesQuestions;
    QuesModulesQuestionsChoices: QuesModulesQuestionsChoices;
    QuesModulesQuestionsChoicesConfig: QuesModulesQuestionsChoicesConfig;
    QuesModulesQuestionsTable: QuesModulesQuestionsTable;
    QuesModulesQuestionsTableColumns: QuesModulesQuestionsTableColumns;
    QuesModulesQuestionsTableColumnsChoices: QuesModulesQuestionsTableColumnsChoices;
    QuesModulesQuestionsTableColumnsChoicesConfig: QuesModulesQuestionsTableColumnsChoicesConfig;
    QuesModulesQuestionsAnswers: QuesModulesQuestionsAnswers;
    QuesAnswersTable: QuesAnswersTable;
    QuesAnswersTableAnswer: QuesAnswersTableAnswer;
    QuesModulesQuestionsAnswersAnswers: QuesModulesQuestionsAnswersAnswers;
  }
}
