import type { Router } from '../router';
import { authRoutes } from './auth';
import { customerGroupRoutes } from './customer_group';
import { customerStatusRoutes } from './customer_status';
import { enterpriseSearchRoutes } from './enterprise_search';
import { geoTrackRoutes } from './geo_track';
import { notificationRoutes } from './notification';
import { onboardingRoutes } from './onboarding';
import { orgAdminRoutes } from './org_admin';
import { ossRoutes } from './oss';
import { preferenceRoutes } from './preference';
import { referenceRoutes } from './reference';
import { usersRoutes } from './users';
import { weatherRoutes } from './weather';

// One entry per area; a new area adds its file here.
export const areas: Array<(r: Router) => void> = [
  authRoutes,
  usersRoutes,
  ossRoutes,
  referenceRoutes,
  preferenceRoutes,
  weatherRoutes,
  geoTrackRoutes,
  onboardingRoutes,
  notificationRoutes,
  enterpriseSearchRoutes,
  customerGroupRoutes,
  customerStatusRoutes,
  orgAdminRoutes,
];
