import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A trademark. */
export class TrademarkEntity extends JsonEntity {
  /** the record's key: the "rowKey" parameter of "getTrademarkDetailInfo" */
  ROWKEY?: string;
  /** priority date ("优先权时间") */
  FSTAPPDATE?: string;
  /** name of the mark ("商标名称"); the pages show "无名称商标" when it is absent */
  MARKNAME?: string;
  /** process of the mark ("商标流程") */
  LIUCHENG?: string;
  /** start of the exclusive-use period ("专用期起") */
  BEGINDATE?: string;
  /** date of the process step ("流程日期") */
  LIUCHENGDATE?: string;
  /** end of the exclusive-use period ("专用期止") */
  ENDDATE?: string;
  /** similar group ("类似群") */
  TYPEDETAIL?: string;
  /** date of the registration announcement ("注册公告日期") */
  REGDATE?: string;
  /** issue of the registration announcement ("注册公告期") */
  REGVOLUMN?: string;
  /** agency ("代理机构") */
  AGENTNAME?: string;
  /** registration number ("注册号") */
  MARKCODE_KEY?: string;
  /** name of the international class ("国际分类名称") */
  UNIONTYPENAME?: string;
  /** date of the preliminary-examination announcement ("初审公告日期") */
  CHECKDATE?: string;
  /** issue of the preliminary-examination announcement ("初审公告期") */
  CHECKVOLUMN?: string;
  /** application date ("申请日期") */
  APPDATE?: string;
  /** applicant's address in Chinese ("申请人中文地址") */
  ADDR?: string;
  /** status ("状态") */
  ISINVALID?: string;
  /** type of the mark ("商标类型") */
  MARKTYPE?: string;
  /** whether the mark is jointly owned ("是否共有商标") */
  NOTE?: string;
  /** designated colours ("指定颜色") */
  ISCOLOR?: string;
  /** goods and services ("商品服务列表") */
  TYPEDETAILDES?: string;
  /** international class ("国际分类") */
  UNIONTYPE?: string;
  /** image of the mark ("商标图片") */
  MARKIMAGE?: string;

  static readonly table: JsonTable<TrademarkEntity> = [
    ['ROWKEY', 'text'],
    ['FSTAPPDATE', 'text'],
    ['MARKNAME', 'text'],
    ['LIUCHENG', 'text'],
    ['BEGINDATE', 'text'],
    ['LIUCHENGDATE', 'text'],
    ['ENDDATE', 'text'],
    ['TYPEDETAIL', 'text'],
    ['REGDATE', 'text'],
    ['REGVOLUMN', 'text'],
    ['AGENTNAME', 'text'],
    ['MARKCODE_KEY', 'text'],
    ['UNIONTYPENAME', 'text'],
    ['CHECKDATE', 'text'],
    ['CHECKVOLUMN', 'text'],
    ['APPDATE', 'text'],
    ['ADDR', 'text'],
    ['ISINVALID', 'text'],
    ['MARKTYPE', 'text'],
    ['NOTE', 'text'],
    ['ISCOLOR', 'text'],
    ['TYPEDETAILDES', 'text'],
    ['UNIONTYPE', 'text'],
    ['MARKIMAGE', 'text'],
  ];
}
