/*
 * Checks the password generator for length and alphabet, for skipping the byte values that would
 * skew it, and for an even spread over its characters.
 */
import { describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from './encryption_util';

describe('generatePassword', () => {
  it('gives 8 characters of the alphabet', () => {
    expect(EncryptionUtil.alphabet).toHaveLength(83);
    for (let i = 0; i < 200; i++) {
      const p = EncryptionUtil.generatePassword();
      expect(p).toHaveLength(8);
      for (const c of p) expect(EncryptionUtil.alphabet).toContain(c);
    }
  });

  it('draws again for bytes that would favour the first characters', () => {
    // 249..255 would map to a..g a second time; they must be skipped.
    const bytes = [249, 250, 255, 0, 82, 83, 248, 1, 2, 3, 4, 5];
    // The generator's buffer holds 16 bytes, so one call takes the 12 listed and fills the rest
    // with 0. 249, 250 and 255 are skipped; 0, 82, 83, 248, 1, 2, 3 and 4 become the eight
    // characters, 83 wrapping to index 0 and 248 to 82. The 5 is never reached.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(buf: T): T => {
      const a = buf as unknown as Uint8Array;
      for (let i = 0; i < a.length; i++) a[i] = bytes.shift() ?? 0;
      return buf;
    });
    const a = EncryptionUtil.alphabet;
    expect(EncryptionUtil.generatePassword()).toBe(
      a[0] + a[82] + a[0] + a[248 % 83] + a[1] + a[2] + a[3] + a[4],
    );
  });

  it('uses every character about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 4000; i++)
      for (const c of EncryptionUtil.generatePassword()) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(83);
    // 32,000 draws: about 386 each; a biased source would leave some far outside this band.
    for (const n of counts.values()) expect(n).toBeGreaterThan(250);
  });
});
