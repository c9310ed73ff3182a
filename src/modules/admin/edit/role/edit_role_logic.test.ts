/*
 * Checks what EditRoleLogic sends when a role is confirmed and what follows for one's own account
 * and for another member's. Network calls are replaced by a recorder, and sign-out and the jump to
 * the login page by spies. Each case builds its controller through editing(), which loads the
 * roles before the first expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { AdminUserEntity } from '@/entity/admin_user_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { loadingOverlayState, resetLoadingOverlay } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { EditRoleLogic } from './edit_role_logic';

const roles = [
  { id: 'pg-admin', name: '管理员' },
  { id: 'pg-member', name: '客户经理' },
];

/**
 * The requests in the order they were made; the list is renewed before each case, so at(-1) is the
 * latest one of that case.
 */
let sent: { path: string; params: unknown }[];

beforeEach(async () => {
  resetContainer();
  await prefs.open(memoryBackend({}));
  sent = [];
  vi.spyOn(Http, 'network').mockImplementation((async (
    _m: unknown,
    path: string,
    o?: { params?: unknown },
  ) => {
    sent.push({ path, params: o?.params });
    // The role list path gets the two roles, while the other requests succeed with an empty string
    // as data. That is enough for confirm, which looks only at success and message.
    return new BaseEntity<unknown>(0, '成功', path === 'org-admin/permission-groups' ? roles : '');
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetContainer();
  // Toast texts are read from the overlay state, so it is reset to keep one case's toast out of
  // the next.
  resetLoadingOverlay();
});

/**
 * Signs in as u-me and opens the editor for the given member, whose stored role is pg-admin. The
 * store has to be in the container before confirm runs, because confirm looks it up to compare the
 * ids.
 */
async function editing(memberId: string) {
  const store = put(new StoreLogic(), { permanent: true });
  store.user.value = UserEntity.fromJson({ id: 'u-me' });
  const signOut = vi.spyOn(store, 'whenSignOut').mockResolvedValue();
  const toLogin = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined as never);
  const user = AdminUserEntity.fromJson({
    id: memberId,
    permissionGroup: { id: 'pg-admin', name: '管理员' },
  });
  const logic = new EditRoleLogic(user);
  await logic.query();
  return { logic, signOut, toLogin };
}

describe('changing a role', () => {
  it('marks the stored role; confirming one’s own unchanged role still sends it and signs out', async () => {
    const { logic, signOut, toLogin } = await editing('u-me');
    expect(logic.selectedIndex).toBe(0);
    await logic.confirm();
    expect(sent.at(-1)).toEqual({
      path: 'org-admin/user/permission-group',
      params: { userId: 'u-me', permissionGroupId: 'pg-admin' },
    });
    expect(loadingOverlayState()).toMatchObject({ text: '权限已修改，请重新登录' });
    expect(signOut).toHaveBeenCalled();
    expect(toLogin).toHaveBeenCalledWith('/page/login');
  });

  it('another member keeps the session; editing mode neither moves the mark nor sends', async () => {
    const { logic, signOut } = await editing('u-other');
    logic.toSwitchMode();
    // Ignored while editing, so the mark stays at 0. After switching back, the same tap moves it
    // to 1 and confirm sends roles[1], which is pg-member.
    logic.selectItem(1);
    expect(logic.selectedIndex).toBe(0);
    logic.toSwitchMode();
    logic.selectItem(1);
    await logic.confirm();
    expect(sent.at(-1)?.params).toEqual({ userId: 'u-other', permissionGroupId: 'pg-member' });
    expect(loadingOverlayState()).toMatchObject({ text: '权限已修改' });
    expect(signOut).not.toHaveBeenCalled();
  });
});
