// The initial password of a new organisation user.

const ALPHABET =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ' + '0123456789' + '!@#$%^&*()-_=+,.:;?/~';

// Bytes at or above the largest multiple of the alphabet's size are drawn again, so every
// character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

export const EncryptionUtil = {
  alphabet: ALPHABET,

  generatePassword(length = 8): string {
    let out = '';
    const buf = new Uint8Array(length * 2);
    while (out.length < length) {
      crypto.getRandomValues(buf);
      for (const b of buf) {
        if (b >= LIMIT) continue;
        out += ALPHABET[b % ALPHABET.length];
        if (out.length === length) break;
      }
    }
    return out;
  },
};
