import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** An honour awarded to the enterprise. */
export class HonorEntity extends JsonEntity {
  /** title of the honour ("荣誉称号") */
  RYMC?: string;
  /** awarding body ("评价机构") */
  JGMC?: string;
  /** year awarded ("评价年份") */
  FZRQ?: string;

  static readonly table: JsonTable<HonorEntity> = [
    ['RYMC', 'text'],
    ['JGMC', 'text'],
    ['FZRQ', 'text'],
  ];
}
