// The home tab's sections: the app orders them, the local back end accepts only these keys in a
// saved order. This file imports nothing, so server/ imports it as it is.

/** The nine home sections, in their canonical order. */
export const allSections = [
  'map',
  'industry',
  'visit',
  'news',
  'collection',
  'recommend',
  'zuzidod',
  'contact',
  'customerGroup',
] as const;
