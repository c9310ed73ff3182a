import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The basic information of a company's report. */
export class AnnualBasicEntity extends entityClass({
  /** the enterprise's telephone ("企业联系电话") */
  TEL: 'text',
  /** enterprise name ("企业名称") */
  ENTNAME: 'text',
  /** whether the shareholders of a limited company transferred equity in the year ("有限责任公司本年度是否发生股东股权转让") */
  ISGQZR: 'text',
  /** unified social credit code ("统一社会信用代码") */
  SHXYDM: 'text',
  /** whether the enterprise invested or bought equity of other companies ("企业是否有投资信息或购买其他公司股权") */
  ISGMGQ: 'text',
  /** postcode ("邮政编码") */
  POSTCODE: 'text',
  /** postal address ("企业通信地址") */
  ADDR: 'text',
  /** number of employees ("从业人数") */
  EMPNUM: 'text',
  /** operating status ("企业经营状态") */
  ENTSTATUS: 'text',
  /** e-mail address ("电子邮箱") */
  EMAIL: 'text',
  /** whether the enterprise has a website or web shop ("是否有网站或网店") */
  ISWEB: 'text',
}) {}
export interface AnnualBasicEntity extends EntityFields<typeof AnnualBasicEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AnnualBasicEntity: AnnualBasicEntity;
  }
}
