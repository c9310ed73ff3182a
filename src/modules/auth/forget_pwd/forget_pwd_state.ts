/*
 * The reset form adds no fields to the shared password form.
 */
import { PasswordFormState } from '@/modules/auth/widget/password_form';

export class ForgetPwdState extends PasswordFormState {}
