import { prefs } from '@/core/prefs';
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The signed-in user, or a user listed by a user picker. */
export class UserEntity extends entityClass({
  access_token: 'text',
  id: 'text',
  phone: 'text',
  nickname: 'text',
  username: 'text',
  avatar: 'text',
  organization: 'UserInfoOrganization',
  permissionGroup: 'UserInfoPermissionGroup',
  configuration: 'UserInfoConfiguration',
  isSelected: 'boolean',
}) {
  /**
   * The permission codes of the signed-in identity, read against the stored scope at the
   * moment of the call: the role's codes in organisation scope, CRM and CUSTOMER otherwise.
   */
  get currentPermissions(): string[] {
    if (prefs.get('keyScope') === '') return ['CRM', 'CUSTOMER'];
    const list = this.permissionGroup?.permissions ?? [];
    // A permission without an id has no code to offer.
    return list.map((p) => p.id).filter((id): id is string => typeof id === 'string');
  }
}
export interface UserEntity extends EntityFields<typeof UserEntity> {}

/** The organisation of the signed-in identity. */
export class UserInfoOrganization extends entityClass({
  id: 'text',
  name: 'text',
  avatar: 'text',
}) {}
export interface UserInfoOrganization extends EntityFields<typeof UserInfoOrganization> {}

/** The identity's role. */
export class UserInfoPermissionGroup extends entityClass({
  name: 'text',
  permissions: 'list of UserInfoPermissions',
}) {}
export interface UserInfoPermissionGroup extends EntityFields<typeof UserInfoPermissionGroup> {}

/** One permission of a role; "id" is the code. */
export class UserInfoPermissions extends entityClass({
  id: 'text',
  name: 'text',
  description: 'text',
}) {}
export interface UserInfoPermissions extends EntityFields<typeof UserInfoPermissions> {}

export class UserInfoDepartment extends entityClass({
  name: 'text',
}) {}
export interface UserInfoDepartment extends EntityFields<typeof UserInfoDepartment> {}

export class UserInfoConfiguration extends entityClass({
  organizationId: 'text',
  capacity: 'integer',
}) {}
export interface UserInfoConfiguration extends EntityFields<typeof UserInfoConfiguration> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    UserEntity: UserEntity;
    UserInfoOrganization: UserInfoOrganization;
    UserInfoPermissionGroup: UserInfoPermissionGroup;
    UserInfoPermissions: UserInfoPermissions;
    UserInfoDepartment: UserInfoDepartment;
    UserInfoConfiguration: UserInfoConfiguration;
  }
}
