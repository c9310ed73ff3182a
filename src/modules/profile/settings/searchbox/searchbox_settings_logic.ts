/*
 * Shows the saved search defaults and saves changes one key at a time. The state holds the session
 * store's own record, loaded by querySettings. Each row opens a picker, turns its answer into the
 * saved form and calls save, which waits for the server before replacing the record. The
 * enterprise switch works the other way round: it changes the record first and undoes that if
 * refused.
 */
import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { PreferenceEntity, PreferenceSearchSettings } from '@/entity/preference_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { bandValue, entriesValue, statusOf, statusValue } from './searchbox_settings_values';

export class SearchboxSettingsState {
  /** The session store's record itself: a change in place is what the search reads. */
  preference: PreferenceEntity = new PreferenceEntity();
}

type Key = 'onlyEnterprise' | 'areas' | 'industrys' | 'established' | 'regcap' | 'status';

export class SearchboxSettingsLogic extends Logic {
  constructor(readonly state: SearchboxSettingsState = new SearchboxSettingsState()) {
    super();
  }

  private get store(): StoreLogic {
    return find(StoreLogic);
  }

  override onReady(): void {
    this.querySettings();
  }

  querySettings(): void {
    this.state.preference = this.store.preference.value;
    this.update();
  }

  private get settings(): PreferenceSearchSettings | undefined {
    return this.state.preference.searchSettings;
  }

  /**
   * The computed key keeps the other defaults out of the request.
   */
  private send(key: Key, value: unknown) {
    return Http.network(Method.post, 'preference/personal/upsert', {
      params: { searchSettings: { [key]: value } },
      type: PreferenceEntity,
    });
  }

  /** Saves one default; on success the returned record is shown and read by the search. */
  private async save(key: Key, value: unknown): Promise<void> {
    Loading.show();
    const res = await this.send(key, value);
    Loading.dismiss();
    if (!res.success) return void Toast.show(res.message);
    if (!(res.data instanceof PreferenceEntity) || this.closed) return;
    this.state.preference = res.data;
    this.update();
    // The state now points at the reply, so the store must take it as well; otherwise it would
    // keep the old record.
    this.store.setPreferenceSeach(res.data);
  }

  async toArea(): Promise<void> {
    const picked = await nav.toNamed('/page/searchbox/area', { selected: this.settings?.areas ?? [] });
    // An empty array is truthy, so confirming with nothing ticked saves null, while an undefined
    // answer saves nothing.
    if (picked) await this.save('areas', entriesValue(picked));
  }

  async toIndustry(): Promise<void> {
    const picked = await nav.toNamed('/page/searchbox/industry', {
      selected: this.settings?.industrys ?? [],
    });
    if (picked) await this.save('industrys', entriesValue(picked));
  }

  async toEstablished(): Promise<void> {
    const picked = await nav.toNamed('/page/searchbox/established', {
      selected: this.settings?.established ?? null,
    });
    // Compared with undefined because band 0 is falsy; -1 passes too and is saved as null.
    if (picked !== undefined) await this.save('established', bandValue(picked));
  }

  async toRegcap(): Promise<void> {
    const picked = await nav.toNamed('/page/searchbox/regcap', { selected: this.settings?.regcap ?? null });
    if (picked !== undefined) await this.save('regcap', bandValue(picked));
  }

  async toStatus(): Promise<void> {
    // With no status stored, the picker opens with 在营（开业） ticked.
    const picked = await nav.toNamed('/page/searchbox/status', { selected: statusOf(this.settings) });
    if (picked) await this.save('status', statusValue(picked));
  }

  /** Flips the held value at once; a refused save puts the switch and the store's value back. */
  async setOnlyCompany(): Promise<void> {
    const record = this.state.preference;
    // A record without settings gets them here; only "onlyEnterprise" is sent.
    const settings = (record.searchSettings ??= new PreferenceSearchSettings());
    // May be undefined, which counts as off: the first flip then goes to true, and a refusal
    // restores undefined.
    const before = settings.onlyEnterprise;
    const next = !(before ?? false);
    settings.onlyEnterprise = next;
    this.update();
    const res = await this.send('onlyEnterprise', next);
    if (res.success) return;
    // Undoes only its own change: if a second tap has already turned true into false, the refused
    // first request leaves that value alone.
    if (settings.onlyEnterprise === next) settings.onlyEnterprise = before;
    this.update();
    Toast.show(res.message);
  }
}
