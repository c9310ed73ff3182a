import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A qualification certificate. */
export class QualifyCertifyEntity extends JsonEntity {
  /** certification body ("认证机构") */
  FQZ_RZJG?: string;
  /** certificate number ("证书编号") */
  FQZ_ZSBH?: string;
  /** name of the qualification ("资质名称") */
  FQZ_ZZMC?: string;
  /** valid until ("有效期至") */
  FQZ_JZRQ?: string;
  /** date of issue ("发证时间") */
  FQZ_FZRQ?: string;
  /** scope of the certification ("认证内容") */
  FQZ_RZNR?: string;

  static readonly table: JsonTable<QualifyCertifyEntity> = [
    ['FQZ_RZJG', 'text'],
    ['FQZ_ZSBH', 'text'],
    ['FQZ_ZZMC', 'text'],
    ['FQZ_JZRQ', 'text'],
    ['FQZ_FZRQ', 'text'],
    ['FQZ_RZNR', 'text'],
  ];
}
