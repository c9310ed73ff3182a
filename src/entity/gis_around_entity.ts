import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Enterprises around a point from an older map service; no request returns it, every key is carried. */
export class GisAroundEntity extends entityClass({
  total: 'integer',
  num: 'integer',
  items: 'list of GisAroundItemEntity',
}) {}
export interface GisAroundEntity extends EntityFields<typeof GisAroundEntity> {}

/** One enterprise around the point. */
export class GisAroundItemEntity extends entityClass({
  name: 'text',
  id: 'text',
  oper_name: 'text',
  start_date: 'text',
  status: 'text',
  industry: 'text',
  distance: 'text',
  new_status: 'text',
}) {}
export interface GisAroundItemEntity extends EntityFields<typeof GisAroundItemEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    GisAroundEntity: GisAroundEntity;
    GisAroundItemEntity: GisAroundItemEntity;
  }
}
