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

/** What any signed-in user may see of another, as stored (absent fields stay absent). */
export function publicFields(u: UserRecord | undefined) {
  if (!u) return undefined;
  const { id, nickname, username, phone, avatar } = u;
  return { id, nickname, username, phone, avatar };
}

/** The same by id, with absent texts as "" (owners, submitters, chosen users). */
export function publicUserOf(users: readonly UserRecord[], id: string | null | undefined) {
  const u = id ? users.find((x) => x.id === id) : undefined;
  if (!u) return undefined;
  return {
    id: u.id,
    nickname: u.nickname ?? '',
    username: u.username ?? '',
    phone: u.phone ?? '',
    avatar: u.avatar ?? '',
  };
}
