import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const orgRequestUserEntityFields = fieldTable({
  id: 'text',
  status: 'text',
  user: 'OrgRequestUserUser',
});

export interface OrgRequestUserEntity extends Fields<typeof orgRequestUserEntityFields> {}
/** A request to join the organisation. */
export class OrgRequestUserEntity extends JsonEntity {
  static readonly table = rowsOf(orgRequestUserEntityFields);
}

const orgRequestUserUserFields = fieldTable({
  id: 'text',
  nickname: 'text',
  username: 'text',
  phone: 'text',
  avatar: 'text',
});

export interface OrgRequestUserUser extends Fields<typeof orgRequestUserUserFields> {}
export class OrgRequestUserUser extends JsonEntity {
  static readonly table = rowsOf(orgRequestUserUserFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OrgRequestUserEntity: OrgRequestUserEntity;
    OrgRequestUserUser: OrgRequestUserUser;
  }
}
