import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CustomerSample } from '@/entity/customer_entity';

/** The signed-in user's own statistics. */
export class AnalysisEntity extends JsonEntity {
  customerStatusAggs?: AnalysisCustomerStatusAggs;
  /** one entry per week of the month */
  visitOfMonthAggs?: AnalysisVisitOfMonthAggs[];
  orgRank?: AnalysisOrgRank[];
  latestQues?: AnalysisQues[];

  static readonly table: JsonTable<AnalysisEntity> = [
    ['customerStatusAggs', 'AnalysisCustomerStatusAggs'],
    ['visitOfMonthAggs', 'list of AnalysisVisitOfMonthAggs'],
    ['orgRank', 'list of AnalysisOrgRank'],
    ['latestQues', 'list of AnalysisQues'],
  ];
}

/** The user's customers counted by status. */
export class AnalysisCustomerStatusAggs extends JsonEntity {
  /** all customers */
  sum?: number;
  /** customers of status "completed" (my customers) */
  completed?: number;
  /** customers of status "inProgress" (target customers) */
  inProgress?: number;

  static readonly table: JsonTable<AnalysisCustomerStatusAggs> = [
    ['sum', 'integer'],
    ['completed', 'integer'],
    ['inProgress', 'integer'],
  ];
}

/** The user's visits in one week of the month. */
export class AnalysisVisitOfMonthAggs extends JsonEntity {
  /** week number within the month, counted from 1 */
  week?: number;
  /** number of visits in that week */
  count?: number;

  static readonly table: JsonTable<AnalysisVisitOfMonthAggs> = [
    ['week', 'integer'],
    ['count', 'integer'],
  ];
}

/** One row of the organisation ranking. */
export class AnalysisOrgRank extends JsonEntity {
  name?: string;
  count?: number;

  static readonly table: JsonTable<AnalysisOrgRank> = [
    ['name', 'text'],
    ['count', 'integer'],
  ];
}

/** One of the user's latest questionnaire (investigation) records. */
export class AnalysisQues extends JsonEntity {
  name?: string;
  progress?: number;
  /** the customer's company */
  sample?: CustomerSample;

  static readonly table: JsonTable<AnalysisQues> = [
    ['name', 'text'],
    ['progress', 'real'],
    ['sample', 'CustomerSample'],
  ];
}
