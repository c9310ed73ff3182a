/** Paths that never get the session headers, compared exactly as the caller wrote them. */
export const whiteList: readonly string[] = ['auth/login/sms', 'auth/login/password'];

/** Quiet paths of the request logger. */
export const blackList: readonly string[] = [
  'geo/area',
  'industry',
  'weather',
  'ent-type/tree',
  'preference/personal',
];
