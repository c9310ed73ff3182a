import { prefs } from '@/core/prefs';
import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The signed-in user, or a user listed by a user picker. */
export class UserEntity extends JsonEntity {
  access_token?: string;
  id?: string;
  phone?: string;
  nickname?: string;
  username?: string;
  avatar?: string;
  organization?: UserInfoOrganization;
  permissionGroup?: UserInfoPermissionGroup;
  configuration?: UserInfoConfiguration;
  isSelected?: boolean;

  static readonly table: JsonTable<UserEntity> = [
    ['access_token', 'text'],
    ['id', 'text'],
    ['phone', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['avatar', 'text'],
    ['organization', 'UserInfoOrganization'],
    ['permissionGroup', 'UserInfoPermissionGroup'],
    ['configuration', 'UserInfoConfiguration'],
    ['isSelected', 'boolean'],
  ];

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

/** The organisation of the signed-in identity. */
export class UserInfoOrganization extends JsonEntity {
  id?: string;
  name?: string;
  avatar?: string;

  static readonly table: JsonTable<UserInfoOrganization> = [
    ['id', 'text'],
    ['name', 'text'],
    ['avatar', 'text'],
  ];
}

/** The identity's role. */
export class UserInfoPermissionGroup extends JsonEntity {
  name?: string;
  permissions?: UserInfoPermissions[];

  static readonly table: JsonTable<UserInfoPermissionGroup> = [
    ['name', 'text'],
    ['permissions', 'list of UserInfoPermissions'],
  ];
}

/** One permission of a role; "id" is the code. */
export class UserInfoPermissions extends JsonEntity {
  id?: string;
  name?: string;
  description?: string;

  static readonly table: JsonTable<UserInfoPermissions> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
  ];
}

export class UserInfoDepartment extends JsonEntity {
  name?: string;

  static readonly table: JsonTable<UserInfoDepartment> = [['name', 'text']];
}

export class UserInfoConfiguration extends JsonEntity {
  organizationId?: string;
  capacity?: number;

  static readonly table: JsonTable<UserInfoConfiguration> = [
    ['organizationId', 'text'],
    ['capacity', 'integer'],
  ];
}
