/*
 * Draws the user search page: a phone field on top, the picked users as avatars below it, and the
 * results as checkboxes. Keystrokes go through the length limit to the logic, which names the part
 * to redraw when something changes, and the Builder under that id draws again from the same
 * mutable state object. In return the page hands the logic a blur function, so that a tap on a
 * user can take the focus off the field.
 */
import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { limitText } from '@/util/input_formatters';
import { AppColors } from '@/util/theme_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { ChooseUsersBinding, ChooseUsersLogic } from './choose_users_logic';
import { displayName } from '@/util/display_name';
import './share.css';
import './choose_users.css';
import { limits } from '@/config/limits';

export function ChooseUsersPage() {
  const logic = useLogic(ChooseUsersLogic);
  const s = logic.state;
  const input = useRef<HTMLInputElement>(null);
  // Holds the last accepted text, because the input is uncontrolled and limitText takes the
  // earlier value next to the new one.
  const shown = useRef('');
  useEffect(() => {
    // The ref is read when blur runs, so the function holds no element of its own and does nothing
    // once the input has gone.
    logic.blur = () => input.current?.blur();
    input.current?.focus();
  }, [logic]);
  return (
    <div className="yh-fill-page yh-choose-users-page" data-testid="choose-users-page">
      <TitleBar
        title="选择用户"
        backgroundColor="#FFFFFF"
        action={
          <button
            type="button"
            className="yh-choose-users-sure"
            style={{ color: AppColors.primary, fontSize: sp(14) }}
            onClick={() => logic.sure()}
          >
            确定
          </button>
        }
      />
      <form
        role="search"
        className="yh-choose-users-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and load the page anew. The search
          // itself runs from onChange after its delay, so submitting only takes the focus from the
          // field.
          e.preventDefault();
          input.current?.blur();
        }}
      >
        <LoadSvg icon="svg/search" width={w(16)} height={w(16)} />
        <input
          ref={input}
          type="tel"
          inputMode="tel"
          enterKeyHint="search"
          placeholder="请输入手机号"
          aria-label="请输入手机号"
          style={{ fontSize: sp(14) }}
          onChange={(e) => {
            const el = e.currentTarget;
            const text = limitText(limits.phone.max, shown.current, el.value);
            // The field is written only when the limit changed the text, since assigning a value
            // can move the caret to the end.
            if (text !== el.value) el.value = text;
            shown.current = text;
            logic.onChange(text);
          }}
        />
      </form>
      <Builder logic={logic} id="selectList">
        {() =>
          s.selectItems.length === 0 ? null : (
            <div className="yh-choose-users-chosen" data-testid="chosen-users">
              {s.selectItems.map((u, i) => {
                // The tap passes an index, which fits because the avatars are drawn from the same
                // selectItems array the logic reads. The first tap brings the trash icon and the
                // changed label; a second one while the mark lasts removes the user.
                const name = displayName(u);
                return (
                  <button
                    key={`${u.id ?? ''}-${i}`}
                    type="button"
                    className="yh-choose-users-avatar"
                    aria-label={u.isSelected ? `再次点击移除${name}` : name}
                    aria-pressed={!!u.isSelected}
                    onClick={() => logic.selectItemClick(i)}
                  >
                    <TextAvatar name={name} logo={u.avatar} size={w(40)} radius={w(20)} maxLength={1} />
                    {u.isSelected ? (
                      <span className="yh-choose-users-trash" aria-hidden="true">
                        <LoadSvg icon="svg/trash" width={w(18)} height={w(18)} color="#FFFFFF" />
                      </span>
                    ) : null}
                  </button>
                );
              })}
            </div>
          )
        }
      </Builder>
      <Builder logic={logic} id="list">
        {() => (
          <div
            className="yh-choose-users-list"
            onScroll={() => input.current?.blur()}
            data-testid="user-results"
          >
            {s.items.map((u, i) => {
              // The key joins id and index because an id can be missing: two users without one
              // still get distinct keys, -0 and -1.
              const name = displayName(u);
              return (
                <button
                  key={`${u.id ?? ''}-${i}`}
                  type="button"
                  role="checkbox"
                  aria-checked={!!u.isSelected}
                  className="yh-choose-users-card"
                  onClick={() => logic.itemClick(i)}
                >
                  <LoadSvg
                    icon={u.isSelected ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
                    width={w(24)}
                    height={w(24)}
                  />
                  <TextAvatar name={name} logo={u.avatar} size={w(40)} radius={w(20)} maxLength={1} />
                  <span className="yh-choose-users-text">
                    <span style={{ fontSize: sp(15), color: '#202328' }}>{name}</span>
                    <span style={{ fontSize: sp(12), color: '#666666' }}>联系方式：{u.phone ?? ''}</span>
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </Builder>
    </div>
  );
}

export const def = pageDef(ChooseUsersPage, ChooseUsersBinding);
