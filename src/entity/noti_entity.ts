import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Notification kinds: each value is both a "type" and the key of that kind's payload. */
export enum NotiDataType {
  join_org_invitation = 'join_org_invitation',
  visit_schedule = 'visit_schedule',
  message = 'message',
  visitNotification = 'visitNotification',
  joinOrgRequest = 'joinOrgRequest',
}

/** One page of notifications. */
export class NotiEntity extends entityClass({
  /** number of notifications */
  total: 'integer',
  /** number of this page, from 1 */
  page: 'integer',
  pageSize: 'integer',
  /** number of pages */
  pages: 'integer',
  /** the page's notifications */
  data: 'list of NotiData',
}) {}
export interface NotiEntity extends EntityFields<typeof NotiEntity> {}

/** One notification. */
export class NotiData extends entityClass({
  /** the kind of notification: a member name of NotiDataType (below) or another text */
  type: 'text',
  /** when the notification was made, an ISO 8601 date-time text */
  time: 'text',
  /** the notification has been dealt with */
  resolved: 'boolean',
  /** the notification's summary text: the home card shows it for every kind, the notification centre for the kinds without a payload */
  brief: 'text',
  /** payload of the kind "join_org_invitation" */
  join_org_invitation: 'NotiJoinOrgInvitation',
  /** payload of the kind "visit_schedule" */
  visitSchedule: ['NotiVisitSchedule', 'visit_schedule'],
  /** payload of the kind "message" */
  message: 'CommentEntity',
  /** payload of the kind "visitNotification" */
  visitNotification: 'CustomerVisitNoti',
  /** payload of the kind "joinOrgRequest" */
  joinOrgRequest: 'NotiJoinOrgRequest',
}) {}
export interface NotiData extends EntityFields<typeof NotiData> {}

/** An invitation for the user to join an organisation. */
export class NotiJoinOrgInvitation extends entityClass({
  /** the invitation's id */
  id: 'text',
  /** the invited user */
  userId: 'text',
  /** the user who sent it */
  senderId: 'text',
  /** the organisation */
  orgId: 'text',
  /** the permission group (role) offered */
  permissionGroupId: 'text',
  /** "rejected" once refused */
  status: 'text',
  /** the organisation */
  org: 'NotiDataDataOrg',
}) {}
export interface NotiJoinOrgInvitation extends EntityFields<typeof NotiJoinOrgInvitation> {}

/** The organisation of an invitation. */
export class NotiDataDataOrg extends entityClass({
  id: 'text',
  /** the organisation's name */
  name: 'text',
  description: 'text',
  color: 'text',
  avatar: 'text',
  illustration: 'text',
}) {}
export interface NotiDataDataOrg extends EntityFields<typeof NotiDataDataOrg> {}

/** A planned visit to a customer (an appointment). */
export class NotiVisitSchedule extends entityClass({
  /** the plan's id */
  id: 'text',
  jobId: 'text',
  /** the user who planned the visit */
  userId: 'text',
  /** the customer to visit */
  customerId: 'text',
  /** true once the visit has been made */
  visited: 'boolean',
  /** the planned date and time, an ISO 8601 date-time text */
  visitTime: 'text',
  /** the customer with its sample */
  customer: 'CustomerEntity',
  /** how many minutes before "visitTime" the reminder is pushed */
  notifyAheadMinutes: 'integer',
}) {}
export interface NotiVisitSchedule extends EntityFields<typeof NotiVisitSchedule> {}

/** A user's request to join the administrator's organisation. */
export class NotiJoinOrgRequest extends entityClass({
  /** the request's id */
  id: 'text',
  /** the requesting user */
  userId: 'text',
  /** the organisation */
  orgId: 'text',
  /** "rejected" once refused */
  status: 'text',
  /** the requesting user */
  user: 'CrmUsersEntity',
}) {}
export interface NotiJoinOrgRequest extends EntityFields<typeof NotiJoinOrgRequest> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NotiEntity: NotiEntity;
    NotiData: NotiData;
    NotiJoinOrgInvitation: NotiJoinOrgInvitation;
    NotiDataDataOrg: NotiDataDataOrg;
    NotiVisitSchedule: NotiVisitSchedule;
    NotiJoinOrgRequest: NotiJoinOrgRequest;
  }
}
