import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const gisAroundEntityFields = fieldTable({
  total: 'integer',
  num: 'integer',
  items: 'list of GisAroundItemEntity',
});

export interface GisAroundEntity extends Fields<typeof gisAroundEntityFields> {}
/** Enterprises around a point from an older map service; no request returns it, every key is carried. */
export class GisAroundEntity extends JsonEntity {
  static readonly table = rowsOf(gisAroundEntityFields);
}

const gisAroundItemEntityFields = fieldTable({
  name: 'text',
  id: 'text',
  oper_name: 'text',
  start_date: 'text',
  status: 'text',
  industry: 'text',
  distance: 'text',
  new_status: 'text',
});

export interface GisAroundItemEntity extends Fields<typeof gisAroundItemEntityFields> {}
/** One enterprise around the point. */
export class GisAroundItemEntity extends JsonEntity {
  static readonly table = rowsOf(gisAroundItemEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    GisAroundEntity: GisAroundEntity;
    GisAroundItemEntity: GisAroundItemEntity;
  }
}
