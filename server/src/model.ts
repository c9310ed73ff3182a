// Shapes of the fixture rows, as the app's entities read them.

export interface PermissionRecord {
  id: string;
  name: string;
  description?: string;
}

export interface UserRecord {
  id: string;
  phone?: string;
  nickname?: string;
  username?: string;
  avatar?: string;
  organization?: { id: string; name: string; avatar?: string } | null;
  department?: { name: string } | null;
  /** The department and role the nested "department" and "permissionGroup" are derived from. */
  departmentId?: string | null;
  permissionGroupId?: string | null;
  permissionGroup?: { name: string; permissions: PermissionRecord[] } | null;
  configuration?: { organizationId?: string; capacity?: number } | null;
}
