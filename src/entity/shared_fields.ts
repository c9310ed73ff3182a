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

/** A customer, that is, a manager's claim on an enterprise, as every reply that names one starts it. */
export const customerFields = {
  /** the customer's id */
  id: 'text',
  /** the id of the manager who owns the customer */
  ownerId: 'text',
  /** "inProgress" for a target customer, "completed" for one of my customers; pages refresh the target list or the my-customers list according to it */
  status: 'text',
  organizationId: 'text',
  /** the id of the enterprise behind the customer */
  sampleId: 'text',
  /** the enterprise; the customer lists ask for it with "sample": true */
  sample: 'CustomerSample',
} as const;
