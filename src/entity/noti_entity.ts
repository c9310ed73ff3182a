import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CommentEntity } from '@/entity/comment_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { CustomerEntity, CustomerVisitNoti } from '@/entity/customer_entity';

/** Notification kinds: each value is both a "type" and the key of that kind's payload. */
export enum NotiDataType {
  join_org_invitation = 'join_org_invitation',
  visit_schedule = 'visit_schedule',
  message = 'message',
  visitNotification = 'visitNotification',
  joinOrgRequest = 'joinOrgRequest',
}

/** One page of notifications. */
export class NotiEntity extends JsonEntity {
  /** number of notifications */
  total?: number;
  /** number of this page, from 1 */
  page?: number;
  pageSize?: number;
  /** number of pages */
  pages?: number;
  /** the page's notifications */
  data?: NotiData[];

  static readonly table: JsonTable<NotiEntity> = [
    ['total', 'integer'],
    ['page', 'integer'],
    ['pageSize', 'integer'],
    ['pages', 'integer'],
    ['data', 'list of NotiData'],
  ];
}

/** One notification. */
export class NotiData extends JsonEntity {
  /** the kind of notification: a member name of NotiDataType (below) or another text */
  type?: string;
  /** when the notification was made, an ISO 8601 date-time text */
  time?: string;
  /** the notification has been dealt with */
  resolved?: boolean;
  /** the notification's summary text: the home card shows it for every kind, the notification centre for the kinds without a payload */
  brief?: string;
  /** payload of the kind "join_org_invitation" */
  join_org_invitation?: NotiJoinOrgInvitation;
  /** payload of the kind "visit_schedule" */
  visitSchedule?: NotiVisitSchedule;
  /** payload of the kind "message" */
  message?: CommentEntity;
  /** payload of the kind "visitNotification" */
  visitNotification?: CustomerVisitNoti;
  /** payload of the kind "joinOrgRequest" */
  joinOrgRequest?: NotiJoinOrgRequest;

  static readonly table: JsonTable<NotiData> = [
    ['type', 'text'],
    ['time', 'text'],
    ['resolved', 'boolean'],
    ['brief', 'text'],
    ['join_org_invitation', 'NotiJoinOrgInvitation'],
    ['visit_schedule', 'NotiVisitSchedule', 'visitSchedule'],
    ['message', 'CommentEntity'],
    ['visitNotification', 'CustomerVisitNoti'],
    ['joinOrgRequest', 'NotiJoinOrgRequest'],
  ];
}

/** An invitation for the user to join an organisation. */
export class NotiJoinOrgInvitation extends JsonEntity {
  /** the invitation's id */
  id?: string;
  /** the invited user */
  userId?: string;
  /** the user who sent it */
  senderId?: string;
  /** the organisation */
  orgId?: string;
  /** the permission group (role) offered */
  permissionGroupId?: string;
  /** "rejected" once refused */
  status?: string;
  /** the organisation */
  org?: NotiDataDataOrg;

  static readonly table: JsonTable<NotiJoinOrgInvitation> = [
    ['id', 'text'],
    ['userId', 'text'],
    ['senderId', 'text'],
    ['orgId', 'text'],
    ['permissionGroupId', 'text'],
    ['status', 'text'],
    ['org', 'NotiDataDataOrg'],
  ];
}

/** The organisation of an invitation. */
export class NotiDataDataOrg extends JsonEntity {
  id?: string;
  /** the organisation's name */
  name?: string;
  description?: string;
  color?: string;
  avatar?: string;
  illustration?: string;

  static readonly table: JsonTable<NotiDataDataOrg> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['color', 'text'],
    ['avatar', 'text'],
    ['illustration', 'text'],
  ];
}

/** A planned visit to a customer (an appointment). */
export class NotiVisitSchedule extends JsonEntity {
  /** the plan's id */
  id?: string;
  jobId?: string;
  /** the user who planned the visit */
  userId?: string;
  /** the customer to visit */
  customerId?: string;
  /** true once the visit has been made */
  visited?: boolean;
  /** the planned date and time, an ISO 8601 date-time text */
  visitTime?: string;
  /** the customer with its sample */
  customer?: CustomerEntity;
  /** how many minutes before "visitTime" the reminder is pushed */
  notifyAheadMinutes?: number;

  static readonly table: JsonTable<NotiVisitSchedule> = [
    ['id', 'text'],
    ['jobId', 'text'],
    ['userId', 'text'],
    ['customerId', 'text'],
    ['visited', 'boolean'],
    ['visitTime', 'text'],
    ['customer', 'CustomerEntity'],
    ['notifyAheadMinutes', 'integer'],
  ];
}

/** A user's request to join the administrator's organisation. */
export class NotiJoinOrgRequest extends JsonEntity {
  /** the request's id */
  id?: string;
  /** the requesting user */
  userId?: string;
  /** the organisation */
  orgId?: string;
  /** "rejected" once refused */
  status?: string;
  /** the requesting user */
  user?: CrmUsersEntity;

  static readonly table: JsonTable<NotiJoinOrgRequest> = [
    ['id', 'text'],
    ['userId', 'text'],
    ['orgId', 'text'],
    ['status', 'text'],
    ['user', 'CrmUsersEntity'],
  ];
}
