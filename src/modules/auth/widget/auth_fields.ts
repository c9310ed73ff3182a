import { limitedText, RegexFormatter } from '@/util/input_formatters';
import { limits } from '@/config/limits';

// What the onboarding forms share: the mobile-number rule, the text fields' input rules,
// the text and focus holders of their state, and closing the keyboard.

/** Exactly 11 digits, the first one "1". */
export function isMobile(text: string | undefined): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text);
}

export interface FieldRule {
  /** Allowed text, matched from its start; an empty text always passes. */
  pattern: string;
  max: number;
}

export const FieldRules = {
  loginAccount: { pattern: '(^[A-Za-z0-9]+$)', max: limits.loginAccount.max },
  phone: { pattern: '(^[A-Za-z0-9]+$)', max: limits.phone.max },
  code: { pattern: '(^[A-Za-z0-9]+$)', max: limits.smsCode.max },
  password: { pattern: '(^[A-Za-z0-9!@#$%^&*()-_=+,.:;?/~]+$)', max: limits.password.max },
} as const satisfies Record<string, FieldRule>;

const formatters = new Map<string, RegexFormatter>();

/**
 * The text a field takes after an edit: cut to the maximum (typing into a full field adds
 * nothing, a paste keeps what fits), then refused when the pattern does not match.
 */
export function applyFieldRule(rule: FieldRule, oldText: string, newText: string): string {
  let f = formatters.get(rule.pattern);
  if (!f) formatters.set(rule.pattern, (f = new RegexFormatter(rule.pattern)));
  return limitedText(rule.max, [f], oldText, newText);
}

/** The text of one field, kept in the page's state so it survives rebuilds and mode switches. */
export class TextController {
  private _text = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** The focus of one field: the field attaches its element; pages may ask for the state. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return typeof document !== 'undefined' && !!this.element && document.activeElement === this.element;
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Closes the soft keyboard: the focused field gives up its focus. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
