import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A copyright registration of a work. */
export class WorkCopyrightEntity extends entityClass({
  /** registration number ("登记号") */
  FZD_DJH: 'text',
  /** title of the work ("作品名称") */
  FZD_ZPMC: 'text',
  /** date the work was completed ("创作完成日期") */
  FZD_CZWCDATE: 'text',
  /** category of the work ("作品类别") */
  FZD_ZPLB: 'text',
  /** date of first publication ("首次发表日期") */
  FZD_SCFBDATE: 'text',
  /** registration date ("登记日期") */
  FZD_DJDATE: 'text',
  /** copyright holder ("著作权人") */
  FZD_ZZNAME: 'text',
}) {}
export interface WorkCopyrightEntity extends EntityFields<typeof WorkCopyrightEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    WorkCopyrightEntity: WorkCopyrightEntity;
  }
}
