/*
 * Checks that a packed reply cut into slices and reassembled equals the same reply sent whole.
 * Each table case sends one JSON text down both roads and takes the unsliced result as the
 * expected value. The last test looks directly at written number forms and key ownership.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { packNumbers, SliceAssembler, sliceLongArrays, unpackNumbers } from './json_pack';

// The worker's side (pack, slice) and the UI thread's (assemble), with a structured clone for
// each message between them, as postMessage does.
function acrossTheBoundary(text: string, length: number): { value: unknown; messages: number } {
  const { skeleton, slices } = sliceLongArrays(packNumbers(parse(text)), length);
  const parts = new SliceAssembler();
  for (const slice of slices) parts.add(structuredClone(slice));
  return { value: parts.finish(structuredClone(skeleton)), messages: slices.length + 1 };
}

const direct = (text: string) => unpackNumbers(structuredClone(packNumbers(parse(text))));

/**
 * The trailing ".0" would be lost if a value turned into a plain number on the way.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => `{"id":${i},"v":${i}.0,"name":"第${i}行"}`).join(',');

describe('a reply sliced across the worker boundary', () => {
  // The last column counts the slices plus the skeleton: at length 4, ten rows go as 4 + 4 + 2, so
  // 4 messages.
  it.each([
    ['a long list under the data', `{"status":0,"data":{"total":10,"list":[${rows(10)}]}}`, 4],
    ['a long array at the root', `[${rows(7)}]`, 3],
    ['two long lists, one inside an array', `{"a":[${rows(5)}],"b":[[${rows(9)}],[1,2]]}`, 6],
    ['a long list under "__proto__"', `{"__proto__":[${rows(6)}],"x":1.50}`, 3],
    ['a long list of long lists: the inner ones cross whole', `{"l":[[${rows(5)}],[1],[2],[3],[4]]}`, 3],
    ['nothing long', `{"a":[1,2.0],"b":{"c":"d"}}`, 1],
  ])('%s: the same value, in %i messages', (_, text, messages) => {
    const sliced = acrossTheBoundary(text, 4);
    expect(sliced.messages).toBe(messages);
    expect(sliced.value).toEqual(direct(text));
  });

  it('keeps each number’s written form and an own "__proto__" key', () => {
    const { value } = acrossTheBoundary(`{"__proto__":[${rows(6)}],"x":1.50}`, 4);
    const v = value as Record<string, unknown>;
    // Plain assignment to "__proto__" would have changed the prototype instead of adding a key.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'x']);
    const list = v['__proto__'] as Array<{ v: unknown }>;
    expect(list).toHaveLength(6);
    // Row 5 travels in the second slice, so this covers items appended to an existing part.
    expect(isLosslessNumber(list[5].v) && list[5].v.value).toBe('5.0');
    expect(isLosslessNumber(v.x) && v.x.value).toBe('1.50');
  });
});
