import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A court judgment document. */
export class JudgementEntity extends JsonEntity {
  /** title ("标题") */
  FFL_TITLE?: string;
  /** case type ("案件类型") */
  FFL_CLASS?: string;
  /** court ("执行法院") */
  FFL_COURT?: string;
  /** submission time ("提交时间") */
  FFL_TIME?: string;
  /** date of the judgment ("审判日期") */
  FFL_JUDGDATE?: string;
  /** full text of the judgment as HTML, rendered by the detail page */
  FFL_CONTENT?: string;
  /** case number ("案号") */
  FFL_CASENUM?: string;
  /** area code; carried, not shown */
  FFL_AREACODE?: string;
  /** the record's key: the "rowKey" parameter of "getExecuteJudgmentDetailInfo" */
  ROWKEY?: string;
  /** area ("地区") */
  FFL_AREA?: string;

  static readonly table: JsonTable<JudgementEntity> = [
    ['FFL_TITLE', 'text'],
    ['FFL_CLASS', 'text'],
    ['FFL_COURT', 'text'],
    ['FFL_TIME', 'text'],
    ['FFL_JUDGDATE', 'text'],
    ['FFL_CONTENT', 'text'],
    ['FFL_CASENUM', 'text'],
    ['FFL_AREACODE', 'text'],
    ['ROWKEY', 'text'],
    ['FFL_AREA', 'text'],
  ];
}
