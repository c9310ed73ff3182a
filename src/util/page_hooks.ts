import type { LocationFix } from '@/platform/location_sdk';

// What the services call on pages that may or may not be open. The main page's tabs
// register their controllers here (the home tab under `home`, the search tab under
// `search`) while they exist; a service calls only what it finds.

export interface HomeHooks {
  /** Reloads the unread notifications. */
  notiRequest(): unknown;
  updateMap?(fix: LocationFix): unknown;
  industryRequest?(): unknown;
  bigDataRequest?(): unknown;
}

export interface SearchHooks {
  updateBigData?(): unknown;
}

export const pageHooks: {
  home: () => HomeHooks | undefined;
  search: () => SearchHooks | undefined;
} = {
  home: () => undefined,
  search: () => undefined,
};
