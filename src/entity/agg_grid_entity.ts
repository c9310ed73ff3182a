import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const aggGridEntityFields = fieldTable({
  /** total count; carried */
  total: 'integer',
  /** the occupied grid cells */
  grids: 'list of AggGridGrids',
});

export interface AggGridEntity extends Fields<typeof aggGridEntityFields> {}
/** The grid aggregation of the visible area. */
export class AggGridEntity extends JsonEntity {
  static readonly table = rowsOf(aggGridEntityFields);
}

const aggGridGridsFields = fieldTable({
  /** latitude of the marker */
  lat: 'real',
  /** longitude of the marker */
  lng: 'real',
  /** number of enterprises in the cell */
  count: 'integer',
});

export interface AggGridGrids extends Fields<typeof aggGridGridsFields> {}
/** One grid cell, shown as a marker labelled with its count. */
export class AggGridGrids extends JsonEntity {
  static readonly table = rowsOf(aggGridGridsFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AggGridEntity: AggGridEntity;
    AggGridGrids: AggGridGrids;
  }
}
