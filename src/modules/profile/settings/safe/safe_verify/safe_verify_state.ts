import { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import type { PinFields } from '../pin_boxes';

/** 0 face, 1 fingerprint, 2 PIN to unlock, 3 PIN to switch the PIN lock off. */
export type VerifyType = 0 | 1 | 2 | 3;

export interface SafeVerifyArgs {
  type: VerifyType;
  /** Set when the lock opens at start-up in place of the main page: passing opens it. */
  coldStart?: { uri: URL | null };
}

export class SafeVerifyState implements PinFields {
  readonly pinController = new TextController();
  readonly focusNode = new FocusNode();
  obscureText = true;
  constructor(
    readonly type: VerifyType,
    readonly coldStart?: { uri: URL | null },
  ) {}
}
