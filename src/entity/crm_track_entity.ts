import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { memberFields } from './shared_fields';

/** One page of members' visit tracks. */
export class CrmTrackEntity extends entityClass({
  total: 'integer',
  pages: 'integer',
  page: 'integer',
  pageSize: 'integer',
  data: 'list of CrmTrackData',
}) {}
export interface CrmTrackEntity extends EntityFields<typeof CrmTrackEntity> {}

/** One visit track of one member. */
export class CrmTrackData extends entityClass({
  createdAt: 'text',
  updatedAt: 'text',
  id: 'text',
  userId: 'text',
  finished: 'boolean',
  segments: 'list of CrmTrackDataSegments',
  user: 'CrmTrackDataUser',
}) {}
export interface CrmTrackData extends EntityFields<typeof CrmTrackData> {}

/** One uploaded segment of a track. */
export class CrmTrackDataSegments extends entityClass({
  id: 'text',
  /** every element must itself be a JSON array; the inner arrays stay exactly as they come, with no conversion of their items */
  points: 'list of list',
  createdAt: 'text',
  /** id of the track the segment belongs to */
  geoTrackId: 'text',
}) {}
export interface CrmTrackDataSegments extends EntityFields<typeof CrmTrackDataSegments> {}

/** The member who recorded the track. */
export class CrmTrackDataUser extends entityClass({
  createdAt: 'text',
  updatedAt: 'text',
  ...memberFields,
  permissionGroupId: 'text',
  departmentId: 'text',
}) {}
export interface CrmTrackDataUser extends EntityFields<typeof CrmTrackDataUser> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmTrackEntity: CrmTrackEntity;
    CrmTrackData: CrmTrackData;
    CrmTrackDataSegments: CrmTrackDataSegments;
    CrmTrackDataUser: CrmTrackDataUser;
  }
}
