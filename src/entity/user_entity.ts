import { prefs } from '@/core/prefs';
import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const userEntityFields = fieldTable({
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
});

export interface UserEntity extends Fields<typeof userEntityFields> {}
/** The signed-in user, or a user listed by a user picker. */
export class UserEntity extends JsonEntity {
  static readonly table = rowsOf(userEntityFields);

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

const userInfoOrganizationFields = fieldTable({
  id: 'text',
  name: 'text',
  avatar: 'text',
});

export interface UserInfoOrganization extends Fields<typeof userInfoOrganizationFields> {}
/** The organisation of the signed-in identity. */
export class UserInfoOrganization extends JsonEntity {
  static readonly table = rowsOf(userInfoOrganizationFields);
}

const userInfoPermissionGroupFields = fieldTable({
  name: 'text',
  permissions: 'list of UserInfoPermissions',
});

export interface UserInfoPermissionGroup extends Fields<typeof userInfoPermissionGroupFields> {}
/** The identity's role. */
export class UserInfoPermissionGroup extends JsonEntity {
  static readonly table = rowsOf(userInfoPermissionGroupFields);
}

const userInfoPermissionsFields = fieldTable({
  id: 'text',
  name: 'text',
  description: 'text',
});

export interface UserInfoPermissions extends Fields<typeof userInfoPermissionsFields> {}
/** One permission of a role; "id" is the code. */
export class UserInfoPermissions extends JsonEntity {
  static readonly table = rowsOf(userInfoPermissionsFields);
}

const userInfoDepartmentFields = fieldTable({
  name: 'text',
});

export interface UserInfoDepartment extends Fields<typeof userInfoDepartmentFields> {}
export class UserInfoDepartment extends JsonEntity {
  static readonly table = rowsOf(userInfoDepartmentFields);
}

const userInfoConfigurationFields = fieldTable({
  organizationId: 'text',
  capacity: 'integer',
});

export interface UserInfoConfiguration extends Fields<typeof userInfoConfigurationFields> {}
export class UserInfoConfiguration extends JsonEntity {
  static readonly table = rowsOf(userInfoConfigurationFields);
}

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
