/*
 * Searches users by phone number and keeps two lists: the results of the last search and the users
 * picked so far. Typing leads to a request once it pauses, and the answer replaces the results and
 * ticks those already picked; tapping a result adds it to the selection or drops it. Both lists
 * are matched by phone, and isSelected means ticked in the results but marked for removal in the
 * selection. Confirming sends the selection back to the page that opened this one.
 */
import { lazyPut } from '@/core/container';
import { Latest } from '@/core/latest';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';

export const searchDelayMs = 800;
export const markMs = 2000;
const minDigits = 5;

const copyOf = (u: UserEntity): UserEntity => {
  // The JSON round trip gives the selection its own object, so a removal mark set there doesn't
  // show as a tick in the results, and the caller's users stay untouched.
  const c = UserEntity.fromJson(u.toJson());
  c.isSelected = false;
  return c;
};

export class ChooseUsersState {
  debounce: ReturnType<typeof setTimeout> | undefined;
  markTimer: ReturnType<typeof setTimeout> | undefined;
  items: UserEntity[] = [];
  keyword = '';
  selectItems: UserEntity[];

  constructor(chosen: readonly UserEntity[] | undefined) {
    this.selectItems = (Array.isArray(chosen) ? chosen : [])
      .filter((u): u is UserEntity => u instanceof UserEntity)
      .map(copyOf);
  }
}

/** "选择用户": users found by phone, ticked into a selection; "确定" answers the selection. */
export class ChooseUsersLogic extends Logic {
  readonly state: ChooseUsersState;
  private readonly latest = new Latest();
  /** Takes the focus from the search field; the page sets it. */
  blur: () => void = () => undefined;

  constructor(chosen: readonly UserEntity[] | undefined) {
    super();
    this.state = new ChooseUsersState(chosen);
  }

  override onClose(): void {
    clearTimeout(this.state.debounce);
    clearTimeout(this.state.markTimer);
  }

  onChange(text: string): void {
    const s = this.state;
    clearTimeout(s.debounce);
    s.debounce = setTimeout(() => {
      s.debounce = undefined;
      // With minDigits at 5, 1380 is ignored and 13800 is searched; text equal to the last
      // searched keyword starts no second request.
      if (text === s.keyword || text.length < minDigits) return;
      s.keyword = text;
      s.items = [];
      this.update();
      void this.queryList(text);
    }, searchDelayMs);
  }

  async queryList(text: string): Promise<void> {
    const ticket = this.latest.next();
    const res = await Http.network(Method.get, 'users/search/phone/fuzzy', {
      queryParameters: { phone: text },
      type: [UserEntity] as const,
    });
    // Only the newest search's answer counts.
    if (this.closed || !this.latest.isNewest(ticket)) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const s = this.state;
    s.items = (res.data as UserEntity[] | undefined) ?? [];
    for (const chosen of s.selectItems) {
      const hit = s.items.find((r) => r.phone === chosen.phone);
      if (hit) hit.isSelected = true;
    }
    this.update(['list']);
  }

  itemClick(index: number): void {
    const s = this.state;
    const r = s.items[index];
    if (!r) return;
    this.blur();
    if (!r.isSelected) s.selectItems.push(copyOf(r));
    else s.selectItems = s.selectItems.filter((u) => u.phone !== r.phone);
    r.isSelected = !r.isSelected;
    this.update(['selectList', 'list']);
  }

  selectItemClick(index: number): void {
    const s = this.state;
    const u = s.selectItems[index];
    if (!u) return;
    this.blur();
    clearTimeout(s.markTimer);
    s.markTimer = undefined;
    // Marking one avatar clears the others here, since cancelling the shared timer also cancelled
    // the earlier mark's own expiry.
    for (const other of s.selectItems) if (other.phone !== u.phone) other.isSelected = false;
    if (u.isSelected) {
      const hit = s.items.find((r) => r.phone === u.phone);
      if (hit) hit.isSelected = false;
      s.selectItems = s.selectItems.filter((x) => x !== u);
    } else {
      u.isSelected = true;
      s.markTimer = setTimeout(() => {
        s.markTimer = undefined;
        // itemClick may have dropped this user while the timer ran, and it doesn't stop the timer,
        // hence the membership check.
        if (s.selectItems.includes(u)) u.isSelected = false;
        this.update(['selectList']);
      }, markMs);
    }
    this.update(['selectList', 'list']);
  }

  sure(): void {
    // A mark still waiting for its timer must not travel back with the answer.
    for (const u of this.state.selectItems) u.isSelected = false;
    void nav.back<'/page/chooseUsers'>(this.state.selectItems);
  }
}

export class ChooseUsersBinding implements Binding<UserEntity[] | undefined> {
  dependencies(chosen: UserEntity[] | undefined): void {
    lazyPut(ChooseUsersLogic, () => new ChooseUsersLogic(chosen));
  }
}
