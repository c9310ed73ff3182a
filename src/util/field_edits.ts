// Which part of its text a field's edit replaced, read from the field as the edit comes in. A
// change handler sees only the text before and after; when both share their first or last
// characters, that alone cannot tell a paste over a selection from one beside it.

/** A span of a field's text, in code units: the selection an edit replaced. */
export interface Span {
  start: number;
  end: number;
}

interface Seen {
  value: string;
  span: Span;
}

/** The edit under way: the text just before it and the span it replaces. */
let edit: Seen | undefined;
/** An input method's composition: the text it began over, and how much of it follows the composed part. */
let composition: (Seen & { after: number }) | undefined;

// Edits that put something in the place of the selection; a drop or a spelling fix lands elsewhere.
const replacingSelection = new Set([
  'insertText',
  'insertFromPaste',
  'insertFromPasteAsQuotation',
  'insertCompositionText',
  'insertLineBreak',
  'insertParagraph',
  'insertFromYank',
]);

function selectionOf(target: EventTarget | null): Seen | undefined {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return undefined;
  const { selectionStart: start, selectionEnd: end, value } = target;
  return start === null || end === null ? undefined : { value, span: { start, end } };
}

/**
 * The span of `oldText` the edit now being handled replaced, when the field it happens in showed
 * `oldText` as the edit began (or as its input method's composition did).
 */
export function replacedSpan(oldText: string): Span | undefined {
  if (edit?.value === oldText) return edit.span;
  if (composition?.value === oldText) return composition.span;
  return undefined;
}

/** Follows the edits of every text field under `target`; gives back the function that stops it. */
export function watchFieldEdits(target: Window = window): () => void {
  const listeners: Array<[string, (e: Event) => void, boolean]> = [
    [
      'compositionstart',
      (e) => {
        const seen = selectionOf(e.target);
        composition = seen && { ...seen, after: seen.value.length - seen.span.end };
      },
      true,
    ],
    [
      'beforeinput',
      (e) => {
        const seen = replacingSelection.has((e as InputEvent).inputType) ? selectionOf(e.target) : undefined;
        // While composing, the caret sits in the composed text: what is replaced is all of it.
        edit =
          seen && composition
            ? {
                value: seen.value,
                span: { start: composition.span.start, end: seen.value.length - composition.after },
              }
            : seen;
      },
      true,
    ],
    // The page's own handlers run before these, on the way up.
    ['input', () => (edit = undefined), false],
    ['compositionend', () => (composition = undefined), false],
  ];
  for (const [type, fn, capture] of listeners) target.addEventListener(type, fn, capture);
  return () => {
    for (const [type, fn, capture] of listeners) target.removeEventListener(type, fn, capture);
    edit = composition = undefined;
  };
}
