/*
 * Searches personal users by phone number while the user types and hands the tapped one back to
 * the page that opened the chooser. A change goes from the field to onChange, waits in a timer,
 * and reaches queryList through `fire` if it is worth a search. `keyword` ties these steps
 * together: it stops repeats and marks which reply may fill the list. The field and the list are
 * redrawn separately, by their ids.
 */
import { lazyPut } from '@/core/container';
import { Builder, Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { UserEntity } from '@/entity/user_entity';
import { Http, Method } from '@/http/http_util';
import { Patterns } from '@/util/input_formatters';
import { TitleBar } from '@/widget/title_bar';
import { AdminField, dropFocus, PersonLines } from '../../admin_common';
import { limits } from '@/config/limits';

export const SEARCH_DEBOUNCE_MS = 800;

/** The personal-user chooser: a search by mobile number, 800 ms after the last change. */
export class ChooseUserLogic extends Logic {
  text = '';
  items: UserEntity[] = [];
  /**
   * The text last searched, which can differ from `text` while the user is still typing.
   */
  keyword = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  onChange(text: string): void {
    this.text = text;
    this.update(['field']);
    // Each change cancels the waiting search, so eleven digits typed with gaps under 800 ms cause
    // one request.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fire(text), SEARCH_DEBOUNCE_MS);
  }

  private fire(text: string): void {
    // Needs at least five characters: "1380" is not searched and leaves the list as it was. Typing
    // back to "13800" after searching it sends nothing, as `keyword` still holds it.
    if (text === this.keyword || text.length <= 4) return;
    this.keyword = text;
    // Emptied before the request, so the people found for the old number cannot be tapped under
    // the new one.
    this.items = [];
    this.update(['list']);
    void this.queryList(text);
  }

  /**
   * Replies may come out of order. If "13800" answers after "138001" was searched, its phone no
   * longer equals `keyword` and the reply is dropped.
   */
  async queryList(phone: string): Promise<void> {
    const res = await Http.network(Method.get, 'org-admin/search/user/personal', {
      queryParameters: { phone },
      type: [UserEntity] as const,
    });
    // Only the search of the text last searched counts; a failure stays silent.
    if (this.closed || phone !== this.keyword || !res.success) return;
    this.items = res.data ?? [];
    this.update(['list']);
  }

  itemClick(index: number): void {
    dropFocus();
    const user = this.items[index];
    // The user becomes the result of the navigation that opened this page; an index with no entry
    // does nothing.
    if (user) void nav.back<'/page/admin/add/selectUser'>(user);
  }

  override onClose(): void {
    // Otherwise a search still waiting would start after the page has closed.
    clearTimeout(this.timer);
  }
}

export class ChooseUserBinding implements Binding {
  dependencies(): void {
    lazyPut(ChooseUserLogic, () => new ChooseUserLogic());
  }
}

export function ChooseUserPage() {
  const logic = useLogic(ChooseUserLogic);
  return (
    <div className="yh-screen yh-admin-white-page" data-testid="choose-user-page">
      <TitleBar title="选择用户" backgroundColor="#FFFFFF" />
      <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
        <Builder logic={logic} id="field">
          {() => (
            <AdminField
              value={logic.text}
              hint="请输入手机号"
              max={limits.phone.max}
              numeric
              autoFocus
              enterKeyHint="search"
              pattern={Patterns.digits}
              onChange={(t) => logic.onChange(t)}
            />
          )}
        </Builder>
      </div>
      <Builder logic={logic} id="list">
        {() => (
          <div className="yh-admin-scroll yh-admin-body" onScroll={dropFocus}>
            {logic.items.map((u, i) => (
              <button
                type="button"
                key={u.id ?? i}
                className="yh-admin-card"
                onClick={() => logic.itemClick(i)}
              >
                <PersonLines person={u} />
              </button>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

export const def = pageDef(ChooseUserPage, ChooseUserBinding);
