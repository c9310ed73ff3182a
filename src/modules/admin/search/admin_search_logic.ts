import { lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { dropFocus } from '../admin_common';

export class AdminSearchState {
  text = '';
  /** Every member as loaded; absent until the first answer. */
  all?: AdminUserEntity[];
  /** The members matching the text; absent until the first answer. */
  shown?: AdminUserEntity[];
}

/** The members whose nickname, phone or user name contains the text, in their order (case-sensitive). */
export function matchMembers(all: readonly AdminUserEntity[], text: string): AdminUserEntity[] {
  return all.filter((m) => [m.nickname, m.phone, m.username].some((v) => (v ?? '').includes(text)));
}

/** The member search: the whole list loaded once, filtered here as the administrator types. */
export class AdminSearchLogic extends Logic {
  readonly state = new AdminSearchState();
  private readonly latest = new Latest();

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const ticket = this.latest.next();
    const res = await Http.network(Method.get, 'org-admin/users', { type: [AdminUserEntity] as const });
    if (this.closed || !this.latest.keep(ticket)) return;
    if (!res.success) Toast.show(res.message);
    const list = res.success ? (res.data ?? []) : [];
    this.state.all = [...list];
    this.state.shown = [...list];
    this.update(['body']);
  }

  onChange(text: string): void {
    this.state.text = text;
    if (!this.state.all) return;
    this.state.shown = matchMembers(this.state.all, text);
    this.update(['body']);
  }

  toEdit(user: AdminUserEntity): void {
    dropFocus();
    void nav.toNamed('/page/admin/admin/edit', { user });
  }
}

export class AdminSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(AdminSearchLogic, () => new AdminSearchLogic());
  }
}
