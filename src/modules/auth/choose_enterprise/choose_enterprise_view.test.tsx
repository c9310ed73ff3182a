/*
 * Tests the choice between personal and organisation use through the rendered app. Each page test
 * signs in a made-up user, opens the login page and then the choice on top of it, and clicks or
 * inspects the items. Results are read from the preferences, secure storage, recorded platform
 * calls and the route stack. The cases cover the alias format, which items are listed, a full
 * entry for both scopes, and two situations in which nothing may be entered or signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import type { RouteEntry } from '@/core/router/navigator';
import { setEnvForTest } from '@/config/env_loader';
import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';
import { LoginBinding, LoginPage } from '@/modules/auth/login/login_view';
import { platformCalls } from '@/platform/platform_calls';
import { secureStore } from '@/platform/secure_store';
import { StoreLogic } from '@/store/store';
import { JPushUtil } from '@/service/jpush_util';
import { pushAlias } from './choose_enterprise_logic';
import { ChooseEnterpriseBinding, ChooseEnterprisePage } from './choose_enterprise_view';
import { renderApp, openRoute, resetAppFrame } from '@/test/render_app';

const pages: RouteEntry[] = [
  { name: '/page/login', load: async () => ({ page: LoginPage, binding: new LoginBinding() }) },
  {
    name: '/page/chooseEnterprise',
    load: async () => ({ page: ChooseEnterprisePage, binding: new ChooseEnterpriseBinding() }),
  },
  { name: '/page/main', load: async () => ({ page: () => <div>主页面</div> }) },
];

/**
 * Waits on a real timer inside act, so pending promises and the renders they cause are finished
 * before the assertions.
 */
const flush = (ms = 5) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The given fields are spread last, so they can add an organisation or override a default such as
 * the token.
 */
function signedIn(fields: Record<string, unknown>): UserEntity {
  return UserEntity.fromJson({ id: 'u-11-01', access_token: 'tok-1', phone: '13857101101', ...fields });
}

/**
 * Opens the login page first so that two routes are on the stack; only then can a test tell
 * replacing every page from opening one more. Returns the store so its values can be checked.
 */
async function openChoice(user: UserEntity) {
  await prefs.open(memoryBackend({ keyApprovePrivacy: 'true' }));
  const store = put(new StoreLogic(), { permanent: true });
  renderApp(pages);
  await openRoute('/page/login');
  await openRoute('/page/chooseEnterprise', { user });
  await flush();
  return store;
}

const names = () => nav.root.stack.map((r) => r.name);
/**
 * Picks the first argument of each recorded setAlias call, so a repeated call would show as a
 * second entry.
 */
const aliases = () =>
  platformCalls
    .of('push')
    .filter((c) => c.method === 'setAlias')
    .map((c) => c.args[0]);

// These are shared between tests; without clearing the platform calls, an alias from an earlier
// test would be counted again.
beforeEach(() => {
  resetAppFrame();
  secureStore.resetForTest();
  platformCalls.clear();
  JPushUtil.resetForTest();
  setEnvForTest({});
  Http.setTransportForTest(undefined);
});

describe('identity choice', () => {
  it.each([
    ['u-11-01', 'u_11_01'],
    ['abc', 'abc'],
    ['--', '__'],
  ])('the push alias of %j is %j', (id, alias) => {
    expect(pushAlias(id)).toBe(alias);
  });

  it('lists only personal use for a user without an organisation', async () => {
    await openChoice(signedIn({}));
    expect(screen.getByText('选择进入的企业')).toBeInTheDocument();
    expect(screen.getByText('个人版')).toBeInTheDocument();
    // With no organisation on the user, the second item is not rendered at all.
    expect(document.querySelectorAll('.yh-choose-item')).toHaveLength(1);
  });

  it.each([
    ['without a logo: a text avatar of its name', { id: 'o', name: '杭州砚禾' }, '杭州砚禾', 'letters'],
    [
      'with a logo: the picture',
      { id: 'o', name: '杭州砚禾', avatar: 'https://img.example/logo.png' },
      '杭州砚禾',
      'image',
    ],
    ['without a name: an empty label', { id: 'o' }, '', 'letters'],
  ])('an organisation %s', async (_, organization, label, leading) => {
    await openChoice(signedIn({ organization }));
    const items = document.querySelectorAll('.yh-choose-item');
    // The personal item is first, so index 1 below is the organisation.
    expect(items).toHaveLength(2);
    expect(items[1].querySelector('.yh-choose-label')?.textContent).toBe(label);
    expect(!!items[1].querySelector('.yh-avatar-letters')).toBe(leading === 'letters');
    expect(!!items[1].querySelector('img[src="https://img.example/logo.png"]')).toBe(leading === 'image');
  });

  it.each([
    ['个人版', ''],
    ['杭州砚禾', 'org'],
  ])(
    'choosing %s stores the scope %j, the token and the user, sets the alias, and leaves only the main page',
    async (label, scope) => {
      // Both rows use a user with an organisation, so each click is made with both choices on
      // screen.
      const user = signedIn({ organization: { id: 'o', name: '杭州砚禾' } });
      const store = await openChoice(user);
      await act(async () => {
        fireEvent.click(screen.getByText(label));
      });
      // Longer than the default wait, because entering awaits the token, the sign-in and the
      // navigation in turn.
      await flush(20);
      // Personal use is stored as an empty string and organisation use as "org".
      expect(prefs.get('keyScope')).toBe(scope);
      expect(store.orgScope.value).toBe(scope === 'org');
      expect(secureStore.get('keyToken')).toBe('tok-1');
      expect(JSON.parse(secureStore.get('keyUser')).id).toBe('u-11-01');
      expect(store.isLogin.value).toBe(true);
      expect(aliases()).toEqual(['u_11_01']);
      // Neither the login page nor the choice remains below, so going back cannot return to them.
      expect(names()).toEqual(['/page/main']);
    },
  );

  it('an expired session on a request while the login page is below does not sign out', async () => {
    await openChoice(signedIn({}));
    await prefs.set('keyToken', 'old-token');
    // The expired session is reported by status 101005 in the body of an HTTP 200 answer.
    Http.setTransportForTest(async (req) => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      text: JSON.stringify({ status: 101005, message: '登录已过期，请重新登录', data: null }),
      url: req.url,
    }));
    // Spying on the prototype also catches calls on the store that openChoice has already created.
    const signOut = vi.spyOn(StoreLogic.prototype, 'whenSignOut');
    const reply = await Http.network(Method.get, 'users/profile/own');
    await flush(10);
    expect(reply.status).toBe(101005);
    expect(signOut).not.toHaveBeenCalled();
    expect(names()).toEqual(['/page/login', '/page/chooseEnterprise']);
  });

  it('a sign-in answer without a token enters nothing', async () => {
    // This user has an id but no access_token, so pushToMain returns before it stores anything or
    // navigates.
    await openChoice(UserEntity.fromJson({ id: 'u-1', phone: '13857101101' }));
    await act(async () => {
      fireEvent.click(screen.getByText('个人版'));
    });
    await flush(10);
    expect(secureStore.get('keyToken')).toBe('');
    expect(names()).toEqual(['/page/login', '/page/chooseEnterprise']);
  });
});
