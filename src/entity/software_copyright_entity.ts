import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A software copyright registration. */
export class SoftwareCopyrightEntity extends JsonEntity {
  /** software classification ("软件分类") */
  FRJ_RJFLH?: string;
  /** full name of the software ("软件全称") */
  FRJ_RJQC?: string;
  /** short name ("软件简称") */
  FRJ_RJJC?: string;
  /** copyright holder ("著作权人") */
  FRJ_ZZQR_GJ?: string;
  /** version ("版本号") */
  FRJ_BBH?: string;
  /** registration date ("登记日期") */
  FRJ_DJDATE?: string;
  /** registration number ("登记号") */
  FRJ_DJH?: string;
  /** industry field ("行业领域") */
  FRJ_HYFLH?: string;
  /** date of first publication ("首次发表日期") */
  FRJ_SCFBDATE?: string;

  static readonly table: JsonTable<SoftwareCopyrightEntity> = [
    ['FRJ_RJFLH', 'text'],
    ['FRJ_RJQC', 'text'],
    ['FRJ_RJJC', 'text'],
    ['FRJ_ZZQR_GJ', 'text'],
    ['FRJ_BBH', 'text'],
    ['FRJ_DJDATE', 'text'],
    ['FRJ_DJH', 'text'],
    ['FRJ_HYFLH', 'text'],
    ['FRJ_SCFBDATE', 'text'],
  ];
}
