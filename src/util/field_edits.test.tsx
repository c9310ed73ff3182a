/*
 * Drives a small React field through pastes and a composition, to check that a length limit cuts
 * the new text according to the span the edit replaced. The watcher runs on the window around each
 * test, reads the selection at beforeinput, and drops it once the input event has passed the
 * field's own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchFieldEdits } from './field_edits';
import { limitedText, Patterns, RegexFormatter } from './input_formatters';

// A limited field as the pages build it: its change handler sees only the old and new texts.

const noBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

function Field({ max, initial }: { max: number; initial: string }) {
  const [text, setText] = useState(initial);
  // While an input method composes, its text shows as typed and is judged once committed.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      aria-label="field"
      value={draft ?? text}
      onCompositionStart={() => setDraft(text)}
      onCompositionEnd={(e) => {
        // Drafts never reach `text`, so it is still what the field held when the composition
        // began, the text by which the watcher recognises the composition's span.
        setDraft(null);
        setText(limitedText(max, noBlank, text, e.currentTarget.value));
      }}
      onChange={(e) =>
        draft !== null ? setDraft(e.target.value) : setText(limitedText(max, noBlank, text, e.target.value))
      }
    />
  );
}

/** The field holding `held`, focused, with `start` to `end` selected. */
function selected(max: number, held: string, [start, end]: readonly [number, number]) {
  render(<Field max={max} initial={held} />);
  const field = screen.getByRole<HTMLInputElement>('textbox');
  field.focus();
  field.setSelectionRange(start, end);
  return field;
}

function input(field: HTMLInputElement, inputType: string, value: string): void {
  // Comes before the value changes, because the watcher reads the old text and selection from the
  // field itself.
  fireEvent(
    field,
    new InputEvent('beforeinput', { inputType, data: value, bubbles: true, cancelable: true }),
  );
  fireEvent.input(field, { target: { value } });
}

let stop: () => void;
beforeEach(() => (stop = watchFieldEdits()));
afterEach(() => stop());

const x = (n: number) => 'x'.repeat(n);

describe('a limited field cuts an edit by what it had selected', () => {
  // In the first case old and new text share both end characters, yet all of 张三 was selected, so
  // the old 三 gets no protection and the first 100 characters stay. In the second nothing was
  // selected: aa is kept, leaving room for two of the three pasted characters.
  it.each([
    ['a paste over 张三', 100, '张三', [0, 2], '张' + x(120) + '三', '张' + x(99)],
    ['a paste at a caret before aa', 4, 'aa', [0, 0], 'abcaa', 'abaa'],
  ] as const)('%s', (_, max, held, span, value, shown) => {
    const field = selected(max, held, span);
    input(field, 'insertFromPaste', value);
    expect(field.value).toBe(shown);
  });

  it('an input method: the composition replaces what was selected as it began', () => {
    const field = selected(30, '杭州', [0, 2]);
    fireEvent.compositionStart(field);
    input(field, 'insertCompositionText', 'hang');
    input(field, 'insertCompositionText', '杭' + x(40) + '州');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('杭' + x(29));
  });
});
