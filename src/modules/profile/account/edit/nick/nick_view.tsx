/*
 * Edits the user's name and guards against overwriting a change made on another phone. Opening the
 * page records the name as the base; saving fetches the stored profile again and compares base,
 * typed name and stored name. On a conflict nothing is sent: the field takes the stored name and
 * the typed one is set aside for the user to restore. Otherwise the name is sent, the page closes
 * and the store is refreshed.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { find, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { Http, Method } from '@/http/http_util';
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { Loading, Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { limitText } from '@/util/input_formatters';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { displayName } from '@/util/display_name';
import { fieldOutcome } from '@/util/save_merge';
import { ConflictNote, tellConflict } from '@/widget/conflict_note';
import { storedProfile } from '../stored_profile';
import '../../account.css';
import { limits } from '@/config/limits';

// "姓名": the user's name, saved trimmed.

export class NickState {
  readonly controller = new TextController();
  readonly focusNode = new FocusNode();
  /** The name as the page last learned it: what a save compares against. */
  base = '';
  /** The user's own name, when another phone saved a different one and the field shows that. */
  mine?: string;
}

export class NickLogic extends Logic {
  /**
   * Set before the first await in save(), so it covers the profile fetch as well as the request
   * that follows.
   */
  private sending = false;

  constructor(readonly state: NickState = new NickState()) {
    super();
  }

  override onReady(): void {
    // The field starts out equal to the base, which is how a later save can tell an untouched name
    // from an edited one.
    this.state.base = displayName(find(StoreLogic).user.value);
    this.state.controller.text = this.state.base;
    const el = this.state.focusNode.element;
    // The element is put there by an effect in NickPage; if it is missing, the page simply opens
    // without focus. The cursor goes behind the last character, so typing continues the name.
    if (el instanceof HTMLInputElement) {
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    }
  }

  async save(): Promise<void> {
    const s = this.state;
    // Trimmed before the empty test, so a name of spaces alone is refused.
    const nickname = s.controller.text.trim();
    if (nickname === '') return Toast.show('请输入姓名');
    if (this.sending) return;
    this.sending = true;
    Loading.show();
    // Another phone may have renamed the user since this page opened.
    const now = await storedProfile();
    // If the page was closed during the fetch, nothing is sent or shown; only the loading sign is
    // taken down.
    if (this.closed) return Loading.dismiss();
    if ('failed' in now) return this.stop(() => Toast.show(now.failed));
    // Built with displayName like the base, so both sides of the comparison are formed in the same
    // way.
    const theirs = displayName(now.user);
    const outcome = fieldOutcome(s.base, nickname, theirs);
    if (outcome === 'conflict') {
      // Say the page opened with "Ann", the user typed "Bob" and the store now has "Cid". Then
      // mine becomes "Bob", while base and field become "Cid". After a restore the next save
      // compares "Bob" with the base "Cid", so the rename already shown is no longer a conflict.
      return this.stop(() => {
        s.mine = nickname;
        s.base = theirs;
        s.controller.text = theirs;
        this.update();
        tellConflict();
      });
    }
    // A name left as it opened goes as stored now.
    const send = outcome === 'untouched' && theirs ? theirs : nickname;
    const res = await Http.network(Method.patch, 'users/profile/own', { params: { nickname: send } });
    Loading.dismiss();
    // Cleared before the result is checked, so a failed save can be repeated from the same page.
    this.sending = false;
    if (!res.success) return Toast.show(res.message);
    nav.back();
    void find(StoreLogic).whenInApp();
  }

  /**
   * The common exit for a save that ends before sending. The loading sign and the guard are
   * released first, so the callback's toast is not covered and the user can save again.
   */
  private stop(then: () => void): void {
    Loading.dismiss();
    this.sending = false;
    then();
  }

  /** "用本机输入": the user's own name back into the field; the next save sends it. */
  restore(): void {
    const mine = this.state.mine;
    if (mine === undefined) return;
    // Clearing it removes the conflict note. The base is left alone, since it must stay the name
    // last seen in the store.
    this.state.mine = undefined;
    this.state.controller.text = mine;
    this.update();
  }
}

export class NickBinding implements Binding {
  dependencies(): void {
    lazyPut(NickLogic, () => new NickLogic());
  }
}

export function NickPage() {
  const logic = useLogic(NickLogic);
  const c = logic.state.controller;
  // The text lives in the controller, not in React state, so changes made by onReady, a conflict
  // or restore() reach the input in the same way as typing.
  const text = useSyncExternalStore(
    (l) => c.listen(l),
    () => c.text,
    () => c.text,
  );
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Gives the logic access to the real input, which onReady needs for focus and cursor.
    logic.state.focusNode.element = ref.current;
  }, [logic]);
  return (
    <div className="yh-page yh-acc-page" data-testid="nick-page">
      <TitleBar
        title="姓名"
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text="保存"
            backgroundColor="rgba(0,87,255,0.08)"
            radius={w(4)}
            size={{ width: w(56), height: w(44) }}
            style={{ color: 'var(--yh-color-primary)', fontSize: sp(14) }}
            onPressed={() => void logic.save()}
          />
        }
      />
      <div className="yh-acc-body">
        <input
          ref={ref}
          className="yh-nick-input"
          aria-label="姓名"
          placeholder="请输入姓名"
          value={text}
          style={{ fontSize: sp(16), height: w(48) }}
          onChange={(e) => {
            // The limiter gets the old text as well as the new one, and its result is what the
            // controlled input shows.
            c.text = limitText(limits.nickname.max, c.text, e.target.value);
          }}
        />
        {logic.state.mine !== undefined ? (
          <ConflictNote mine={logic.state.mine} onRestore={() => logic.restore()} />
        ) : null}
      </div>
    </div>
  );
}

export const def = pageDef(NickPage, NickBinding);
