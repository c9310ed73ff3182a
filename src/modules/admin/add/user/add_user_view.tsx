/*
 * Draws the sheet for creating a member, whose name, phone, role and initial password all live in
 * the logic's state. An edit writes its text there and then calls update, because a plain
 * assignment redraws nothing. Focus matters as well: while a field has it, the sheet drops to half
 * height and the create button is left out, and both return on blur.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { Patterns } from '@/util/input_formatters';
import {
  AdminField,
  FieldLabel,
  FormSheet,
  LabelledField,
  PickerRow,
  RandomPasswordBtn,
  SheetButton,
} from '../../admin_common';
import { AddUserBinding, AddUserLogic } from './add_user_logic';
import { limits } from '@/config/limits';

export function AddUserPage() {
  const logic = useLogic(AddUserLogic);
  const s = logic.state;
  // Takes true on focus and false on blur. The update names no id because the sheet's height and
  // the button sit outside both Builders.
  const typing = (on: boolean) => {
    s.typing = on;
    logic.update();
  };
  return (
    <FormSheet
      logic={logic}
      title="创建新用户"
      testId="add-user-sheet"
      height={s.typing ? 'half' : 'three-quarters'}
    >
      <div className="yh-admin-sheet-body">
        <LabelledField
          title="输入姓名"
          value={s.name}
          hint="请输入姓名"
          max={limits.memberName.max}
          pattern={Patterns.noLeadingSpace}
          onFocusChange={typing}
          onChange={(t) => {
            // The text arrives already cut and filtered by fieldText, except during input method
            // composition, when it is stored as typed.
            s.name = t;
            logic.update();
          }}
        />
        <LabelledField
          title="输入手机号码"
          value={s.phone}
          hint="请输入手机号码"
          max={limits.phone.max}
          numeric
          onFocusChange={typing}
          onChange={(t) => {
            s.phone = t;
            logic.update();
          }}
        />
        <FieldLabel text="选择角色" />
        <Builder logic={logic} id="group">
          {() => (
            <PickerRow
              value={s.group?.name}
              hint="请选择角色"
              onTap={() => void logic.selectRole()}
              testId="add-user-role"
            />
          )}
        </Builder>
        <FieldLabel text="设置初始密码" />
        <Builder logic={logic} id="password">
          {() => (
            <AdminField
              value={s.password}
              hint="请输入密码"
              label="初始密码"
              max={limits.memberPassword.max}
              secret
              pattern={Patterns.password}
              onFocusChange={typing}
              onChange={(t) => {
                s.password = t;
                // Names only the password Builder, as nothing else on this page reads the
                // password.
                logic.update(['password']);
              }}
            />
          )}
        </Builder>
        <RandomPasswordBtn onPressed={() => logic.toGenerateRandomPassword()} />
      </div>
      {!s.typing && <SheetButton text="创建" onTap={() => void logic.toNext()} />}
    </FormSheet>
  );
}

export const def = pageDef(AddUserPage, AddUserBinding);
