import { replacedSpan, type Span } from './field_edits';
import { graphemes } from './graphemes';

// Filters for text fields: given the field's old and new value, the value it takes.

export interface EditValue {
  text: string;
  /** Cursor (collapsed selection) or selection start and end. */
  selectionStart: number;
  selectionEnd: number;
}

export interface InputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue;
}

export function editValue(text: string, cursor = text.length): EditValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** Keeps an edit only when the pattern finds a match in the new text; clearing is always allowed. */
export class RegexFormatter implements InputFormatter {
  private readonly re: RegExp;
  constructor(readonly pattern: string) {
    this.re = new RegExp(pattern);
  }
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text === '') return editValue('');
    return this.re.test(newValue.text) ? newValue : oldValue;
  }
}

/** A decimal number with at most `precision` places (0: whole numbers). */
export class PrecisionLimitFormatter implements InputFormatter {
  private readonly re: RegExp;
  constructor(
    readonly precision: number,
    readonly pattern: string = '^[0-9]+(\\.|\\.[0-9]{1,2})?$',
  ) {
    this.re = new RegExp(pattern);
  }
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const t = newValue.text;
    if (this.precision === 0 && t.includes('.')) return oldValue;
    if (t.startsWith('.')) return editValue('0.', 2);
    if (t === '') return editValue('');
    if (!this.re.test(t)) return oldValue;
    if (/^0[1-9]/.test(t)) return editValue('0', 1);
    if (t.includes('.')) {
      const parts = t.split('.');
      return parts.length === 2 && parts[1].length <= this.precision ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}

/**
 * The text a field of at most `max` characters takes when an edit turns `oldText` into `newText`:
 * what was pasted, typed or committed by an input method is cut to what fits (whole characters:
 * an emoji is never split); the text around it stays. Typing into a full field adds nothing.
 * `replaced` is the span of `oldText` the edit replaced, as the field had it selected; by default
 * the one the field being edited had. Without one that fits both texts, the edit is taken to lie
 * between what they share at their start and at their end.
 */
export function limitText(
  max: number,
  oldText: string,
  newText: string,
  replaced: Span | undefined = replacedSpan(oldText),
): string {
  const next = graphemes(newText);
  if (next.length <= max) return newText;
  const [start, end] =
    (replaced && keptAround(replaced, oldText, newText, next)) ?? sharedEnds(oldText, next);
  const room = max - start - end;
  if (room < 0) return next.slice(0, max).join('');
  return [...next.slice(0, start + room), ...next.slice(next.length - end)].join('');
}

/**
 * How many characters of the new text stand before and after what replaced `span` of the old
 * text; undefined when the new text does not keep the old text's parts around the span.
 */
function keptAround(
  span: Span,
  oldText: string,
  newText: string,
  next: string[],
): [number, number] | undefined {
  const before = oldText.slice(0, span.start);
  const after = oldText.slice(span.end);
  if (
    span.start > span.end ||
    before.length + after.length > newText.length ||
    !newText.startsWith(before) ||
    !newText.endsWith(after)
  )
    return undefined;
  // A character that the inserted text joins to its neighbour counts with the insertion.
  const from = newText.length - after.length;
  let start = 0;
  let end = 0;
  for (let i = 0, at = 0; i < next.length; at += next[i++].length) {
    if (at + next[i].length <= before.length) start++;
    if (at >= from) end++;
  }
  return [start, end];
}

/** How many characters the old and new texts share at their start, and then at their end. */
function sharedEnds(oldText: string, next: string[]): [number, number] {
  const old = graphemes(oldText);
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let end = 0;
  while (
    end < old.length - start &&
    end < next.length - start &&
    old[old.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  return [start, end];
}

/** At most `max` characters; see `limitText`. The old value's selection is what the edit replaced. */
export class LengthLimitFormatter implements InputFormatter {
  constructor(readonly max: number) {}
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = limitText(this.max, oldValue.text, newValue.text, {
      start: oldValue.selectionStart,
      end: oldValue.selectionEnd,
    });
    return text === newValue.text ? newValue : editValue(text);
  }
}

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

export const Patterns = {
  noLeadingSpace: '^(\\S){1}',
  lettersDigits: '(^[A-Za-z0-9]+$)',
  password: '(^[A-Za-z0-9!@#$%^&*()-_=+,.:;?/~]+$)',
  digits: '(^[0-9]+$)',
} as const;

/**
 * For a text field's change handler: the text the field keeps when the user turns
 * `oldText` into `newText` (the old selection as the field being edited had it, else the cursor
 * at the end; the new cursor at the end of the edit).
 */
export function filterText(formatters: readonly InputFormatter[], oldText: string, newText: string): string {
  const span = replacedSpan(oldText);
  const before = span
    ? { text: oldText, selectionStart: span.start, selectionEnd: span.end }
    : editValue(oldText);
  return applyFormatters(formatters, before, editValue(newText)).text;
}

/**
 * The one rule of a field with a length limit: the new text is first cut to `max` characters,
 * then the field's other filters run on what is left.
 */
export function limitedText(
  max: number,
  formatters: readonly InputFormatter[],
  oldText: string,
  newText: string,
): string {
  return filterText([new LengthLimitFormatter(max), ...formatters], oldText, newText);
}
