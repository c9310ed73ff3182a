/*
 * Edits or deletes a department while other devices may be changing it. The name and description
 * are compared three ways: the base last learned from the server, the user's text, and the
 * department as stored now, read once on opening and again before each save. A text changed on
 * both sides stops the save and keeps the user's version in notes, from where it can be restored.
 * Members are sent as ids added and removed. After a successful save or deletion, the open pages
 * that list the department are refreshed before this page is left.
 */
import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { AdminUserEntity } from '@/entity/admin_user_entity';
import { DepartmentEntity } from '@/entity/department_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { debugLog } from '@/core/frame';
import { restoreOver } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { carriedBody } from '@/util/save_merge';
import { tellConflict } from '@/widget/conflict_note';
import { alertDialog } from '@/widget/dialogs';
import { DEPARTMENT_ROUTE, dropFocus } from '../../admin_common';
import { AdminLogic } from '../../admin_logic';
import { chooseMembers } from '../../add/department/department_logic';
import { formerDepartments, membershipDiff } from '../../add/department/user/choose_department_user_logic';
import { refreshDepartmentPage } from '../admin_department_logic';

type Args = { department: DepartmentEntity; parentDepartment?: DepartmentEntity };

export type DepartmentText = 'name' | 'description';
/**
 * The fields that take part in the comparison with the stored department; members are handled
 * apart from them.
 */
const TEXTS: readonly DepartmentText[] = ['name', 'description'];

/** "编辑部门": the name, the description and the members in one save, or the department deleted. */
export class EditDepartmentLogic extends Logic {
  readonly department: DepartmentEntity;
  readonly parentDepartment?: DepartmentEntity;
  name: string;
  description: string;
  /**
   * A separate array, so choosing members leaves department.users as the starting point for the
   * difference computed on saving.
   */
  selectItems: AdminUserEntity[];
  /** The name and description as the page last learned them: what a save compares against. */
  base: Record<DepartmentText, string>;
  /** The user's own text of a field another device changed too, while the field shows the newer one. */
  notes: Partial<Record<DepartmentText, string>> = {};
  /**
   * Set before the first await, so a second onReady cannot start another read and move the base
   * again.
   */
  private readOnce = false;

  constructor(args: Args) {
    super();
    this.department = args.department;
    this.parentDepartment = args.parentDepartment;
    this.name = this.department.name ?? '';
    this.description = this.department.description ?? '';
    this.selectItems = [...(this.department.users ?? [])];
    this.base = { name: this.name, description: this.description };
  }

  override onReady(): void {
    void this.readOnOpen();
  }

  /**
   * The page opens from the list's copy, which may be older than the department; its texts as
   * stored now are read at once and put under what the user typed meanwhile, as a save would.
   */
  private async readOnOpen(): Promise<void> {
    if (this.readOnce) return;
    this.readOnce = true;
    const now = await this.storedDepartment();
    if (this.closed) return;
    // A failed read on opening is only logged: the page stays usable with the list's copy, and the
    // save reads again anyway.
    if ('failed' in now) return debugLog('department not read on opening', now.failed);
    if (!now.found) return;
    const stored = { name: now.found.name ?? '', description: now.found.description ?? '' };
    // The fields are read after the await, so text typed while the request was running counts as
    // the user's.
    const put = restoreOver(TEXTS, this.base, { name: this.name, description: this.description }, stored);
    // The base moves along with the fields. If a field took 茶叶二部 while the base stayed at 茶叶部, an
    // untouched page would count as renamed.
    this.base = stored;
    this.notes = put.conflicts;
    Object.assign(this, { name: put.value.name, description: put.value.description });
    this.update();
  }

  /** The department as stored now, among its parent's; undefined when it is not found. */
  private async storedDepartment(): Promise<{ found?: DepartmentEntity } | { failed: string }> {
    // The query returns a parent's children, so the department is picked out by id; one without a
    // parent is looked up with no parentId. A failure is returned as a value because the callers
    // treat it differently: opening logs it, saving stops with its message.
    const d = this.department;
    const res = await Http.network(Method.get, 'org-admin/department/query', {
      queryParameters: d.parentId ? { parentId: d.parentId } : {},
      type: [DepartmentEntity] as const,
    });
    if (!res.success) return { failed: res.message };
    return { found: (res.data ?? []).find((x) => x.id === d.id) };
  }

  /** "用本机输入": the user's own text back into its field. */
  restore(field: DepartmentText): void {
    const mine = this.notes[field];
    if (mine === undefined) return;
    // The note goes once its text is back in the field. The base stays at the newer text, so the
    // next save treats the restored one as an ordinary change.
    delete this.notes[field];
    this[field] = mine;
    this.update();
  }

  async chooseUser(): Promise<void> {
    const users = await chooseMembers(this.selectItems);
    // No result from the picker leaves the selection as it was, whereas an empty array is accepted
    // and clears it.
    if (!users || this.closed) return;
    this.selectItems = users;
    this.update(['user']);
  }

  async updateDepartment(): Promise<void> {
    dropFocus();
    const d = this.department;
    if (!this.name) return Toast.show('请输入部门名称');
    // The difference is taken against the members the page opened with: from ids 1 and 2 to 2 and
    // 3, it adds 3 and removes 1. Members are not compared with the stored department.
    const { addUserIds, removeUserIds } = membershipDiff(
      (d.users ?? []).map((u) => u.id ?? ''),
      this.selectItems.map((u) => u.id ?? ''),
    );
    const renamed = this.name !== this.base.name || this.description !== this.base.description;
    // With nothing to send, the page closes without a result, so the page that opened it does not
    // reload.
    if (addUserIds.length === 0 && removeUserIds.length === 0 && !renamed) {
      void nav.back();
      return;
    }
    Loading.show();
    // The body carries both texts: one the user left goes as stored now, not as the page opened.
    const now = await this.storedDepartment();
    // If the page was closed during the read, no patch is sent; the overlay still has to be
    // dismissed.
    if (this.closed) return Loading.dismiss();
    if ('failed' in now) {
      Loading.dismiss();
      return Toast.show(now.failed);
    }
    const mine = { name: this.name, description: this.description };
    const stored = now.found && { name: now.found.name ?? '', description: now.found.description ?? '' };
    // Opened as 茶叶部 with no description, renamed to 茶叶一部 and stored with a new description, the
    // body takes the typed name and the stored description. If the department is not found in the
    // answer, the user's texts go as they are.
    const merged = stored ? carriedBody(TEXTS, this.base, mine, stored) : { body: mine, conflicts: [] };
    // A conflict stops the whole save, members included; the chosen members stay in selectItems
    // for the next attempt.
    if (merged.conflicts.length) {
      Loading.dismiss();
      this.notes = {};
      for (const k of merged.conflicts) this.notes[k] = mine[k];
      // Conflicts arise only in the branch where stored exists. Taking it as the base lets the
      // next save pass with whatever the user then leaves in the fields, unless the department has
      // changed again.
      this.base = stored!;
      Object.assign(this, merged.body);
      this.update();
      return tellConflict();
    }
    const { name, description } = merged.body;
    const res = await Http.network(Method.patch, formatPath('org-admin/department/%s', d.id ?? ''), {
      params: { addUserIds, removeUserIds, name, description },
    });
    Loading.dismiss();
    if (!res.success) return Toast.show(res.message);
    Toast.show('编辑部门成功');
    // The administrator tab is refreshed only if its logic exists; looking it up without this
    // check would assume that the tab had been opened.
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    // The parent's page is reloaded for a changed text but not for a change of members alone.
    if (renamed) refreshDepartmentPage(d.parentId);
    // The added ids were taken from selectItems, so each one is found there again.
    const added = addUserIds.map((a) => this.selectItems.find((u) => u.id === a)!);
    // Members added here may have been listed under another department, so the open pages of those
    // departments are reloaded too.
    formerDepartments(added, d.id).forEach(refreshDepartmentPage);
    setTimeout(() => {
      // The department object is changed only after the server accepted the save, so a failed one
      // leaves it as it was. Returning it is what tells the opener to reload.
      d.name = name;
      d.description = description;
      d.users = [...this.selectItems];
      void nav.back<'/page/admin/editDepartment'>(d);
    }, 1);
  }

  /**
   * The first callback belongs to 取消 and does nothing; the request is sent only from the one
   * paired with 删除.
   */
  deleteDepartment(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.deleteQuery(),
      '删除',
      '是否删除该部门',
    );
  }

  async deleteQuery(): Promise<void> {
    dropFocus();
    const d = this.department;
    Loading.show();
    const res = await Http.network(Method.delete, formatPath('org-admin/department/%s', d.id ?? ''));
    Loading.dismiss();
    // A refused deletion shows the server's message and stays on the page, with nothing refreshed.
    if (!res.success) return Toast.show(res.message);
    Toast.show('删除成功');
    if (isRegistered(AdminLogic)) void find(AdminLogic).query();
    refreshDepartmentPage(d.parentId);
    // Built as the department route plus its id query, to match the name of the parent's open
    // page: parent d-0 gives a name ending in ?id=d-0.
    const parentPage = `${DEPARTMENT_ROUTE}?id=${encodeURIComponent(d.parentId ?? '')}`;
    // Going back a single step could land on the deleted department's own page, so routes are
    // popped until the parent's page or the administrator page, whichever comes first.
    setTimeout(() => void nav.popUntil((n) => n === parentPage || n === '/page/admin'), 1);
  }
}

export class EditDepartmentBinding implements Binding<Args> {
  dependencies(args: Args): void {
    // Registered without a tag, unlike the department pages, so the container holds one editor
    // under this class.
    lazyPut(EditDepartmentLogic, () => new EditDepartmentLogic(args));
  }
}
