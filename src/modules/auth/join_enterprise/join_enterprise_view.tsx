/*
 * Draws the page where the user names an organisation or chooses personal use, then submits. Focus
 * on the name field opens the suggestions and hides the banner, so the layout shifts when focus
 * moves. The root's handlers deal with that in a fixed order, pointer down, mouse down, click
 * capture, click, and share `touched` between the first and the third.
 */
import { useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { AuthInput } from '@/modules/auth/widget/auth_input';
import { NicknameRule } from '@/modules/auth/widget/onboarding_rules';
import { SubmitButton } from '@/modules/auth/widget/submit_button';
import { Btn } from '@/widget/btn';
import { rowKeys } from '@/widget/row_keys';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { JoinEnterpriseLogic } from './join_enterprise_logic';
import '@/modules/auth/auth.css';
import '@/modules/auth/onboarding.css';
import { pageDef } from '@/core/router/navigator';
import { JoinEnterpriseBinding } from './join_enterprise_binding';

export { JoinEnterpriseBinding } from './join_enterprise_binding';

/**
 * Keeps no state of its own: `on` comes from the page, and the tapped value goes to the logic,
 * which also turns the other choice off.
 */
function _Toggle({ label, on, onTap }: { label: string; on: boolean; onTap: (v: boolean) => void }) {
  return (
    <Btn
      className="yh-join-toggle"
      text={label}
      selected={on}
      icon={<LoadSvg icon="svg/btn_choice_normal" width={w(18)} height={w(18)} />}
      selectedIcon={<LoadSvg icon="svg/btn_choice_selected" width={w(18)} height={w(18)} />}
      spacing={w(8)}
      mainAxisAlignment="flex-start"
      textStyle={{ fontSize: sp(16), color: '#202328' }}
      onTap={onTap}
    />
  );
}

/** The control a tap is on: a field, a button or a link; null outside them. */
function controlOf(target: EventTarget | null): Element | null {
  // `closest` climbs from the innermost element, so a press on a button's icon and a click on its
  // label both give the button and compare as equal.
  return target instanceof Element ? target.closest('input, button, a, [role="button"]') : null;
}

export function JoinEnterprisePage() {
  const logic = useLogic(JoinEnterpriseLogic);
  const s = logic.state;
  // Undefined means no press was recorded, null a press outside the controls, and an element the
  // control pressed. It is a ref because changing it must not cause a render.
  const touched = useRef<Element | null | undefined>(undefined);
  return (
    <div
      className="yh-page yh-screen yh-onboard"
      data-testid="join-enterprise-page"
      // The list folds and the banner returns with the field's focus, moving the controls by
      // some 190 px. A tap outside the field therefore keeps the focus until it has acted and
      // closes the keyboard after; a click that lands on another control than the one
      // touched (the layout moved under the finger) is dropped.
      onPointerDown={(e) => {
        touched.current = controlOf(e.target);
      }}
      onMouseDown={(e) => {
        // Preventing the default of a mouse press stops the browser from moving the focus. Inputs
        // are left out, since they need that default to take the focus and place the caret.
        if (!(e.target instanceof HTMLInputElement)) e.preventDefault();
      }}
      onClickCapture={(e) => {
        const down = touched.current;
        // Cleared at once, so a later click without a press, such as Enter on a button, is not
        // compared with an old touch.
        touched.current = undefined;
        // For example, a press on blank space records null; if the click then lands on a button,
        // the two differ and the click is stopped in the capture phase, before the button's
        // handler. Blank to blank compares null with null and passes.
        if (down !== undefined && down !== controlOf(e.target)) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      onClick={(e) => {
        // Runs in the bubble phase, after the tapped control's own handler. A click on the field
        // itself must not take its focus away.
        if (!(e.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <TitleBar title="" backgroundColor="#FFFFFF" />
      <div className="yh-onboard-scroll yh-onboard-form">
        {!s.showList && (
          <div className="yh-onboard-banner">
            <LoadSvg icon="svg/banner_1" width={w(220)} height={w(220)} />
          </div>
        )}
        <_Toggle label="选择机构" on={s.orgSelect} onTap={(v) => logic.orgClick(v)} />
        <div
          onFocus={(e) => {
            // React's focus events bubble, so this wrapper hears the field inside it. The check
            // ignores other elements in the wrapper that might take the focus.
            if (e.target instanceof HTMLInputElement) logic._focusNodeListener(true);
          }}
          onBlur={(e) => {
            if (e.target instanceof HTMLInputElement) logic._focusNodeListener(false);
          }}
        >
          <AuthInput
            controller={s.nameController}
            focusNode={s.nameFocusNode}
            rule={NicknameRule}
            hint="请输入机构名"
          />
        </div>
        <Builder logic={logic} id="orgs">
          {() => {
            // Nothing matching shows no list at all, not an empty box.
            if (!s.showList || s.fitOrgList.length === 0) return null;
            // The keys and the index given to `orgItemClick` both follow the order of
            // `fitOrgList`, which the logic reads again on a tap; rows shown in another order
            // would choose the wrong entry.
            const orgKeys = rowKeys(s.fitOrgList, (o) => o.id);
            return (
              <div
                className="yh-join-list"
                role="group"
                aria-label="匹配的机构"
                data-testid="org-suggestions"
                // The field keeps the focus until a row has taken its tap.
                onMouseDown={(e) => e.preventDefault()}
              >
                {s.fitOrgList.map((o, i) => (
                  <Btn
                    key={orgKeys[i]}
                    className={o.isSelected ? 'yh-join-row yh-join-row-selected' : 'yh-join-row'}
                    text={o.name ?? ''}
                    selected={o.isSelected === true}
                    color="transparent"
                    selectedColor="#E8F0FF"
                    mainAxisAlignment="flex-start"
                    textStyle={{ fontSize: sp(14), color: '#202328' }}
                    onTap={() => logic.orgItemClick(i)}
                  />
                ))}
              </div>
            );
          }}
        </Builder>
        <_Toggle label="个人使用" on={s.personalSelect} onTap={(v) => logic.personalClick(v)} />
        <SubmitButton
          text="注册完成，立即登录"
          className="yh-onboard-next yh-join-apply"
          onPressed={() => void logic.apply()}
        />
      </div>
    </div>
  );
}

export const def = pageDef(JoinEnterprisePage, JoinEnterpriseBinding);
