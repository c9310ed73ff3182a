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

/** An abnormal-operation listing: who put the enterprise on it, why and when, and who took it off. */
export const exceptionListingFields = {
  /** authority that took it off ("作出决定机关（移出）", for an individual business "（恢复）") */
  REGORGOUT: 'text',
  /** reason for taking it off ("移出经营异常名录原因", "恢复正常记载状态原因") */
  REASONOUT: 'text',
  /** reason for the listing ("列入经营异常名录原因", "标记经营异常状态原因") */
  REASONIN: 'text',
  /** date removed ("移出日期") */
  DATEOUT: 'text',
  /** authority that decided the listing ("作出决定机关（列入）", "（标记）") */
  REGORGIN: 'text',
  /** date listed ("列入日期") */
  DATEIN: 'text',
} as const;
