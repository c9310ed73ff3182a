import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A copyright registration of a work. */
export class WorkCopyrightEntity extends JsonEntity {
  /** registration number ("登记号") */
  FZD_DJH?: string;
  /** title of the work ("作品名称") */
  FZD_ZPMC?: string;
  /** date the work was completed ("创作完成日期") */
  FZD_CZWCDATE?: string;
  /** category of the work ("作品类别") */
  FZD_ZPLB?: string;
  /** date of first publication ("首次发表日期") */
  FZD_SCFBDATE?: string;
  /** registration date ("登记日期") */
  FZD_DJDATE?: string;
  /** copyright holder ("著作权人") */
  FZD_ZZNAME?: string;

  static readonly table: JsonTable<WorkCopyrightEntity> = [
    ['FZD_DJH', 'text'],
    ['FZD_ZPMC', 'text'],
    ['FZD_CZWCDATE', 'text'],
    ['FZD_ZPLB', 'text'],
    ['FZD_SCFBDATE', 'text'],
    ['FZD_DJDATE', 'text'],
    ['FZD_ZZNAME', 'text'],
  ];
}
