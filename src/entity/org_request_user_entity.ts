import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A request to join the organisation. */
export class OrgRequestUserEntity extends JsonEntity {
  id?: string;
  status?: string;
  user?: OrgRequestUserUser;

  static readonly table: JsonTable<OrgRequestUserEntity> = [
    ['id', 'text'],
    ['status', 'text'],
    ['user', 'OrgRequestUserUser'],
  ];
}

export class OrgRequestUserUser extends JsonEntity {
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;

  static readonly table: JsonTable<OrgRequestUserUser> = [
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
  ];
}
