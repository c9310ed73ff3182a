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

/** The text's user-perceived characters, in order. */
export function graphemes(text: string): string[] {
  return splitCharacters(text, segmenter);
}

/** Characters start (inclusive) to end (exclusive) of the text, counted as graphemes. */
export function cutGraphemes(text: string, start: number, end?: number): string {
  return graphemes(text).slice(start, end).join('');
}
