import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The basic information of a company's report. */
export class AnnualBasicEntity extends JsonEntity {
  /** the enterprise's telephone ("企业联系电话") */
  TEL?: string;
  /** enterprise name ("企业名称") */
  ENTNAME?: string;
  /** whether the shareholders of a limited company transferred equity in the year ("有限责任公司本年度是否发生股东股权转让") */
  ISGQZR?: string;
  /** unified social credit code ("统一社会信用代码") */
  SHXYDM?: string;
  /** whether the enterprise invested or bought equity of other companies ("企业是否有投资信息或购买其他公司股权") */
  ISGMGQ?: string;
  /** postcode ("邮政编码") */
  POSTCODE?: string;
  /** postal address ("企业通信地址") */
  ADDR?: string;
  /** number of employees ("从业人数") */
  EMPNUM?: string;
  /** operating status ("企业经营状态") */
  ENTSTATUS?: string;
  /** e-mail address ("电子邮箱") */
  EMAIL?: string;
  /** whether the enterprise has a website or web shop ("是否有网站或网店") */
  ISWEB?: string;

  static readonly table: JsonTable<AnnualBasicEntity> = [
    ['TEL', 'text'],
    ['ENTNAME', 'text'],
    ['ISGQZR', 'text'],
    ['SHXYDM', 'text'],
    ['ISGMGQ', 'text'],
    ['POSTCODE', 'text'],
    ['ADDR', 'text'],
    ['EMPNUM', 'text'],
    ['ENTSTATUS', 'text'],
    ['EMAIL', 'text'],
    ['ISWEB', 'text'],
  ];
}
