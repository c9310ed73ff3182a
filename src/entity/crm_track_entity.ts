import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

const crmTrackEntityFields = fieldTable({
  total: 'integer',
  pages: 'integer',
  page: 'integer',
  pageSize: 'integer',
  data: 'list of CrmTrackData',
});

export interface CrmTrackEntity extends Fields<typeof crmTrackEntityFields> {}
/** One page of members' visit tracks. */
export class CrmTrackEntity extends JsonEntity {
  static readonly table = rowsOf(crmTrackEntityFields);
}

const crmTrackDataFields = fieldTable({
  createdAt: 'text',
  updatedAt: 'text',
  id: 'text',
  userId: 'text',
  finished: 'boolean',
  segments: 'list of CrmTrackDataSegments',
  user: 'CrmTrackDataUser',
});

export interface CrmTrackData extends Fields<typeof crmTrackDataFields> {}
/** One visit track of one member. */
export class CrmTrackData extends JsonEntity {
  static readonly table = rowsOf(crmTrackDataFields);
}

const crmTrackDataSegmentsFields = fieldTable({
  id: 'text',
  /** every element must itself be a JSON array; the inner arrays stay exactly as they come, with no conversion of their items */
  points: 'list of list',
  createdAt: 'text',
  /** id of the track the segment belongs to */
  geoTrackId: 'text',
});

export interface CrmTrackDataSegments extends Fields<typeof crmTrackDataSegmentsFields> {}
/** One uploaded segment of a track. */
export class CrmTrackDataSegments extends JsonEntity {
  static readonly table = rowsOf(crmTrackDataSegmentsFields);
}

const crmTrackDataUserFields = fieldTable({
  createdAt: 'text',
  updatedAt: 'text',
  ...memberFields,
  permissionGroupId: 'text',
  departmentId: 'text',
});

export interface CrmTrackDataUser extends Fields<typeof crmTrackDataUserFields> {}
/** The member who recorded the track. */
export class CrmTrackDataUser extends JsonEntity {
  static readonly table = rowsOf(crmTrackDataUserFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmTrackEntity: CrmTrackEntity;
    CrmTrackData: CrmTrackData;
    CrmTrackDataSegments: CrmTrackDataSegments;
    CrmTrackDataUser: CrmTrackDataUser;
  }
}
