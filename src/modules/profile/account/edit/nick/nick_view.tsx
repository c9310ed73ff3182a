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
import '../../account.css';

// "姓名": the user's name, saved trimmed.

export const NICK_MAX = 20;

export class NickState {
  readonly controller = new TextController();
  readonly focusNode = new FocusNode();
}

export class NickLogic extends Logic {
  private sending = false;

  constructor(readonly state: NickState = new NickState()) {
    super();
  }

  override onReady(): void {
    this.state.controller.text = displayName(find(StoreLogic).user.value);
    const el = this.state.focusNode.element;
    if (el instanceof HTMLInputElement) {
      el.focus();
      el.setSelectionRange(el.value.length, el.value.length);
    }
  }

  async save(): Promise<void> {
    const nickname = this.state.controller.text.trim();
    if (nickname === '') return Toast.show('请输入姓名');
    if (this.sending) return;
    this.sending = true;
    Loading.show();
    const res = await Http.network(Method.patch, 'users/profile/own', { params: { nickname } });
    Loading.dismiss();
    this.sending = false;
    if (!res.success) return Toast.show(res.message);
    nav.back();
    void find(StoreLogic).whenInApp();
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
  const text = useSyncExternalStore(
    (l) => c.listen(l),
    () => c.text,
    () => c.text,
  );
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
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
            c.text = limitText(NICK_MAX, c.text, e.target.value);
          }}
        />
      </div>
    </div>
  );
}

export const def = pageDef(NickPage, NickBinding);
