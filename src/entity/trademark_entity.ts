import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A trademark. */
export class TrademarkEntity extends entityClass({
  /** the record's key: the "rowKey" parameter of "getTrademarkDetailInfo" */
  ROWKEY: 'text',
  /** priority date ("优先权时间") */
  FSTAPPDATE: 'text',
  /** name of the mark ("商标名称"); the pages show "无名称商标" when it is absent */
  MARKNAME: 'text',
  /** process of the mark ("商标流程") */
  LIUCHENG: 'text',
  /** start of the exclusive-use period ("专用期起") */
  BEGINDATE: 'text',
  /** date of the process step ("流程日期") */
  LIUCHENGDATE: 'text',
  /** end of the exclusive-use period ("专用期止") */
  ENDDATE: 'text',
  /** similar group ("类似群") */
  TYPEDETAIL: 'text',
  /** date of the registration announcement ("注册公告日期") */
  REGDATE: 'text',
  /** issue of the registration announcement ("注册公告期") */
  REGVOLUMN: 'text',
  /** agency ("代理机构") */
  AGENTNAME: 'text',
  /** registration number ("注册号") */
  MARKCODE_KEY: 'text',
  /** name of the international class ("国际分类名称") */
  UNIONTYPENAME: 'text',
  /** date of the preliminary-examination announcement ("初审公告日期") */
  CHECKDATE: 'text',
  /** issue of the preliminary-examination announcement ("初审公告期") */
  CHECKVOLUMN: 'text',
  /** application date ("申请日期") */
  APPDATE: 'text',
  /** applicant's address in Chinese ("申请人中文地址") */
  ADDR: 'text',
  /** status ("状态") */
  ISINVALID: 'text',
  /** type of the mark ("商标类型") */
  MARKTYPE: 'text',
  /** whether the mark is jointly owned ("是否共有商标") */
  NOTE: 'text',
  /** designated colours ("指定颜色") */
  ISCOLOR: 'text',
  /** goods and services ("商品服务列表") */
  TYPEDETAILDES: 'text',
  /** international class ("国际分类") */
  UNIONTYPE: 'text',
  /** image of the mark ("商标图片") */
  MARKIMAGE: 'text',
}) {}
export interface TrademarkEntity extends EntityFields<typeof TrademarkEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    TrademarkEntity: TrademarkEntity;
  }
}
