import { find } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { NotiJoinOrgInvitation } from '@/entity/noti_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';

// The answers a notification's buttons send, from the notification centre and the home tab's card.

/** Sends one answer behind the loading HUD; a failure is told. */
export async function sendAnswer(method: Method, path: string): Promise<boolean> {
  Loading.show();
  const res = await Http.network(method, path);
  Loading.dismiss();
  if (!res.success) Toast.show(res.message);
  return res.success;
}

/** Accepts an invitation to join an organisation and signs out: the membership takes effect with a new sign-in. */
export async function acceptInvitation(inv: NotiJoinOrgInvitation | undefined): Promise<void> {
  if (!inv?.id) return;
  if (!(await sendAnswer(Method.post, formatPath('join-org-invitation/accept/%s', inv.id)))) return;
  Toast.show(`您已加入${inv.org?.name ?? ''}，将重新登录`);
  setTimeout(() => {
    void (async () => {
      await find(StoreLogic).whenSignOut();
      await nav.offAllNamed('/page/login');
    })();
  }, 1000);
}
