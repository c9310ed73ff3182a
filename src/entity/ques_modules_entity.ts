import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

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
export class QuesModulesEntity extends JsonEntity {
  /** the module's id */
  id?: string;
  /** title of the module's card */
  name?: string;
  /** subtitle of the card */
  description?: string;
  /** address of the SVG picture on the card */
  illustration?: string;
  faIcon?: string;
  /** share of the module answered in the record: 0 not started, 1 finished, any other value in progress */
  progress?: number;
  /** colour of the card, a hexadecimal colour text read by ColourUtil.hex */
  color?: string;
  /** the questionnaire version of the module */
  versionId?: string;
  /** the module's questions; answering starts at the first */
  questions?: QuesModulesQuestions[];

  static readonly table: JsonTable<QuesModulesEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['illustration', 'text'],
    ['faIcon', 'text'],
    ['progress', 'real'],
    ['color', 'text'],
    ['versionId', 'text'],
    ['questions', 'list of QuesModulesQuestions'],
  ];
}

/** One question of a module, with its choices or its table layout and, once answered, its answer. */
export class QuesModulesQuestions extends JsonEntity {
  /** the question's code; answers and "next" values refer to questions by it */
  code?: string;
  /** code of the question that follows when the chosen choice names none */
  next?: string;
  /** the question's text */
  label?: string;
  /** hint text shown under the question's text when not empty */
  tip?: string;
  /** several choices may be chosen */
  multiple?: boolean;
  /** for a table question: when false, the answer may hold several blocks and the n-th block (n from 1) is coded with the question's code, "-" and n */
  singleTable?: boolean;
  /** false shows the question without its framed card (no margin, inner spacing or shadow); otherwise framed */
  border?: boolean;
  /** the question's choices */
  choices?: QuesModulesQuestionsChoices[];
  /** layout of a table question */
  table?: QuesModulesQuestionsTable;
  /** the question's answer: one object, not a list */
  answers?: QuesModulesQuestionsAnswers;
  /** marks an invalid answer; the engine uploads no module while a question on its answering path has it set */
  error?: boolean;
  /** the question takes part in the engine's computed sums */
  calType?: boolean;
  /** set on a module's first question, the module is answered on the affiliated-enterprises page */
  request?: boolean;
  /** a key of the enterprise's base-information map; the value under that key pre-fills the question while its answer has no value */
  baseInfo?: string;

  static readonly table: JsonTable<QuesModulesQuestions> = [
    ['code', 'text'],
    ['next', 'text'],
    ['label', 'text'],
    ['tip', 'text'],
    ['multiple', 'boolean'],
    ['singleTable', 'boolean'],
    ['border', 'boolean'],
    ['choices', 'list of QuesModulesQuestionsChoices'],
    ['table', 'QuesModulesQuestionsTable'],
    ['answers', 'QuesModulesQuestionsAnswers'],
    ['error', 'boolean'],
    ['calType', 'boolean'],
    ['request', 'boolean'],
    ['baseInfo', 'text'],
  ];
}

/** One choice of a question or of a table column. */
export class QuesModulesQuestionsChoices extends JsonEntity {
  /** the choice's code; an answer value carries it */
  code?: number;
  /** the kind of input that the choice asks for; the engine knows "ADDRESS_INPUT", "DATE_INPUT", "NUMBER_INPUT" and "OTHER_INPUT" */
  type?: string;
  /** code of the question that follows when this choice is chosen */
  next?: string;
  /** the choice's display settings */
  config?: QuesModulesQuestionsChoicesConfig;

  static readonly table: JsonTable<QuesModulesQuestionsChoices> = [
    ['code', 'integer'],
    ['type', 'text'],
    ['next', 'text'],
    ['config', 'QuesModulesQuestionsChoicesConfig'],
  ];
}

/** Display settings of a choice. */
export class QuesModulesQuestionsChoicesConfig extends JsonEntity {
  /** the choice's text; choosing it makes it the answer value */
  label?: string;
  /** form of an entered value: "int", "double" or "textarea"; any other value is one line of free text */
  type?: string;
  /** precision of a date input: "date", "month" or "year" */
  level?: string;
  /** for an address input: the enterprise's registered address is offered for choosing, under "注册地址：" */
  register?: boolean;

  static readonly table: JsonTable<QuesModulesQuestionsChoicesConfig> = [
    ['label', 'text'],
    ['type', 'text'],
    ['level', 'text'],
    ['register', 'boolean'],
  ];
}

/** The layout of a table question or of a nested table. */
export class QuesModulesQuestionsTable extends JsonEntity {
  /** the table's columns in display order */
  columns?: QuesModulesQuestionsTableColumns[];

  static readonly table: JsonTable<QuesModulesQuestionsTable> = [
    ['columns', 'list of QuesModulesQuestionsTableColumns'],
  ];
}

/** One column of a table. */
export class QuesModulesQuestionsTableColumns extends JsonEntity {
  /** the column's key; the cells of a table answer carry it */
  key?: string;
  /** the column's heading */
  label?: string;
  /** several choices may be chosen in the column's cells */
  multiple?: boolean;
  /** the column's choices, of the same class as a question's */
  choices?: QuesModulesQuestionsChoices[];
  /** a nested table in the column */
  table?: QuesModulesQuestionsTable;

  static readonly table: JsonTable<QuesModulesQuestionsTableColumns> = [
    ['key', 'text'],
    ['label', 'text'],
    ['multiple', 'boolean'],
    ['choices', 'list of QuesModulesQuestionsChoices'],
    ['table', 'QuesModulesQuestionsTable'],
  ];
}

/** A choice of a table column in a second form, registered with the decoder and held by no field of any entity. */
export class QuesModulesQuestionsTableColumnsChoices extends JsonEntity {
  /** a real number here, where a question choice's "code" is an integer */
  code?: number;
  type?: string;
  next?: string;
  config?: QuesModulesQuestionsTableColumnsChoicesConfig;

  static readonly table: JsonTable<QuesModulesQuestionsTableColumnsChoices> = [
    ['code', 'real'],
    ['type', 'text'],
    ['next', 'text'],
    ['config', 'QuesModulesQuestionsTableColumnsChoicesConfig'],
  ];
}

/** The display settings of that second form. */
export class QuesModulesQuestionsTableColumnsChoicesConfig extends JsonEntity {
  label?: string;
  type?: string;
  level?: string;

  static readonly table: JsonTable<QuesModulesQuestionsTableColumnsChoicesConfig> = [
    ['label', 'text'],
    ['type', 'text'],
    ['level', 'text'],
  ];
}

/** The answer to one question. */
export class QuesModulesQuestionsAnswers extends JsonEntity {
  /** the answered question's code */
  code?: string;
  /** code of the question that follows this answer */
  next?: string;
  /** the blocks of a table answer */
  table?: QuesAnswersTable[];
  /** the chosen or entered values */
  answers?: QuesModulesQuestionsAnswersAnswers[];

  static readonly table: JsonTable<QuesModulesQuestionsAnswers> = [
    ['code', 'text'],
    ['next', 'text'],
    ['table', 'list of QuesAnswersTable'],
    ['answers', 'list of QuesModulesQuestionsAnswersAnswers'],
  ];

  /** This answer as one element of the answer upload's "answer" array. */
  toAnswerElement(): QuesAnswerElement {
    return this.toJson() as unknown as QuesAnswerElement;
  }
}

/** One block of a table answer (one filled-in copy of the table). */
export class QuesAnswersTable extends JsonEntity {
  /** the block's code (see "singleTable") */
  code?: string;
  /** the block's cells, one per column */
  answers?: QuesAnswersTableAnswer[];

  static readonly table: JsonTable<QuesAnswersTable> = [
    ['code', 'text'],
    ['answers', 'list of QuesAnswersTableAnswer'],
  ];
}

/** One cell of a block. */
export class QuesAnswersTableAnswer extends JsonEntity {
  /** the column's key */
  key?: string;
  /** the column's heading */
  label?: string;
  /** the cell's values */
  choices?: QuesModulesQuestionsAnswersAnswers[];
  /** the blocks of the column's nested table */
  table?: QuesAnswersTable[];

  static readonly table: JsonTable<QuesAnswersTableAnswer> = [
    ['key', 'text'],
    ['label', 'text'],
    ['choices', 'list of QuesModulesQuestionsAnswersAnswers'],
    ['table', 'list of QuesAnswersTable'],
  ];
}

/** One value of an answer or of a cell. */
export class QuesModulesQuestionsAnswersAnswers extends JsonEntity {
  /** code of the chosen choice */
  code?: number;
  /** the chosen choice's label, the entered text or, for a date, the date */
  value?: string;
  /** supplementary text shown after the value, such as the house number of an address answer */
  des?: string;
  /** the value is a date, written as milliseconds since the epoch in decimal digits */
  isDate?: boolean;

  static readonly table: JsonTable<QuesModulesQuestionsAnswersAnswers> = [
    ['code', 'integer'],
    ['value', 'text'],
    ['des', 'text'],
    ['isDate', 'boolean'],
  ];
}
