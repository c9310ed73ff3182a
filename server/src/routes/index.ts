import type { Router } from '../router';
import { authRoutes } from './auth';
import { contactRoutes } from './contacts';
import { crmAdminRoutes } from './crm_admin';
import { customerGroupRoutes } from './customer_group';
import { customerStatusRoutes } from './customer_status';
import { enterpriseGeoRoutes } from './enterprise_geo';
import { enterpriseSearchRoutes } from './enterprise_search';
import { geoTrackRoutes } from './geo_track';
import { notificationRoutes } from './notification';
import { onboardingRoutes } from './onboarding';
import { orgAdminRoutes } from './org_admin';
import { ossRoutes } from './oss';
import { referenceRoutes } from './reference';
import { statisticsRoutes } from './statistics';
import { trackRoutes } from './tracks';
import { usersRoutes } from './users';
import { weatherRoutes } from './weather';

// One entry per area; a new area adds its file here.
export const areas: Array<(r: Router) => void> = [
  authRoutes,
  usersRoutes,
  ossRoutes,
  referenceRoutes,
  weatherRoutes,
  geoTrackRoutes,
  onboardingRoutes,
  notificationRoutes,
  enterpriseSearchRoutes,
  enterpriseGeoRoutes,
  customerGroupRoutes,
  customerStatusRoutes,
  orgAdminRoutes,
  contactRoutes,
  statisticsRoutes,
  trackRoutes,
  crmAdminRoutes,
];
