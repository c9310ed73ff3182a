import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const areaEntityFields = fieldTable({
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
});

export interface AreaEntity extends Fields<typeof areaEntityFields> {}
/** A node of the region tree; also an item of the A-to-Z city lists. */
export class AreaEntity extends JsonEntity {
  static readonly table = rowsOf(areaEntityFields);

  /** Header flag of the index list (first item of a letter group); not a JSON key. */
  isShowSuspension = false;

  /** The index list's tag. */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}

const areaLatLngFields = fieldTable({
  lat: 'real',
  lng: 'real',
});

export interface AreaLatLng extends Fields<typeof areaLatLngFields> {}
/** A point of a region, in degrees. */
export class AreaLatLng extends JsonEntity {
  static readonly table = rowsOf(areaLatLngFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AreaEntity: AreaEntity;
    AreaLatLng: AreaLatLng;
  }
}
