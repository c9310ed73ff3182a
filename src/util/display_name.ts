/** The name fields a person (a user, a member, a comment's sender) comes with. */
export interface PersonNames {
  nickname?: string;
  phone?: string;
  username?: string;
}

/** A person's shown name: the nickname, else the phone, else the user name. */
export function displayName(u: PersonNames | null | undefined): string {
  return u?.nickname || u?.phone || u?.username || '';
}
