// Names are cut by user-perceived characters: an emoji, a flag or a family (ZWJ sequence)
// stays whole. Without Intl.Segmenter the cut falls back to code points, which at least
// never splits a surrogate pair.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

const segmenter: Segmenter | undefined =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The text's characters by the given segmenter, or by code points without one. */
export function splitCharacters(text: string, by: Segmenter | undefined): string[] {
  return by ? Array.from(by.segment(text), (s) => s.segment) : Array.from(text);
}

// Printable ASCII, CJK ideographs and punctuation, and fullwidth forms short of the halfwidth
// sound marks: every code unit there is a character of its own. Nearly every name is only these,
// and the segmenter is slow on a slow phone's long lists.
const simple = /^[\u0020-\u007E\u3000-\u303F\u3400-\u4DBF\u4E00-\u9FFF\uFF01-\uFF9D]*$/;

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return simple.test(text) ? text.split('') : splitCharacters(text, segmenter);
}

/** Characters start (inclusive) to end (exclusive) of the text, counted as graphemes. */
export function cutGraphemes(text: string, start: number, end?: number): string {
  return graphemes(text).slice(start, end).join('');
}
