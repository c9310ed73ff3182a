/*
 * Loads the requests to join the organisation by status and sends the answer to a single one. Each
 * status has its own list controller, registered with the status as its tag, so the lists load and
 * refresh independently. answerRequest stands outside the controllers and reaches them through the
 * container once the server has accepted the answer.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { OrgRequestUserEntity } from '@/entity/org_request_user_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { AdminLogic } from '../admin_logic';

export type RequestStatus = 'pending' | 'accepted' | 'rejected';

export const REQUEST_TABS: readonly { title: string; status: RequestStatus }[] = [
  { title: '待处理', status: 'pending' },
  { title: '已通过', status: 'accepted' },
  { title: '已拒绝', status: 'rejected' },
];

/** The join-requests page itself holds nothing; each tab has its own controller under its status. */
export class OrgRequestLogic extends Logic {
  tab: RequestStatus = 'pending';
}

/** One tab's list of requests. */
export class OrgRequestActionLogic extends Logic {
  /** Absent until the first answer. */
  list?: OrgRequestUserEntity[];
  private readonly latest = new Latest();

  constructor(readonly status: RequestStatus) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const ticket = this.latest.next();
    const res = await Http.network(Method.get, 'org-admin/join-request/list', {
      queryParameters: { status: this.status },
      type: [OrgRequestUserEntity] as const,
    });
    // Checked before the result is read, so an overtaken or late answer neither replaces the list
    // nor shows its error.
    if (this.closed || !this.latest.keep(ticket)) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // Missing data counts as an empty list, which the page tells apart from a list that is still
    // absent.
    this.list = res.data ?? [];
    this.update();
  }
}

/**
 * Reloads a tab only if its controller exists; a tab not opened yet loads by itself in onReady.
 */
function refreshTab(status: RequestStatus): void {
  if (isRegistered(OrgRequestActionLogic, status)) void find(OrgRequestActionLogic, status).query();
}

/** Allowing or refusing one request; the sheet closes on success and the lists reload. */
export async function answerRequest(
  request: OrgRequestUserEntity,
  allow: boolean,
  close: () => void,
): Promise<void> {
  // The id is part of the request path, so nothing can be sent without it.
  if (!request.id) return;
  Loading.show();
  const path = allow ? 'org-admin/join-request/approve/%s' : 'org-admin/join-request/reject/%s';
  const res = await Http.network(Method.patch, formatPath(path, request.id));
  Loading.dismiss();
  if (!res.success) {
    Toast.show(res.message);
    return;
  }
  Toast.show(allow ? '申请已允许' : '申请已拒绝');
  close();
  refreshTab('pending');
  // An approval moves the request from pending to accepted, a refusal from pending to rejected, so
  // the third tab needs no reload.
  refreshTab(allow ? 'accepted' : 'rejected');
  // A refusal adds no member, so only an approval reloads this controller.
  if (allow && isRegistered(AdminLogic)) void find(AdminLogic).query();
}

export class OrgRequestBinding implements Binding {
  dependencies(): void {
    lazyPut(OrgRequestLogic, () => new OrgRequestLogic());
  }
}
