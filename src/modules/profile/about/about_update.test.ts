/*
 * Feeds updateOutcome hand-written manifest replies, with 1.2.0 as the installed version, and
 * checks which outcome each one gives.
 */
import { describe, expect, it } from 'vitest';
import '@/generated/json/base/json_convert_content';
import { updateOutcome } from './about_update';

const manifest = (o: Record<string, unknown>) => JSON.stringify(o);
/**
 * Spread into a manifest to give it a package; the row without it covers a newer version that has
 * nothing to download.
 */
const apk = { path: { apk: 'https://example.cn/a.apk' } };

describe('the about page’s update check against 1.2.0', () => {
  // Each row is a name, status, body and expected kind. 1.10.0 counts as newer because 10 is above
  // 2, although as text it would sort before 1.2.0.
  it.each([
    ['the same version', 200, manifest({ version: '1.2.0', ...apk }), 'latest'],
    ['a newer patch', 200, manifest({ version: '1.2.1', ...apk }), 'dialog'],
    ['parts compared as numbers', 200, manifest({ version: '1.10.0', ...apk }), 'dialog'],
    ['a longer version', 200, manifest({ version: '1.2.0.1', ...apk }), 'dialog'],
    ['a part that is not a number', 200, manifest({ version: '1.x.0', ...apk }), 'silent'],
    ['no version', 200, manifest({ ...apk }), 'latest'],
    ['newer without a package', 200, manifest({ version: '2.0.0' }), 'silent'],
    ['another status', 404, manifest({ version: '2.0.0', ...apk }), 'silent'],
    ['a body that is not an object', 200, '[1]', 'silent'],
    ['no body at all', 0, '', 'silent'],
  ])('%s', async (_name, status, body, kind) => {
    expect((await updateOutcome(status, body, '1.2.0')).kind).toBe(kind);
  });

  it('opens the dialog with empty notes when the manifest has none', async () => {
    // toEqual treats an undefined property like a missing one, so the sha256 line documents the
    // shape more than it tests it.
    expect(await updateOutcome(200, manifest({ version: '1.3.0', ...apk }), '1.2.0')).toEqual({
      kind: 'dialog',
      apk: 'https://example.cn/a.apk',
      notes: '',
      sha256: undefined,
    });
  });
});
