import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A software copyright registration. */
export class SoftwareCopyrightEntity extends entityClass({
  /** software classification ("软件分类") */
  FRJ_RJFLH: 'text',
  /** full name of the software ("软件全称") */
  FRJ_RJQC: 'text',
  /** short name ("软件简称") */
  FRJ_RJJC: 'text',
  /** copyright holder ("著作权人") */
  FRJ_ZZQR_GJ: 'text',
  /** version ("版本号") */
  FRJ_BBH: 'text',
  /** registration date ("登记日期") */
  FRJ_DJDATE: 'text',
  /** registration number ("登记号") */
  FRJ_DJH: 'text',
  /** industry field ("行业领域") */
  FRJ_HYFLH: 'text',
  /** date of first publication ("首次发表日期") */
  FRJ_SCFBDATE: 'text',
}) {}
export interface SoftwareCopyrightEntity extends EntityFields<typeof SoftwareCopyrightEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SoftwareCopyrightEntity: SoftwareCopyrightEntity;
  }
}
