import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One county of the current city, shown as a marker with its name and count. */
export class AggCountyEntity extends entityClass({
  /** the county's identifier, which the marker bears as its identifier text */
  id: 'integer',
  /** county code; carried */
  code: 'text',
  /** county name, shown on the marker */
  name: 'text',
  /** level; carried */
  level: 'integer',
  /** parent region; carried */
  parent: 'text',
  /** the marker's position */
  center: 'AggCountyCenter',
  /** centroid; carried */
  centroid: 'AggCountyCenter',
  /** number of enterprises in the county, shown on the marker */
  count: 'integer',
}) {}
export interface AggCountyEntity extends EntityFields<typeof AggCountyEntity> {}

/** A position. */
export class AggCountyCenter extends entityClass({
  /** latitude */
  lat: 'real',
  /** longitude */
  lng: 'real',
}) {}
export interface AggCountyCenter extends EntityFields<typeof AggCountyCenter> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AggCountyEntity: AggCountyEntity;
    AggCountyCenter: AggCountyCenter;
  }
}
