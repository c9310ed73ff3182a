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
