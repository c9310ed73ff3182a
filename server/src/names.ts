// Names people see in lists (users, contacts, groups, departments, roles) take no character
// that shows nothing or turns the text around: control, zero-width and direction-changing
// characters, and half of a surrogate pair (no character at all). A joiner inside an emoji
// sequence is kept.

const hiddenChars =
  /[\p{Cc}\p{Cs}\u061C\u200B\u200C\u200E\u200F\u2028-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}]\uFE0F?)\u200D|\u200D(?!\p{Extended_Pictographic})/u;

export function hasHiddenChars(text: string): boolean {
  return hiddenChars.test(text);
}
