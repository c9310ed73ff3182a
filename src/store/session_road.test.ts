/*
 * Runs the store and the request code against a local server and simulates restarts in memory. A
 * disk object holds the preferences; start opens a new store on its data, and between two starts a
 * test copies over what should have been persisted. The tests then check what a start takes from
 * that data and what it gets from the back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../server/src/test_support';
import { Constant } from '@/config/constant';
import { setEnvForTest } from '@/config/env_loader';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator } from '@/core/router/nav';
import { UserEntity } from '@/entity/user_entity';
import { Http } from '@/http/http_util';
import { MainStartUp } from '@/modules/main/main_start_up';
import { StoreLogic } from './store';

// The session store and the reference lists against the local back end, across restarts.

const backEnd = startLocalBackEnd();

beforeEach(() => {
  resetContainer();
  setEnvForTest({ envType: 'prod' });
  // The server's address is read in the hook, before each test, so requests go to the local server
  // instead of the configured address.
  vi.spyOn(Constant, 'baseUrl', 'get').mockReturnValue(`${backEnd.url}/api/`);
  createRootNavigator([]);
});

const issue = (userId: string, scope: string) => backEnd.issueSession(userId, scope);

/** One start of the app on the given persisted preferences. */
async function start(disk: ReturnType<typeof memoryBackend>): Promise<StoreLogic> {
  resetContainer();
  await prefs.open(memoryBackend(disk.data));
  const store = new StoreLogic();
  put(store, { permanent: true });
  return store;
}

describe('across restarts', () => {
  it('a signed-in organisation session survives a reload and is confirmed by the back end', async () => {
    const disk = memoryBackend();
    const first = await start(disk);
    // whenSignIn stores the user but not the token, so the token is set here separately.
    await prefs.set('keyToken', await issue('u-1001', 'org'));
    first.setScope(true);
    await first.whenSignIn(UserEntity.fromJson({ id: 'u-1001', nickname: '陈晓明' }));
    Object.assign(disk.data, {
      keyToken: prefs.get('keyToken'),
      keyScope: 'org',
      keyUser: prefs.get('keyUser'),
    });

    const second = await start(disk);
    await second.whenInApp();
    expect([second.isLogin.value, second.orgScope.value]).toEqual([true, true]);
    // The stored user held just an id and a nickname, so the group and the permissions must have
    // come from the profile reply.
    expect(second.user.value.permissionGroup?.name).toBe('团队负责人');
    expect(second.user.value.currentPermissions).toEqual(['CRM', 'CUSTOMER', 'CRM_ADMIN', 'AGGREGATION']);
  });

  it('a personal token that asks for the organisation ends the session on the way', async () => {
    const disk = memoryBackend({
      keyScope: 'org',
      keyUser: UserEntity.fromJson({ id: 'u-1005' }).toString(),
    });
    disk.data.keyToken = await issue('u-1005', '');
    const store = await start(disk);
    await store.whenInApp();
    expect(store.isLogin.value).toBe(false);
    // The missing token shows a real sign-out: a refresh that merely failed would set isLogin to
    // false and leave keyToken stored.
    expect(prefs.has('keyToken')).toBe(false);
  });

  it('the reference lists load once and come from the stored copies on the next start', async () => {
    // With no keyUser stored, whenInApp stops before the profile request, which would otherwise
    // raise the count below.
    const disk = memoryBackend({ keyToken: await issue('u-1002', '') });
    const first = await start(disk);
    const network = vi.spyOn(Http, 'network');
    await new MainStartUp().query();
    // five lists and the preferences, which are never cached
    expect(network).toHaveBeenCalledTimes(6);
    expect(first.treeArea.value[0].children?.find((c) => c.code === '330100')?.center?.lat).toBe(30.274085);
    expect(first.arrayIndustry.value.find((b) => b.code === '0111')?.leaf).toBe(true);
    expect(first.entype.value.length).toBeGreaterThan(3);
    // The list setters do not await their writes, so this gives them a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    for (const k of [
      'keyStoreTreeArea',
      'keyStoreArrayArea',
      'keyStoreTreeIndustry',
      'keyStoreArrayIndustry',
      'keyStoreEnttype',
    ] as const) {
      disk.data[k] = JSON.stringify(prefs.get(k));
    }

    // Forgets the first start's six calls but keeps spying.
    network.mockClear();
    const second = await start(disk);
    await new MainStartUp().query();
    expect(network.mock.calls.map((c) => c[1])).toEqual(['preference/personal']);
    expect(second.treeArea.value.map((a) => a.toJson())).toEqual(first.treeArea.value.map((a) => a.toJson()));
    expect(second.arrayArea.value.length).toBe(first.arrayArea.value.length);
  });
});
