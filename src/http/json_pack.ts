import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// Numbers cross the worker boundary as boxed strings: structured cloning keeps String
// objects, which plain JSON never produces, so each number's written form survives.

export function packNumbers(v: unknown): unknown {
  if (isLosslessNumber(v)) return new String(v.value);
  if (Array.isArray(v)) return v.map(packNumbers);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (k === '__proto__')
        Object.defineProperty(out, k, {
          value: packNumbers(x),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[k] = packNumbers(x);
    }
    return out;
  }
  return v;
}

export function unpackNumbers(v: unknown): unknown {
  if (v instanceof String) return new LosslessNumber(v.valueOf());
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unpackNumbers(v[i]);
    return v;
  }
  if (typeof v === 'object' && v !== null) {
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) o[k] = unpackNumbers(o[k]);
    return o;
  }
  return v;
}

// A long reply crosses in slices: each message is read and unpacked in its own task on the
// UI thread, so no single task holds the whole reply.

/** Arrays longer than this cross in slices of this many elements. */
export const SLICE_LENGTH = 256;

export type JsonPath = ReadonlyArray<string | number>;

export interface Slice {
  path: JsonPath;
  items: unknown[];
}

/** Empties the long arrays of a packed value in place; their elements come out as slices, in order. */
export function sliceLongArrays(
  value: unknown,
  length = SLICE_LENGTH,
): { skeleton: unknown; slices: Slice[] } {
  const slices: Slice[] = [];
  const walk = (v: unknown, path: Array<string | number>): unknown => {
    if (v instanceof String || typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      if (v.length > length) {
        for (let i = 0; i < v.length; i += length)
          slices.push({ path: [...path], items: v.slice(i, i + length) });
        return [];
      }
      for (let i = 0; i < v.length; i++) v[i] = walk(v[i], [...path, i]);
      return v;
    }
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) setOwn(o, k, walk(o[k], [...path, k]));
    return o;
  };
  return { skeleton: walk(value, []), slices };
}

function setOwn(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__')
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

/** Puts a sliced value back together on the UI thread, one slice per task. */
export class SliceAssembler {
  private readonly parts = new Map<string, { path: JsonPath; items: unknown[] }>();

  add(slice: Slice): void {
    const key = JSON.stringify(slice.path);
    const items = unpackNumbers(slice.items) as unknown[];
    const part = this.parts.get(key);
    if (part) for (const item of items) part.items.push(item);
    else this.parts.set(key, { path: slice.path, items });
  }

  finish(skeleton: unknown): unknown {
    const value = unpackNumbers(skeleton);
    for (const { path, items } of this.parts.values()) {
      if (path.length === 0) return items;
      let parent = value as Record<string | number, unknown>;
      for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
      const last = path[path.length - 1];
      if (typeof last === 'number') parent[last] = items;
      else setOwn(parent as Record<string, unknown>, last, items);
    }
    return value;
  }
}
