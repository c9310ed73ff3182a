/**
 * Pictographs a phone draws only with an emoji or symbol font (else as a missing-glyph box):
 * emoji and the technical, symbol, dingbat and arrow-symbol blocks, save the few the CJK text
 * font draws itself (✓ ★ ☆ ♪) and the text marks © ® ™.
 */
export const ICON_GLYPHS =
  /(?![©®™✓★☆♪])[\p{Extended_Pictographic}\u2300-\u23ff\u2600-\u27bf\u2b00-\u2bff]/gu;
