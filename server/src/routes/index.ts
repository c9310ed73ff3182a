import type { Router } from '../router';
import { authRoutes } from './auth';
import { contactRoutes } from './contacts';
import { crmAdminRoutes } from './crm_admin';
import { customerGroupRoutes } from './customer_group';
import { customerStatusRoutes } from './customer_status';
import { enterpriseGeoRoutes } from './enterprise_geo';
import { enterpriseProfileRoutes } from './enterprise_profile';
import { enterpriseFinderRoutes } from './enterprise_finders';
import { customersRoutes } from './customers';
import { enterpriseSearchRoutes } from './enterprise_search';
import { geoTrackRoutes } from './geo_track';
import { newsRoutes } from './news';
import { notificationRoutes } from './notification';
import { onboardingRoutes } from './onboarding';
import { orgAdminRoutes } from './org_admin';
import { personalRoutes } from './personal';
import { ossRoutes } from './oss';
import { preferenceRoutes } from './preference';
import { questionnaireRoutes } from './questionnaire';
import { quesSupportRoutes } from './ques_support';
import { quesReportRoutes } from './ques_report';
import { quesShareRoutes } from './ques_share';
import { quesAnswerRoutes } from './ques_answer';
import { referenceRoutes } from './reference';
import { statisticsRoutes } from './statistics';
import { trackRoutes } from './tracks';
import { usersRoutes } from './users';
import { visitRecordRoutes } from './visit_record';
import { visitRecordEditRoutes } from './visit_record_edit';
import { visitScheduleRoutes } from './visit_schedule';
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
  enterpriseGeoRoutes,
  enterpriseFinderRoutes,
  customerGroupRoutes,
  customerStatusRoutes,
  enterpriseProfileRoutes,
  orgAdminRoutes,
  contactRoutes,
  statisticsRoutes,
  customersRoutes,
  trackRoutes,
  crmAdminRoutes,
  personalRoutes,
  newsRoutes,
  quesSupportRoutes,
  questionnaireRoutes,
  quesAnswerRoutes,
  visitRecordRoutes,
  visitScheduleRoutes,
  visitRecordEditRoutes,
  quesReportRoutes,
  quesShareRoutes,
];
