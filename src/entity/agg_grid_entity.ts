import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The grid aggregation of the visible area. */
export class AggGridEntity extends JsonEntity {
  /** total count; carried */
  total?: number;
  /** the occupied grid cells */
  grids?: AggGridGrids[];

  static readonly table: JsonTable<AggGridEntity> = [
    ['total', 'integer'],
    ['grids', 'list of AggGridGrids'],
  ];
}

/** One grid cell, shown as a marker labelled with its count. */
export class AggGridGrids extends JsonEntity {
  /** latitude of the marker */
  lat?: number;
  /** longitude of the marker */
  lng?: number;
  /** number of enterprises in the cell */
  count?: number;

  static readonly table: JsonTable<AggGridGrids> = [
    ['lat', 'real'],
    ['lng', 'real'],
    ['count', 'integer'],
  ];
}
