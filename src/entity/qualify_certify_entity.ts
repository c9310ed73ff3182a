import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A qualification certificate. */
export class QualifyCertifyEntity extends entityClass({
  /** certification body ("认证机构") */
  FQZ_RZJG: 'text',
  /** certificate number ("证书编号") */
  FQZ_ZSBH: 'text',
  /** name of the qualification ("资质名称") */
  FQZ_ZZMC: 'text',
  /** valid until ("有效期至") */
  FQZ_JZRQ: 'text',
  /** date of issue ("发证时间") */
  FQZ_FZRQ: 'text',
  /** scope of the certification ("认证内容") */
  FQZ_RZNR: 'text',
}) {}
export interface QualifyCertifyEntity extends EntityFields<typeof QualifyCertifyEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    QualifyCertifyEntity: QualifyCertifyEntity;
  }
}
