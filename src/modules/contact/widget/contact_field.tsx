/*
 * Provides the controlled text input of the contact forms and the rule for what it keeps. The
 * parent owns the value, and typed text reaches it through commit, which applies contactFieldText
 * first. While an input method is composing, the text lives in a local draft instead, because
 * filtering half-finished input would disturb the composition.
 */
import { useState, type ChangeEvent, type CompositionEvent } from 'react';
import { sp, w } from '@/core/screen';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';

const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The text a field keeps: at most `max` characters (a longer paste is cut), no leading blank. */
export function contactFieldText(max: number, oldText: string, newText: string): string {
  return limitedText(max, noLeadingBlank, oldText, newText);
}

export function ContactField(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  max: number;
  label?: string;
  lines?: number;
  maxHeight?: number;
  inputMode?: 'text' | 'tel' | 'email';
  testId?: string;
}) {
  const [composing, setComposing] = useState(false);
  const [draft, setDraft] = useState<string | null>(null);
  // The current value goes in as the old text, so the limiter sees both sides of the edit.
  const commit = (text: string) => props.onChange(contactFieldText(props.max, props.value, text));
  const common = {
    className: 'yh-contact-input',
    placeholder: props.hint,
    'aria-label': props.label ?? props.hint,
    'data-testid': props.testId,
    value: composing && draft !== null ? draft : props.value,
    enterKeyHint: 'done' as const,
    inputMode: props.inputMode ?? 'text',
    onCompositionStart: () => setComposing(true),
    // The draft is dropped and the finished text committed here, so the result does not depend on
    // another change event following.
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setComposing(false);
      setDraft(null);
      commit(e.currentTarget.value);
    },
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // While an input method composes, the text is held as typed and checked once committed.
      if (composing) setDraft(e.target.value);
      else commit(e.target.value);
    },
    style: { fontSize: sp(14), maxHeight: props.maxHeight ?? w(40) },
  };
  // Without `lines`, or with 1, this is a single-line input; 'email' changes only the keyboard
  // hint, while 'tel' also sets the input type.
  return (props.lines ?? 1) > 1 ? (
    <textarea rows={props.lines} {...common} />
  ) : (
    <input type={props.inputMode === 'tel' ? 'tel' : 'text'} autoComplete="off" {...common} />
  );
}
