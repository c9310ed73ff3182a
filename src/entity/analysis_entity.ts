import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The signed-in user's own statistics. */
export class AnalysisEntity extends entityClass({
  customerStatusAggs: 'AnalysisCustomerStatusAggs',
  /** one entry per week of the month */
  visitOfMonthAggs: 'list of AnalysisVisitOfMonthAggs',
  orgRank: 'list of AnalysisOrgRank',
  latestQues: 'list of AnalysisQues',
}) {}
export interface AnalysisEntity extends EntityFields<typeof AnalysisEntity> {}

/** The user's customers counted by status. */
export class AnalysisCustomerStatusAggs extends entityClass({
  /** all customers */
  sum: 'integer',
  /** customers of status "completed" (my customers) */
  completed: 'integer',
  /** customers of status "inProgress" (target customers) */
  inProgress: 'integer',
}) {}
export interface AnalysisCustomerStatusAggs extends EntityFields<typeof AnalysisCustomerStatusAggs> {}

/** The user's visits in one week of the month. */
export class AnalysisVisitOfMonthAggs extends entityClass({
  /** week number within the month, counted from 1 */
  week: 'integer',
  /** number of visits in that week */
  count: 'integer',
}) {}
export interface AnalysisVisitOfMonthAggs extends EntityFields<typeof AnalysisVisitOfMonthAggs> {}

/** One row of the organisation ranking. */
export class AnalysisOrgRank extends entityClass({
  name: 'text',
  count: 'integer',
}) {}
export interface AnalysisOrgRank extends EntityFields<typeof AnalysisOrgRank> {}

/** One of the user's latest questionnaire (investigation) records. */
export class AnalysisQues extends entityClass({
  name: 'text',
  progress: 'real',
  /** the customer's company */
  sample: 'CustomerSample',
}) {}
export interface AnalysisQues extends EntityFields<typeof AnalysisQues> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnalysisEntity: AnalysisEntity;
    AnalysisCustomerStatusAggs: AnalysisCustomerStatusAggs;
    AnalysisVisitOfMonthAggs: AnalysisVisitOfMonthAggs;
    AnalysisOrgRank: AnalysisOrgRank;
    AnalysisQues: AnalysisQues;
  }
}
