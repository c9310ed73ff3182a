import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A node of the region tree; also an item of the A-to-Z city lists. */
export class AreaEntity extends JsonEntity {
  code?: string;
  name?: string;
  isChecked?: boolean;
  children?: AreaEntity[];
  level?: string;
  parent?: string;
  center?: AreaLatLng;
  centroid?: AreaLatLng;
  tagIndex?: string;
  namePinyin?: string;
  /** Header flag of the index list (first item of a letter group); not a JSON key. */
  isShowSuspension = false;

  static readonly table: JsonTable<AreaEntity> = [
    ['code', 'text'],
    ['name', 'text'],
    ['isChecked', 'boolean'],
    ['children', 'list of AreaEntity'],
    ['level', 'text'],
    ['parent', 'text'],
    ['center', 'AreaLatLng'],
    ['centroid', 'AreaLatLng'],
    ['tagIndex', 'text'],
    ['namePinyin', 'text'],
  ];

  /** The index list's tag. */
  getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }
}

/** A point of a region, in degrees. */
export class AreaLatLng extends JsonEntity {
  lat?: number;
  lng?: number;

  static readonly table: JsonTable<AreaLatLng> = [
    ['lat', 'real'],
    ['lng', 'real'],
  ];
}
