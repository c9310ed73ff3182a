import type { PermissionRecord } from './model';
import type { Store } from './store';

// What is addressed to a user: stored notification rows and organisation invitations. The
// notification centre lists and answers them; the customer book, visit plans and organisation
// administration write them. Their rows are declared once here, over the store's
// "notifications" and "join_org_invitations" tables.

export interface InvitationRecord {
  id: string;
  userId: string;
  senderId: string;
  orgId: string;
  permissionGroupId: string;
  /** The role the invited user gets on accepting. */
  permissionGroup: { name: string; permissions: PermissionRecord[] };
  status: 'pending' | 'accepted' | 'rejected';
  /** Fixture rows give their age; rows made at run time their date-time. */
  minutesAgo?: number;
  time?: string;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  minutesAgo?: number;
  time?: string;
  resolved: boolean;
  brief?: string;
  /** The kind's payload, sent under the key named by "type". */
  payload?: Record<string, unknown>;
}

export const notifications = (store: Store) => store.table<NotificationRecord>('notifications');
export const invitations = (store: Store) => store.table<InvitationRecord>('join_org_invitations');
