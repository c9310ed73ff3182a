import { FocusNode } from '@/modules/auth/widget/auth_fields';
import { PasswordFormState } from '@/modules/auth/widget/password_form';

export class RegisterState extends PasswordFormState {
  /** Present for symmetry with the other forms; no field uses it. */
  readonly codeFocusNode = new FocusNode();
  isAgree = false;
}
