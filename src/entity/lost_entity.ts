import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A dishonest-debtor record. */
export class LostEntity extends JsonEntity {
  /** part performed ("已履行") */
  FSX_YLX?: string;
  /** number of the document that grounds the enforcement ("执行依据文号") */
  FSX_ZXYJ?: string;
  /** province ("省份") */
  FSX_SF?: string;
  /** obligation fixed by the effective legal document ("生效法律文书确定的义务") */
  FSX_SXWS?: string;
  /** date the record left the list ("退出时间") */
  FSX_ENDDATE?: string;
  /** enforcing court ("执行法院") */
  FSX_ZXFY?: string;
  /** organisation code ("组织机构代码") */
  FSX_REGNO?: string;
  /** part not performed ("未履行") */
  FSX_WLX?: string;
  /** case number ("案号") */
  FSX_AH?: string;
  /** specific circumstances of the dishonesty ("具体情形") */
  FSX_SXJTQX?: string;
  /** body that issued the enforcement ground ("作出执行依据单位") */
  FSX_ZCZXDW?: string;
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  FSX_NAME?: string;
  /** publication date ("发布时间") */
  FSX_FBDATE?: string;
  /** state of performance ("履行情况") */
  FSX_LXQK?: string;
  /** legal representative or person in charge ("法定代表人或者负责人姓名") */
  FSX_FRDB?: string;
  /** date the case was filed ("立案时间") */
  FSX_LASJ?: string;
  /** whether the record has left the list ("是否退出"); the text "是" means yes */
  FSX_OUT?: string;

  static readonly table: JsonTable<LostEntity> = [
    ['FSX_YLX', 'text'],
    ['FSX_ZXYJ', 'text'],
    ['FSX_SF', 'text'],
    ['FSX_SXWS', 'text'],
    ['FSX_ENDDATE', 'text'],
    ['FSX_ZXFY', 'text'],
    ['FSX_REGNO', 'text'],
    ['FSX_WLX', 'text'],
    ['FSX_AH', 'text'],
    ['FSX_SXJTQX', 'text'],
    ['FSX_ZCZXDW', 'text'],
    ['FSX_NAME', 'text'],
    ['FSX_FBDATE', 'text'],
    ['FSX_LXQK', 'text'],
    ['FSX_FRDB', 'text'],
    ['FSX_LASJ', 'text'],
    ['FSX_OUT', 'text'],
  ];
}
