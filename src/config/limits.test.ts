import { describe, expect, it } from 'vitest';
import { limitedText } from '@/util/input_formatters';
import { charCount, limits, tooLong } from './limits';

describe('limits', () => {
  // The back end refuses exactly what a field would have cut: it counts as the field does.
  it.each([
    ['plain', '拜访'.repeat(75)],
    ['a family emoji', '字'.repeat(149) + '👨‍👩‍👧‍👦'],
    ['a flag', '字'.repeat(149) + '🇨🇳'],
    ['a combining mark', '字'.repeat(149) + 'é'],
  ])('a text the field keeps at the limit is not too long (%s)', (_, text) => {
    const kept = limitedText(limits.visitContent.max, [], '', text + '多');
    expect(kept).toBe(text);
    expect(charCount(kept)).toBe(limits.visitContent.max);
    expect(tooLong(limits.visitContent, kept)).toBe(false);
    expect(tooLong(limits.visitContent, kept + '多')).toBe(true);
  });

  // A limit raised without its message would tell the user the old number.
  it('names in its message no number but its own', () => {
    for (const [name, limit] of Object.entries(limits)) {
      const said = 'message' in limit ? (limit.message.match(/\d+/g) ?? []) : [];
      expect(
        said.filter((n) => n !== String(limit.max)),
        name,
      ).toEqual([]);
    }
  });
});
