/*
 * Keeps the shown and hidden home sections in step and saves the shown order to the server.
 * Loading splits the known sections into the two lists; add, delete and reorder then change the
 * lists, call update and start a save without waiting for it. Saves go through one loop guarded by
 * two flags, so quick edits are merged. The lists are changed before the answer arrives and are
 * not rolled back if the save fails.
 */
import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { PreferenceEntity } from '@/entity/preference_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { alertDialog } from '@/widget/dialogs';
import { HomeSettingsState } from './home_settings_state';

/** The shown sections of a record: its order (unknown keys and repeats left out), else the default. */
export function shownSections(sortIndex: readonly string[] | undefined, s: HomeSettingsState): string[] {
  // The copy gives the caller an array of its own instead of the shared default.
  if (!sortIndex) return [...s.normalItems];
  // indexOf finds the first occurrence, so a repeat at a later index fails the comparison and only
  // the first one stays.
  return sortIndex.filter((k, i) => s.originalItems.includes(k) && sortIndex.indexOf(k) === i);
}

/** Moves an entry; the new position counts positions before the entry is taken out. */
export function reordered<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...list];
  const [moved] = out.splice(oldIndex, 1);
  // Taking the entry out shifts everything behind it down by one. For a, b, c, d and a move from 0
  // to 2, the entry goes in at 1 and gives b, a, c, d.
  out.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return out;
}

export class HomeSettingsLogic extends Logic {
  /**
   * sending is true while the save loop runs; pending records that the order changed since the
   * loop last read it.
   */
  private sending = false;
  private pending = false;

  constructor(readonly state: HomeSettingsState = new HomeSettingsState()) {
    super();
  }

  override onReady(): void {
    void this.querySettings();
  }

  async querySettings(): Promise<void> {
    const res = await Http.network(Method.get, 'preference/personal', { type: PreferenceEntity });
    // The logic may have been closed during the request, and its state must then be left alone.
    if (this.closed) return;
    if (!res.success || !(res.data instanceof PreferenceEntity)) return void Toast.show(res.message);
    const s = this.state;
    s.preference = res.data;
    s.items = shownSections(res.data.sortIndex, s);
    // Hidden is whatever is not shown, in the order of originalItems, so the two lists together
    // cover each known section once.
    s.hiddenItems = s.originalItems.filter((k) => !s.items.includes(k));
    this.update();
  }

  add(index: number): void {
    const s = this.state;
    // The key is looked up before any dialog opens, so a confirmation acts on the tapped section
    // even if the hidden list has changed by then.
    const key = s.hiddenItems[index];
    if (key === undefined) return;
    if (key === 'recommend' && !s.showRecommend) {
      alertDialog(
        () => undefined,
        '取消',
        () => {
          s.showRecommend = true;
          // The lists must change before submitSettings, which reads the order from the state.
          this.show(key);
          find(StoreLogic).setShowRecommend(true);
          void this.submitSettings();
        },
        '开启',
        '是否开启智能推荐？',
      );
      return;
    }
    this.show(key);
    void this.submitSettings();
  }

  private show(key: string): void {
    const s = this.state;
    s.items = [...s.items, key];
    s.hiddenItems = s.hiddenItems.filter((k) => k !== key);
    this.update();
  }

  delete(index: number): void {
    const s = this.state;
    // Checked before the index, so a single remaining section can't be removed and nothing is
    // sent.
    if (s.items.length === 1) return void Toast.show('至少保留一个');
    const key = s.items[index];
    if (key === undefined) return;
    s.hiddenItems = [...s.hiddenItems, key];
    s.items = s.items.filter((_, i) => i !== index);
    this.update();
    void this.submitSettings();
  }

  reorder(oldIndex: number, newIndex: number): void {
    const s = this.state;
    if (oldIndex < 0 || oldIndex >= s.items.length) return;
    // The upper bound is the length, not the last index: with three items, position 3 means behind
    // the last one.
    s.items = reordered(s.items, oldIndex, Math.max(0, Math.min(newIndex, s.items.length)));
    this.update();
    void this.submitSettings();
  }

  /**
   * Saves the whole order. One save runs at a time; changes made meanwhile wait, and only the
   * newest order is sent after it, so an older order can never land last.
   */
  async submitSettings(): Promise<void> {
    if (this.sending) {
      this.pending = true;
      return;
    }
    this.sending = true;
    try {
      do {
        // Cleared before the order is read, so a change made during the request sets it again and
        // causes another round.
        this.pending = false;
        const res = await Http.network(Method.post, 'preference/personal/upsert', {
          params: { sortIndex: [...this.state.items] },
          type: 'dynamic',
        });
        if (res.success) pageHooks.home()?.querySortSettings?.();
        else Toast.show(res.message);
      } while (this.pending && !this.closed);
    } finally {
      // Runs even if the request throws; otherwise later saves would only set pending and never be
      // sent.
      this.sending = false;
    }
  }
}
