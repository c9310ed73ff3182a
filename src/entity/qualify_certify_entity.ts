import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const qualifyCertifyEntityFields = fieldTable({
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
});

export interface QualifyCertifyEntity extends Fields<typeof qualifyCertifyEntityFields> {}
/** A qualification certificate. */
export class QualifyCertifyEntity extends JsonEntity {
  static readonly table = rowsOf(qualifyCertifyEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    QualifyCertifyEntity: QualifyCertifyEntity;
  }
}
