/*
 * Holds the old PIN as it is typed, with the digits hidden at first.
 */
import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import type { PinFields } from '../pin_boxes';

export class PincodeUpdateState implements PinFields {
  readonly pinController = new TextController();
  readonly focusNode = new FocusNode();
  obscureText = true;
}
