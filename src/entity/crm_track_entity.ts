import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One page of members' visit tracks. */
export class CrmTrackEntity extends JsonEntity {
  total?: number;
  pages?: number;
  page?: number;
  pageSize?: number;
  data?: CrmTrackData[];

  static readonly table: JsonTable<CrmTrackEntity> = [
    ['total', 'integer'],
    ['pages', 'integer'],
    ['page', 'integer'],
    ['pageSize', 'integer'],
    ['data', 'list of CrmTrackData'],
  ];
}

/** One visit track of one member. */
export class CrmTrackData extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  userId?: string;
  finished?: boolean;
  segments?: CrmTrackDataSegments[];
  user?: CrmTrackDataUser;

  static readonly table: JsonTable<CrmTrackData> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['userId', 'text'],
    ['finished', 'boolean'],
    ['segments', 'list of CrmTrackDataSegments'],
    ['user', 'CrmTrackDataUser'],
  ];
}

/** One uploaded segment of a track. */
export class CrmTrackDataSegments extends JsonEntity {
  id?: string;
  /** every element must itself be a JSON array; the inner arrays stay exactly as they come, with no conversion of their items */
  points?: unknown[][];
  createdAt?: string;
  /** id of the track the segment belongs to */
  geoTrackId?: string;

  static readonly table: JsonTable<CrmTrackDataSegments> = [
    ['id', 'text'],
    ['points', 'list of list'],
    ['createdAt', 'text'],
    ['geoTrackId', 'text'],
  ];
}

/** The member who recorded the track. */
export class CrmTrackDataUser extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;
  organizationId?: string;
  permissionGroupId?: string;
  departmentId?: string;

  static readonly table: JsonTable<CrmTrackDataUser> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
    ['organizationId', 'text'],
    ['permissionGroupId', 'text'],
    ['departmentId', 'text'],
  ];
}
