import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A node of the region tree; also an item of the A-to-Z city lists. */
export class AreaEntity extends entityClass({
  code: 'text',
  name: 'text',
  isChecked: 'boolean',
  children: 'list of AreaEntity',
  level: 'text',
  parent: 'text',
  center: 'AreaLatLng',
  centroid: 'AreaLatLng',
  tagIndex: 'text',
  namePinyin: 'text',
}) {
  /** Header flag of the index list (first item of a letter group); not a JSON key. */
  isShowSuspension = false;

  /** The index list's tag. */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}
export interface AreaEntity extends EntityFields<typeof AreaEntity> {}

/** A point of a region, in degrees. */
export class AreaLatLng extends entityClass({
  lat: 'real',
  lng: 'real',
}) {}
export interface AreaLatLng extends EntityFields<typeof AreaLatLng> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AreaEntity: AreaEntity;
    AreaLatLng: AreaLatLng;
  }
}
