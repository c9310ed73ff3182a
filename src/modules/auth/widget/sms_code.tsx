import { Builder, type Logic } from '@/core/logic';
import { LoadingAnimation } from '@/widget/loading_animation';
import { w } from '@/core/screen';
import { FieldRules, type FocusNode, type TextController } from './auth_fields';
import { AuthInput } from './auth_input';

// The SMS-code button's states and the 60-second countdown behind it.

export const SmsType = {
  idle: 0,
  counting: 1,
  waiting: 2,
  again: 3,
} as const;
export type SmsType = (typeof SmsType)[keyof typeof SmsType];

export const SMS_COUNTDOWN_TICKS = 60;

export interface Subscription {
  cancel(): void;
}

/** Ticks numbered from 0, one a second, `count` of them; cancelling stops the rest. */
export function periodicTicks(count: number, onTick: (n: number) => void, periodMs = 1000): Subscription {
  let n = 0;
  const timer = setInterval(() => {
    const i = n++;
    if (i >= count - 1) clearInterval(timer);
    onTick(i);
  }, periodMs);
  return { cancel: () => clearInterval(timer) };
}

/** What a countdown tick leaves: the seconds shown and the button's state. */
export function countdownTick(n: number): { currentSecond: number; smsType: SmsType } {
  const currentSecond = SMS_COUNTDOWN_TICKS - 1 - n;
  return { currentSecond, smsType: currentSecond >= 1 ? SmsType.counting : SmsType.again };
}

/** The button's label for a state ("" while waiting: the animation shows). */
export function smsButtonText(smsType: number, currentSecond: number): string {
  switch (smsType) {
    case SmsType.counting:
      return String(currentSecond);
    case SmsType.waiting:
      return '';
    case SmsType.again:
      return '重新获取';
    default:
      return '获取验证码';
  }
}

export function SmsCodeButton({
  smsType,
  currentSecond,
  onTap,
  keepFocus = false,
}: {
  smsType: number;
  currentSecond: number;
  onTap: () => void;
  /** The focused field keeps its focus (and the keyboard stays open) when the button is tapped. */
  keepFocus?: boolean;
}) {
  return (
    <button
      type="button"
      className="yh-auth-sms yh-hit"
      data-testid="sms-button"
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      onClick={onTap}
    >
      {smsType === SmsType.waiting ? (
        <span aria-label="正在获取验证码">
          <LoadingAnimation width={w(28)} />
        </span>
      ) : (
        smsButtonText(smsType, currentSecond)
      )}
    </button>
  );
}

/** The code input alone, without its frame: the row around it draws that and places the button. */
export function BareCodeInput({
  controller,
  focusNode,
}: {
  controller: TextController;
  focusNode?: FocusNode;
}) {
  return (
    <AuthInput
      controller={controller}
      focusNode={focusNode}
      rule={FieldRules.code}
      hint="输入验证码"
      keyboard="smsCode"
      bare
    />
  );
}

/** A page with a code field: the code's text, the button's state and the request behind it. */
export interface SmsCodeFieldLogic extends Logic {
  readonly state: { readonly codeController: TextController; smsType: number; currentSecond: number };
  getSMS(): Promise<void>;
}

/** The underlined code field with its button at the right end; only the button redraws on "getSms". */
export function SmsCodeField({ logic }: { logic: SmsCodeFieldLogic }) {
  const s = logic.state;
  return (
    <AuthInput
      controller={s.codeController}
      rule={FieldRules.code}
      hint="输入验证码"
      keyboard="smsCode"
      suffix={
        <Builder logic={logic} id="getSms">
          {() => (
            <SmsCodeButton
              smsType={s.smsType}
              currentSecond={s.currentSecond}
              onTap={() => void logic.getSMS()}
            />
          )}
        </Builder>
      }
    />
  );
}
