/*
 * Shows a sheet with one password field that can be typed into or filled with a generated value.
 * Both ways write the same controller field and then call update, and the input takes its value
 * back from there.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { Patterns } from '@/util/input_formatters';
import { EncryptionUtil } from '@/util/encryption_util';
import { AdminField, closeFlow, FormSheet, RandomPasswordBtn, SheetButton } from '../../admin_common';
import { limits } from '@/config/limits';

/** "修改密码" for a member: nothing opens it yet and "确认" sends nothing. */
export class EditPasswordLogic extends Logic {
  /** In memory only. */
  password = '';

  /**
   * Replaces whatever was typed before; without the update the field would go on showing the old
   * text.
   */
  toGenerateRandomPassword(): void {
    this.password = EncryptionUtil.generatePassword();
    this.update();
  }

  close(): void {
    void closeFlow('a');
  }
}

export class EditPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(EditPasswordLogic, () => new EditPasswordLogic());
  }
}

export function EditPasswordPage() {
  const logic = useLogic(EditPasswordLogic);
  return (
    <FormSheet logic={logic} title="修改密码" testId="edit-password-sheet">
      <div className="yh-admin-sheet-body">
        <AdminField
          value={logic.password}
          hint="请输入密码"
          max={limits.memberPassword.max}
          secret
          enterKeyHint="done"
          pattern={Patterns.password}
          onChange={(t) => {
            // Stored before the update, because the redraw passes logic.password back to the field
            // as its value.
            logic.password = t;
            logic.update();
          }}
        />
        <RandomPasswordBtn onPressed={() => logic.toGenerateRandomPassword()} />
      </div>
      <SheetButton text="确认" onTap={() => undefined} />
    </FormSheet>
  );
}

export const def = pageDef(EditPasswordPage, EditPasswordBinding);
