/**
 * Runs of fields that several replies carry with the same meaning: a table spreads one
 * in, at the place the reply has its keys, so the JSON order stays the reply's.
 */

/** A member of an organisation, as every reply that names one starts him. */
export const memberFields = {
  id: 'text',
  nickname: 'text',
  username: 'text',
  phone: 'text',
  avatar: 'text',
  organizationId: 'text',
} as const;
