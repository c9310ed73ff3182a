import { LoadingAnimation } from '@/widget/loading_animation';
import { w } from '@/core/screen';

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
      className="yh-auth-sms"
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
