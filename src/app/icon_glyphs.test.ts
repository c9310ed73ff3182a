/*
 * Scans the TypeScript and CSS sources, comments stripped, for characters matching ICON_GLYPHS,
 * and fails with a list of the hits. A second test tries the pattern itself on samples that must
 * and must not match.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ICON_GLYPHS } from '@/test/icon_glyphs';

// Icons are the app's own pictures (assets "svg/…"), never emoji or symbol-font glyphs.

const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    // Test files are skipped, as this one holds such glyphs in its own samples.
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Comments may name any character; only what the code draws counts. */
const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');

describe('drawn icons', () => {
  it('draws no emoji or symbol-font glyph as an icon', () => {
    const found = sources(root).flatMap((file) =>
      withoutComments(readFileSync(file, 'utf8'))
        .split('\n')
        .flatMap((line, i) =>
          (line.match(ICON_GLYPHS) ?? []).map((g) => `${relative(root, file)}:${i + 1} ${g}`),
        ),
    );
    expect(found).toEqual([]);
  });

  it('finds the glyphs it stands against', () => {
    // Eight matches from one string need a global pattern; ordinary text signs such as arrows and
    // check marks have to stay allowed.
    expect('🏛 📍 ☰ 📄 📅 ⌖ ✎ ❚'.match(ICON_GLYPHS)).toHaveLength(8);
    expect('✓ ★ ♪ ← → · ©'.match(ICON_GLYPHS)).toBeNull();
  });
});
