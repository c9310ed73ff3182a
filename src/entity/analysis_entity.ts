import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const analysisEntityFields = fieldTable({
  customerStatusAggs: 'AnalysisCustomerStatusAggs',
  /** one entry per week of the month */
  visitOfMonthAggs: 'list of AnalysisVisitOfMonthAggs',
  orgRank: 'list of AnalysisOrgRank',
  latestQues: 'list of AnalysisQues',
});

export interface AnalysisEntity extends Fields<typeof analysisEntityFields> {}
/** The signed-in user's own statistics. */
export class AnalysisEntity extends JsonEntity {
  static readonly table = rowsOf(analysisEntityFields);
}

const analysisCustomerStatusAggsFields = fieldTable({
  /** all customers */
  sum: 'integer',
  /** customers of status "completed" (my customers) */
  completed: 'integer',
  /** customers of status "inProgress" (target customers) */
  inProgress: 'integer',
});

export interface AnalysisCustomerStatusAggs extends Fields<typeof analysisCustomerStatusAggsFields> {}
/** The user's customers counted by status. */
export class AnalysisCustomerStatusAggs extends JsonEntity {
  static readonly table = rowsOf(analysisCustomerStatusAggsFields);
}

const analysisVisitOfMonthAggsFields = fieldTable({
  /** week number within the month, counted from 1 */
  week: 'integer',
  /** number of visits in that week */
  count: 'integer',
});

export interface AnalysisVisitOfMonthAggs extends Fields<typeof analysisVisitOfMonthAggsFields> {}
/** The user's visits in one week of the month. */
export class AnalysisVisitOfMonthAggs extends JsonEntity {
  static readonly table = rowsOf(analysisVisitOfMonthAggsFields);
}

const analysisOrgRankFields = fieldTable({
  name: 'text',
  count: 'integer',
});

export interface AnalysisOrgRank extends Fields<typeof analysisOrgRankFields> {}
/** One row of the organisation ranking. */
export class AnalysisOrgRank extends JsonEntity {
  static readonly table = rowsOf(analysisOrgRankFields);
}

const analysisQuesFields = fieldTable({
  name: 'text',
  progress: 'real',
  /** the customer's company */
  sample: 'CustomerSample',
});

export interface AnalysisQues extends Fields<typeof analysisQuesFields> {}
/** One of the user's latest questionnaire (investigation) records. */
export class AnalysisQues extends JsonEntity {
  static readonly table = rowsOf(analysisQuesFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnalysisEntity: AnalysisEntity;
    AnalysisCustomerStatusAggs: AnalysisCustomerStatusAggs;
    AnalysisVisitOfMonthAggs: AnalysisVisitOfMonthAggs;
    AnalysisOrgRank: AnalysisOrgRank;
    AnalysisQues: AnalysisQues;
  }
}
