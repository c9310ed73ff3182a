import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One county of the current city, shown as a marker with its name and count. */
export class AggCountyEntity extends JsonEntity {
  /** the county's identifier, which the marker bears as its identifier text */
  id?: number;
  /** county code; carried */
  code?: string;
  /** county name, shown on the marker */
  name?: string;
  /** level; carried */
  level?: number;
  /** parent region; carried */
  parent?: string;
  /** the marker's position */
  center?: AggCountyCenter;
  /** centroid; carried */
  centroid?: AggCountyCenter;
  /** number of enterprises in the county, shown on the marker */
  count?: number;

  static readonly table: JsonTable<AggCountyEntity> = [
    ['id', 'integer'],
    ['code', 'text'],
    ['name', 'text'],
    ['level', 'integer'],
    ['parent', 'text'],
    ['center', 'AggCountyCenter'],
    ['centroid', 'AggCountyCenter'],
    ['count', 'integer'],
  ];
}

/** A position. */
export class AggCountyCenter extends JsonEntity {
  /** latitude */
  lat?: number;
  /** longitude */
  lng?: number;

  static readonly table: JsonTable<AggCountyCenter> = [
    ['lat', 'real'],
    ['lng', 'real'],
  ];
}
