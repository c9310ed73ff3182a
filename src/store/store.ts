import { debugLog } from '@/core/frame';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { prefs, type PrefKey } from '@/core/prefs';
import { Rx } from '@/core/rx';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import { PreferenceEntity } from '@/entity/preference_entity';
import { UserEntity } from '@/entity/user_entity';
import { WeatherEntity } from '@/entity/weather_entity';
// The stored user's nested entities (its organisation, role, permissions) decode through the
// converters; the request layer that also brings them loads later than the store.
import '@/generated/json/base/json_convert_content';
import { entityFromJson, type EntityClass, type JsonEntity } from '@/generated/json/base/json_table';
import { Method, network } from '@/http/http_later';
import { parseData } from '@/http/parse_data';
import { onSessionSignal } from '@/http/session_signals';
import type { LocationFix } from '@/platform/location_sdk';
import { secureStore } from '@/platform/secure_store';
import { JPushUtil } from '@/service/jpush_util';
import { reenterMain, signOutToLogin } from './session_end';

/** The last fix of the location service, with its address parts. */
export type LocationRecord = LocationFix;

type ListKey =
  | 'keyStoreTreeArea'
  | 'keyStoreTreeIndustry'
  | 'keyStoreArrayArea'
  | 'keyStoreArrayIndustry'
  | 'keyStoreEnttype';

/** Removed at sign-out, in this order. */
const signOutKeys: readonly PrefKey[] = [
  'keyScope',
  'keyToken',
  'keyUser',
  'keyBio',
  'keyPincode',
  'keyPinAttempts',
  'keyStoreArrayIndustry',
  'keyStoreArrayArea',
  'keyStoreTreeIndustry',
  'keyStoreTreeArea',
  'keyStoreEnttype',
];

/** Reads a stored list of entities (one JSON text per element); unreadable elements are skipped. */
export function readStoredList<E extends JsonEntity>(key: ListKey, cls: EntityClass<E>): E[] {
  const out: E[] = [];
  for (const text of prefs.get(key)) {
    try {
      out.push(entityFromJson(cls, parseData(text)));
    } catch (e) {
      debugLog(`${key}: unreadable element`, e);
    }
  }
  return out;
}

/** Whose own stored values (search histories and the like) the app shows: the account's id. */
function accountOf(user: UserEntity): string {
  return user.id ?? '';
}

function storeList(key: ListKey, list: readonly JsonEntity[]): void {
  void prefs.set(
    key,
    list.map((e) => e.toString()),
  );
}

/** The session store: lives as long as the app. */
export class StoreLogic extends Logic {
  readonly orgScope = new Rx<boolean>(false);
  readonly isLogin = new Rx<boolean>(false);
  readonly user = new Rx<UserEntity>(new UserEntity());
  readonly location = new Rx<LocationRecord>({});
  readonly weather = new Rx<WeatherEntity>(new WeatherEntity());
  readonly city = new Rx<AreaEntity>(new AreaEntity());
  readonly treeArea = new Rx<AreaEntity[]>([]);
  readonly treeIndustry = new Rx<BusinessEntity[]>([]);
  readonly entype = new Rx<EntypeEntity[]>([]);
  readonly arrayArea = new Rx<AreaEntity[]>([]);
  readonly arrayIndustry = new Rx<BusinessEntity[]>([]);
  readonly preference = new Rx<PreferenceEntity>(new PreferenceEntity());
  readonly showRecommend = new Rx<boolean>(true);

  // Every refresh, sign-in and sign-out takes a ticket; an answer is applied only when
  // nothing newer has been applied, so a late answer never overwrites a newer session.
  private readonly session = new Latest();
  private offSessionSignal: (() => void) | undefined;

  override onInit(): void {
    this.offSessionSignal = onSessionSignal((signal) =>
      signal === 'expired' ? signOutToLogin(() => this.whenSignOut()) : reenterMain(),
    );
    this.setShowRecommend(prefs.get('keyShowRecommend'));
    void this.whenInApp();
  }

  override onClose(): void {
    this.offSessionSignal?.();
    super.onClose();
  }

  /** Refreshes the session from the stored token and user, then from the back end. */
  async whenInApp(): Promise<void> {
    const mine = this.session.next();
    this.orgScope.value = prefs.get('keyScope') !== '';
    this.update();
    const cached = secureStore.get('keyToken') === '' ? undefined : this.storedUser();
    if (this.session.canKeep(mine)) void prefs.setOwner(cached ? accountOf(cached) : '');
    if (secureStore.get('keyToken') === '') return this.endRefresh(mine, false);
    this._changeLoginStatus(true);
    if (!cached) return this.endRefresh(mine, false);
    if (this.session.canKeep(mine)) {
      this.user.value = cached;
      this._changeLoginStatus(true);
      this.update();
    }
    const res = await network(Method.get, 'users/profile/own', {
      queryParameters: { organization: true, department: true, permissionGroup: true },
      type: UserEntity,
    });
    if (!this.session.canKeep(mine)) return;
    // A reply without a user is no refresh: the cached user stays.
    if (res.success && res.data instanceof UserEntity) {
      this.session.keep(mine);
      this.user.value = res.data;
      await secureStore.set('keyUser', res.data.toString());
      if (!this.session.isKept(mine)) return;
      this._changeLoginStatus(true);
      this.update();
      return;
    }
    this.endRefresh(mine, false);
  }

  private endRefresh(mine: number, login: boolean): void {
    if (!this.session.keep(mine)) return;
    this._changeLoginStatus(login);
    this.update();
  }

  private storedUser(): UserEntity | undefined {
    const text = secureStore.get('keyUser');
    if (!text) return undefined;
    try {
      return UserEntity.fromJson(parseData(text));
    } catch (e) {
      debugLog('stored user unreadable', e);
      return undefined;
    }
  }

  /** Records the signed-in user and waits until it is stored. */
  async whenSignIn(user: UserEntity): Promise<void> {
    this.session.supersede();
    this.user.value = user;
    void prefs.setOwner(accountOf(user));
    await secureStore.set('keyUser', user.toString());
    this._changeLoginStatus(true);
  }

  /** Ends the session; the caller decides where to go next. */
  async whenSignOut(): Promise<void> {
    this.session.supersede();
    try {
      JPushUtil.getInstance().deleteAlias();
    } catch (e) {
      debugLog('push alias not removed', e);
    }
    for (const key of signOutKeys) {
      const removal = key === 'keyToken' || key === 'keyUser' ? secureStore.remove(key) : prefs.remove(key);
      void removal.catch((e: unknown) => debugLog(`${key} not removed`, e));
    }
    void prefs.setOwner('');
    this.isLogin.value = false;
    this.update();
  }

  setScope(org: boolean): void {
    this.orgScope.value = org;
    this.update();
    void prefs.set('keyScope', org ? 'org' : '');
  }

  _changeLoginStatus(login: boolean): void {
    if (this.isLogin.value !== login) this.isLogin.value = login;
  }

  setShowRecommend(show: boolean): void {
    this.showRecommend.value = show;
    this.update(['showRecommend']);
    void prefs.set('keyShowRecommend', show);
  }

  setCity(city: AreaEntity): void {
    this.city.value = city;
    this.update();
  }

  setWeather(weather: WeatherEntity): void {
    this.weather.value = weather;
    this.update();
  }

  setLocation(location: LocationRecord): void {
    this.location.value = location;
    this.update();
  }

  setPreferenceSeach(preference: PreferenceEntity): void {
    this.preference.value = preference;
    this.update();
  }

  setTreeArea(list: AreaEntity[]): void {
    this.treeArea.value = list;
    this.update();
    storeList('keyStoreTreeArea', list);
  }

  setTreeIndustry(list: BusinessEntity[]): void {
    this.treeIndustry.value = list;
    this.update();
    storeList('keyStoreTreeIndustry', list);
  }

  setEntype(list: EntypeEntity[]): void {
    this.entype.value = list;
    this.update();
    storeList('keyStoreEnttype', list);
  }

  setArrayArea(list: AreaEntity[]): void {
    this.arrayArea.value = list;
    this.update();
    storeList('keyStoreArrayArea', list);
  }

  setArrayIndustry(list: BusinessEntity[]): void {
    this.arrayIndustry.value = list;
    this.update();
    storeList('keyStoreArrayIndustry', list);
  }
}
