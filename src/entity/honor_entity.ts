import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const honorEntityFields = fieldTable({
  /** title of the honour ("荣誉称号") */
  RYMC: 'text',
  /** awarding body ("评价机构") */
  JGMC: 'text',
  /** year awarded ("评价年份") */
  FZRQ: 'text',
});

export interface HonorEntity extends Fields<typeof honorEntityFields> {}
/** An honour awarded to the enterprise. */
export class HonorEntity extends JsonEntity {
  static readonly table = rowsOf(honorEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    HonorEntity: HonorEntity;
  }
}
