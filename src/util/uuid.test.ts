/*
 * Checks the form of generated ids and that fifty in a row differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uuidV4 } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is a version-4 UUID, also where randomUUID is missing (plain http)', () => {
    expect(uuidV4()).toMatch(V4);
    // Taken before the stub goes in; read inside it, globalThis.crypto would be the stub itself
    // and the call would never end.
    const c = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => c.getRandomValues(a) });
    const ids = new Set(Array.from({ length: 50 }, uuidV4));
    expect([...ids].every((id) => V4.test(id))).toBe(true);
    expect(ids.size).toBe(50);
  });
});
