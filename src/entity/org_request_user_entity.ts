/*
 * Describes a join request with the requesting user nested inside it. The `user` field refers to
 * OrgRequestUserUser by a string that is also a key of EntityNames below, so a rename has to
 * change both.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A request to join the organisation. */
export class OrgRequestUserEntity extends entityClass({
  id: 'text',
  status: 'text',
  user: 'OrgRequestUserUser',
}) {}
export interface OrgRequestUserEntity extends EntityFields<typeof OrgRequestUserEntity> {}

export class OrgRequestUserUser extends entityClass({
  id: 'text',
  nickname: 'text',
  username: 'text',
  phone: 'text',
  avatar: 'text',
}) {}
export interface OrgRequestUserUser extends EntityFields<typeof OrgRequestUserUser> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OrgRequestUserEntity: OrgRequestUserEntity;
    OrgRequestUserUser: OrgRequestUserUser;
  }
}
