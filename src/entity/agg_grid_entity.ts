import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The grid aggregation of the visible area. */
export class AggGridEntity extends entityClass({
  /** total count; carried */
  total: 'integer',
  /** the occupied grid cells */
  grids: 'list of AggGridGrids',
}) {}
export interface AggGridEntity extends EntityFields<typeof AggGridEntity> {}

/** One grid cell, shown as a marker labelled with its count. */
export class AggGridGrids extends entityClass({
  /** latitude of the marker */
  lat: 'real',
  /** longitude of the marker */
  lng: 'real',
  /** number of enterprises in the cell */
  count: 'integer',
}) {}
export interface AggGridGrids extends EntityFields<typeof AggGridGrids> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AggGridEntity: AggGridEntity;
    AggGridGrids: AggGridGrids;
  }
}
