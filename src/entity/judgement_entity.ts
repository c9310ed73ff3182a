import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A court judgment document. */
export class JudgementEntity extends entityClass({
  /** title ("标题") */
  FFL_TITLE: 'text',
  /** case type ("案件类型") */
  FFL_CLASS: 'text',
  /** court ("执行法院") */
  FFL_COURT: 'text',
  /** submission time ("提交时间") */
  FFL_TIME: 'text',
  /** date of the judgment ("审判日期") */
  FFL_JUDGDATE: 'text',
  /** full text of the judgment as HTML, rendered by the detail page */
  FFL_CONTENT: 'text',
  /** case number ("案号") */
  FFL_CASENUM: 'text',
  /** area code; carried, not shown */
  FFL_AREACODE: 'text',
  /** the record's key: the "rowKey" parameter of "getExecuteJudgmentDetailInfo" */
  ROWKEY: 'text',
  /** area ("地区") */
  FFL_AREA: 'text',
}) {}
export interface JudgementEntity extends EntityFields<typeof JudgementEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    JudgementEntity: JudgementEntity;
  }
}
