import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A dishonest-debtor record. */
export class LostEntity extends entityClass({
  /** part performed ("已履行") */
  FSX_YLX: 'text',
  /** number of the document that grounds the enforcement ("执行依据文号") */
  FSX_ZXYJ: 'text',
  /** province ("省份") */
  FSX_SF: 'text',
  /** obligation fixed by the effective legal document ("生效法律文书确定的义务") */
  FSX_SXWS: 'text',
  /** date the record left the list ("退出时间") */
  FSX_ENDDATE: 'text',
  /** enforcing court ("执行法院") */
  FSX_ZXFY: 'text',
  /** organisation code ("组织机构代码") */
  FSX_REGNO: 'text',
  /** part not performed ("未履行") */
  FSX_WLX: 'text',
  /** case number ("案号") */
  FSX_AH: 'text',
  /** specific circumstances of the dishonesty ("具体情形") */
  FSX_SXJTQX: 'text',
  /** body that issued the enforcement ground ("作出执行依据单位") */
  FSX_ZCZXDW: 'text',
  /** name of the party subject to enforcement ("被执行人姓名/名称") */
  FSX_NAME: 'text',
  /** publication date ("发布时间") */
  FSX_FBDATE: 'text',
  /** state of performance ("履行情况") */
  FSX_LXQK: 'text',
  /** legal representative or person in charge ("法定代表人或者负责人姓名") */
  FSX_FRDB: 'text',
  /** date the case was filed ("立案时间") */
  FSX_LASJ: 'text',
  /** whether the record has left the list ("是否退出"); the text "是" means yes */
  FSX_OUT: 'text',
}) {}
export interface LostEntity extends EntityFields<typeof LostEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    LostEntity: LostEntity;
  }
}
