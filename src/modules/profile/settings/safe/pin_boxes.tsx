import { useEffect, useRef, useSyncExternalStore } from 'react';
import { sp, w } from '@/core/screen';
import type { FocusNode, TextController } from '@/modules/auth/widget/auth_fields';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { LoadSvg } from '@/widget/load_asset_image';
import { Toast } from '@/service/toast';
import { PIN_WAIT_MESSAGE } from '@/util/pin_attempts';
import { appLock } from './app_lock';

// The six PIN boxes of the PIN pages and the lock screen: one numeric field under six boxes.

export const PIN_LENGTH = 6;

const digitsOnly = [new RegexFormatter(Patterns.digits)];

/** The text after an edit: cut to six, then digits only (anything else changes nothing). */
export function pinEdit(oldText: string, newText: string): string {
  return limitedText(PIN_LENGTH, digitsOnly, oldText, newText);
}

/** A state holder's PIN field: its text, its focus and whether the digits are hidden. */
export interface PinFields {
  readonly pinController: TextController;
  readonly focusNode: FocusNode;
  obscureText: boolean;
}

function useText(c: TextController): string {
  return useSyncExternalStore(
    (l) => c.listen(l),
    () => c.text,
    () => c.text,
  );
}

export function PinBoxes({
  fields,
  onComplete,
  autoFocus = false,
}: {
  fields: PinFields;
  onComplete: (pin: string) => void;
  autoFocus?: boolean;
}) {
  const text = useText(fields.pinController);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    fields.focusNode.element = input.current;
    if (autoFocus) input.current?.focus();
    return () => {
      fields.focusNode.element = null;
    };
  }, [fields, autoFocus]);
  const cells = Array.from({ length: PIN_LENGTH }, (_, i) => text[i] ?? '');
  return (
    <div className="yh-pin-boxes" style={{ gap: w(8) }}>
      {cells.map((c, i) => (
        <div
          key={i}
          aria-hidden="true"
          className={i <= text.length && i < PIN_LENGTH ? 'yh-pin-box yh-pin-box-on' : 'yh-pin-box'}
          style={{ width: w(48), height: w(56), borderRadius: w(8), fontSize: sp(18) }}
        >
          {c ? fields.obscureText ? '•' : c : i === text.length ? <span className="yh-pin-cursor" /> : ''}
        </div>
      ))}
      <input
        ref={input}
        className="yh-pin-input"
        aria-label="PIN码"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
        onChange={(e) => {
          const next = pinEdit(fields.pinController.text, e.target.value);
          const changed = next !== fields.pinController.text;
          fields.pinController.text = next;
          if (!changed) e.target.value = next;
          if (changed && next.length === PIN_LENGTH) {
            input.current?.blur();
            onComplete(next);
          }
        }}
      />
    </div>
  );
}

/** The heading with the eye that shows or hides the digits. */
export function PinHeading({
  title,
  hint,
  obscure,
  onEye,
}: {
  title: string;
  hint: string;
  obscure: boolean;
  onEye: () => void;
}) {
  return (
    <>
      <div className="yh-pin-heading" style={{ fontSize: sp(22), marginTop: w(40) }}>
        <h2 style={{ fontSize: sp(22) }}>{title}</h2>
        <button
          type="button"
          className="yh-pin-eye"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          onClick={onEye}
        >
          <LoadSvg icon={obscure ? 'svg/eye_close' : 'svg/eye_open'} width={w(24)} height={w(24)} />
        </button>
      </div>
      <p className="yh-pin-hint" style={{ fontSize: sp(14), margin: `${w(8)}px 0 ${w(32)}px` }}>
        {hint}
      </p>
    </>
  );
}

/** Focus again a moment after a refused entry, as the keyboard has just closed. */
export function refocusLater(node: FocusNode, ms = 100): void {
  setTimeout(() => node.element?.focus(), ms);
}

/**
 * The typed PIN checked against the app lock; a wrong one (or one too many) is said and the
 * boxes are cleared and focused again. Whether it was right, and the page still open.
 */
export async function checkTypedPin(
  s: { readonly pinController: TextController; readonly focusNode: FocusNode },
  closed: () => boolean,
): Promise<boolean> {
  const result = await appLock.check(s.pinController.text);
  if (closed()) return false;
  if (result === 'ok') return true;
  Toast.show(result === 'wait' ? PIN_WAIT_MESSAGE : 'PIN码输入错误');
  s.pinController.text = '';
  refocusLater(s.focusNode);
  return false;
}
