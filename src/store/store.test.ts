/*
 * Exercises StoreLogic on in-memory preferences, with the network call replaced by prepared
 * replies. Most tests open the preferences first, then construct a store with fresh and call its
 * methods directly, so they decide themselves when a refresh runs. The checks cover both sides of
 * each change: the Rx values that views would see, and what stays stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { AreaEntity } from '@/entity/area_entity';
import { UserEntity } from '@/entity/user_entity';
import '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { secureStore, type SecretBackend } from '@/platform/secure_store';
import { pushSdk } from '@/platform/push_sdk';
import { InitialBinding } from './initial_binding';
import { readStoredList, StoreLogic } from './store';
import { find } from '@/core/container';

const userText = (id: string) =>
  UserEntity.fromJson({ id, access_token: `t-${id}`, nickname: '陈晓明' }).toString();
/**
 * Without an id it is a success that carries no user, which whenInApp must not take for a refresh.
 */
const ok = (id?: string) => new BaseEntity(0, '成功', id ? UserEntity.fromJson({ id }) : undefined);
const failed = () => new BaseEntity(9999, '未知异常');

/**
 * A promise the test settles itself, so it can choose the order in which replies arrive. The
 * executor runs during construction, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function fresh(): StoreLogic {
  const s = new StoreLogic();
  return s;
}

beforeEach(() => {
  resetContainer();
  // Until it is opened with a backend, the secure store works on the preferences, which is why
  // tests can seed keyToken and keyUser there.
  secureStore.resetForTest();
});

describe('whenInApp', () => {
  // [stored prefs, profile reply (undefined: no request expected)] → [orgScope, isLogin seen, user id, stored user id]
  const rows: Array<
    [
      string,
      Record<string, string>,
      BaseEntity<unknown> | undefined,
      [boolean, boolean[], string | undefined, string | undefined],
    ]
  > = [
    ['no token', { keyScope: 'org' }, undefined, [true, [], undefined, undefined]],
    ['a token without a user', { keyToken: 't' }, undefined, [false, [true, false], undefined, undefined]],
    [
      'an unreadable stored user',
      { keyToken: 't', keyUser: '{oops' },
      undefined,
      [false, [true, false], undefined, undefined],
    ],
    [
      'a confirmed refresh',
      { keyToken: 't', keyUser: userText('u-old') },
      ok('u-new'),
      [false, [true], 'u-new', 'u-new'],
    ],
    [
      'a failed refresh keeps the cached user',
      { keyToken: 't', keyUser: userText('u-old'), keyScope: 'org' },
      failed(),
      [true, [true, false], 'u-old', 'u-old'],
    ],
    [
      'a success without data keeps the cached user',
      { keyToken: 't', keyUser: userText('u-old') },
      ok(),
      [false, [true, false], 'u-old', 'u-old'],
    ],
  ];
  // isLogin is written when it differs from the current value. A failed refresh thus shows true
  // for the cached session, then false, while a confirmed one shows true once; without a token it
  // stays at its initial false and no change is seen. orgScope is read before the token check, so
  // the first row still gives true.
  it.each(rows)('%s', async (_l, stored, reply, [org, loginSeen, userId, storedId]) => {
    await prefs.open(memoryBackend(stored));
    const network = vi.spyOn(Http, 'network').mockResolvedValue(reply ?? failed());
    const store = fresh();
    const seen: boolean[] = [];
    store.isLogin.listen((v) => seen.push(v));
    await store.whenInApp();
    expect(network).toHaveBeenCalledTimes(reply ? 1 : 0);
    if (reply) {
      expect(network.mock.calls[0][1]).toBe('users/profile/own');
      expect(network.mock.calls[0][2]?.queryParameters).toEqual({
        organization: true,
        department: true,
        permissionGroup: true,
      });
    }
    expect(store.orgScope.value).toBe(org);
    expect(seen).toEqual(loginSeen);
    expect(store.isLogin.value).toBe(loginSeen[loginSeen.length - 1] ?? false);
    expect(store.user.value.id).toBe(userId);
    const kept = prefs.get('keyUser');
    // The refresh leaves an unreadable keyUser in place, so that text is mapped to undefined here
    // instead of being parsed, which would throw.
    expect(kept && !kept.startsWith('{oops') ? UserEntity.fromJson(JSON.parse(kept)).id : undefined).toBe(
      storedId,
    );
  });

  it('never lets an older answer overwrite a newer one', async () => {
    await prefs.open(memoryBackend({ keyToken: 't', keyUser: userText('u-old') }));
    const first = deferred<BaseEntity<unknown>>();
    const second = deferred<BaseEntity<unknown>>();
    vi.spyOn(Http, 'network')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const store = fresh();
    // Both refreshes start before either reply: a takes the older ticket and the first reply, b
    // the newer ticket and the second.
    const a = store.whenInApp();
    const b = store.whenInApp();
    second.resolve(ok('u-second'));
    await b;
    // b's ticket has been kept by now, so canKeep refuses a's, and whenInApp returns before it
    // touches user or keyUser.
    first.resolve(ok('u-first'));
    await a;
    expect(store.user.value.id).toBe('u-second');
    expect(UserEntity.fromJson(JSON.parse(prefs.get('keyUser'))).id).toBe('u-second');
  });

  it('drops a refresh answer that arrives after a sign-out', async () => {
    await prefs.open(memoryBackend({ keyToken: 't', keyUser: userText('u-old') }));
    const late = deferred<BaseEntity<unknown>>();
    vi.spyOn(Http, 'network').mockReturnValueOnce(late.promise as never);
    const store = fresh();
    const refresh = store.whenInApp();
    await store.whenSignOut();
    // whenSignOut superseded the ticket of the waiting refresh. Without that, this reply would
    // store keyUser again and sign the user back in.
    late.resolve(ok('u-late'));
    await refresh;
    expect(prefs.has('keyUser')).toBe(false);
    expect(store.isLogin.value).toBe(false);
  });
});

describe('sign-in and sign-out', () => {
  it('sign-in records the user and waits for it to be stored', async () => {
    await prefs.open(memoryBackend());
    const store = fresh();
    const user = UserEntity.fromJson({ id: 'u-1', access_token: 'tk' });
    await store.whenSignIn(user);
    expect([store.user.value, store.isLogin.value]).toEqual([user, true]);
    expect(UserEntity.fromJson(JSON.parse(prefs.get('keyUser'))).access_token).toBe('tk');
  });

  it('sign-out removes the session keys only and keeps the fields', async () => {
    const keep = {
      keyShowRecommend: 'false',
      keyCity: '{"code":"330100"}',
      keyEnv: '1',
      keyApprovePrivacy: 'true',
    };
    const drop = {
      keyScope: 'org',
      keyToken: 't',
      keyUser: userText('u-1'),
      keyBio: 'true',
      keyPincode: 'h',
      keyStoreArrayIndustry: '[]',
      keyStoreArrayArea: '[]',
      keyStoreTreeIndustry: '[]',
      keyStoreTreeArea: '[]',
      keyStoreEnttype: '[]',
    };
    const backend = memoryBackend({ ...keep, ...drop });
    await prefs.open(backend);
    const alias = vi.spyOn(pushSdk, 'deleteAlias');
    const store = fresh();
    await store.whenSignIn(UserEntity.fromJson({ id: 'u-1' }));
    await store.whenSignOut();
    // whenSignOut starts the removals without awaiting them; a timer turn lets them reach the
    // backend.
    await new Promise((r) => setTimeout(r, 0));
    expect(alias).toHaveBeenCalled();
    expect(Object.keys(backend.data).sort()).toEqual(Object.keys(keep).sort());
    // The user field still holds u-1, since sign-out clears the stored text and isLogin but not
    // the field.
    expect([store.isLogin.value, store.user.value.id]).toEqual([false, 'u-1']);
  });
});

describe("an account's own stored values", () => {
  it('follow the account signed in: kept at sign-out, apart for the next one, its own again after', async () => {
    const backend = memoryBackend({
      keyToken: 't',
      keyUser: userText('u-a'),
      keyHistory: JSON.stringify(['春江']),
    });
    await prefs.open(backend);
    vi.spyOn(Http, 'network').mockResolvedValue(failed() as never);
    const store = fresh();
    // A history an earlier version stored goes to the account whose session is stored.
    await store.whenInApp();
    // The owner is set from the cached user before the request goes out, so the refused reply does
    // not matter here.
    expect(prefs.get('keyHistory')).toEqual(['春江']);
    await store.whenSignOut();
    // Sign-out sets the owner to the empty text, and u-a's list is no longer shown though it
    // remains stored.
    expect(prefs.get('keyHistory')).toEqual([]);
    await store.whenSignIn(UserEntity.fromJson({ id: 'u-b' }));
    expect(prefs.get('keyHistory')).toEqual([]);
    await prefs.set('keyHistory', ['科技']);
    await store.whenSignOut();
    await store.whenSignIn(UserEntity.fromJson({ id: 'u-a' }));
    expect(prefs.get('keyHistory')).toEqual(['春江']);
    // The stored form is one object keyed by account id, holding both lists side by side.
    expect(JSON.parse(backend.data.keyHistory)).toEqual({ 'u-a': ['春江'], 'u-b': ['科技'] });
  });
});

describe('setters', () => {
  beforeEach(() => prefs.open(memoryBackend()));

  it('setScope stores "org" or the empty text, never a missing key', () => {
    const store = fresh();
    store.setScope(true);
    expect([store.orgScope.value, prefs.get('keyScope')]).toEqual([true, 'org']);
    store.setScope(false);
    // whenInApp takes any non-empty keyScope for the organisation, so the empty text means
    // personal on the next start.
    expect([store.orgScope.value, prefs.has('keyScope'), prefs.get('keyScope')]).toEqual([false, true, '']);
  });

  it('setShowRecommend rebuilds only the views under "showRecommend"', () => {
    const store = fresh();
    const update = vi.spyOn(store, 'update');
    store.setShowRecommend(false);
    // One call with one argument, the list of ids; the bare update() of the other setters would
    // give [[]] instead.
    expect(update.mock.calls).toEqual([[['showRecommend']]]);
    expect(prefs.get('keyShowRecommend')).toBe(false);
  });

  it('a stored region tree reads back with its codes, children, centre and marks', () => {
    const store = fresh();
    const tree = AreaEntity.fromJson({
      code: '330000',
      name: '浙江省',
      isChecked: true,
      center: { lat: 30.267, lng: 120.153 },
      children: [{ code: '330100', name: '杭州市', tagIndex: 'H', namePinyin: 'hangzhou' }],
    });
    store.setTreeArea([tree]);
    // Read without waiting: the setter does not await prefs.set, so the new value must be visible
    // at once.
    const back = readStoredList('keyStoreTreeArea', AreaEntity);
    expect(back.map((a) => a.toJson())).toEqual([tree.toJson()]);
    expect(back[0].children![0]).toBeInstanceOf(AreaEntity);
  });
});

describe('start-up', () => {
  it('InitialBinding puts one permanent store; showRecommend comes from the stored flag', async () => {
    await prefs.open(memoryBackend({ keyShowRecommend: 'false' }));
    const network = vi.spyOn(Http, 'network');
    InitialBinding.dependencies();
    const store = find(StoreLogic);
    // The field starts as true, so false shows that onInit has run and read the flag.
    expect(store.showRecommend.value).toBe(false);
    // onInit also starts whenInApp, which ends before its request as no token is stored.
    expect(network).not.toHaveBeenCalled();
  });
});

describe('the secret store on a device', () => {
  it('moves a token left in the preferences store into secure storage', async () => {
    const backend = memoryBackend({ keyToken: 'tk-old', keyScope: 'org' });
    await prefs.open(backend);
    const vault = new Map<string, string>();
    const secure: SecretBackend = {
      get: async (k) => vault.get(k) ?? null,
      set: async (k, v) => void vault.set(k, v),
      remove: async (k) => void vault.delete(k),
    };
    // Opening with a backend does the move: the token is copied to the vault and removed from the
    // preferences.
    await secureStore.open(secure);
    expect(secureStore.get('keyToken')).toBe('tk-old');
    expect(vault.get('keyToken')).toBe('tk-old');
    expect('keyToken' in backend.data).toBe(false);
    const store = fresh();
    await store.whenSignIn(UserEntity.fromJson({ id: 'u', access_token: 'tk-new' }));
    // The user's text contains the access token, so it goes to the secure store as well.
    expect('keyUser' in backend.data).toBe(false);
    expect(vault.get('keyUser')).toContain('tk-new');
    await store.whenSignOut();
    await new Promise((r) => setTimeout(r, 0));
    expect([vault.size, secureStore.get('keyToken')]).toEqual([0, '']);
  });
});
