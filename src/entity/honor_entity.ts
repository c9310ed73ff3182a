import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An honour awarded to the enterprise. */
export class HonorEntity extends entityClass({
  /** title of the honour ("荣誉称号") */
  RYMC: 'text',
  /** awarding body ("评价机构") */
  JGMC: 'text',
  /** year awarded ("评价年份") */
  FZRQ: 'text',
}) {}
export interface HonorEntity extends EntityFields<typeof HonorEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    HonorEntity: HonorEntity;
  }
}
