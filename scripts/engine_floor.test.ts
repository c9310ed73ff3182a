/*
 * Exercises the engine floor at three depths: the script and stylesheet checkers on short sources,
 * the group reader on a single pattern, and the plugin inside real Vite builds. In the tables a
 * regular expression must match some reported fault, while null demands that nothing is reported.
 * The expectations rest on the current floor of Safari 16.0 and Chrome 102, so raising it can turn
 * a row that expects a fault into one without. The builds use temporary directories, which are
 * removed once the tests end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { cssFaults, engineFloorPlugin, floor, groupOpeners, jsFaults } from './engine_floor';

/**
 * A source that does not parse is reported as a fault too, so a typo in a row expecting null fails
 * instead of passing unnoticed.
 */
const what = (code: string) => jsFaults(code, 'x.js').map((f) => f.what);

// One engine below the requirement is enough for a fault: toSorted needs Safari 16.0, which the
// floor has, but also Chrome 110, which 102 falls short of. The rows without a fault cover the
// ways a use is excused: a typeof or in test, an optional call, a try block, or a local
// declaration of the same name. cancelIdleCallback passes because its partner requestIdleCallback
// is tested.
describe('scripts the oldest engines cannot run', () => {
  // [case, code, what the fault names, or null for none]
  it.each<[string, string, RegExp | null]>([
    ['a lookbehind literal', 'export const a = /(?<=%)\\d+/g;', /lookbehind/],
    [
      'a negative lookbehind built from a string',
      "export const a = new RegExp('(?<![/\"])x');",
      /lookbehind/,
    ],
    ['a lookahead and a named group', 'export const a = /(?=%)(?<n>\\d+)/;', null],
    ['"(?<=" escaped or in a class is no group', 'export const a = /\\(?<=|[(?<=]/;', null],
    ['the v flag', 'export const a = /[\\p{L}--[a-z]]/v;', /the v flag/],
    ['duplicate named groups', 'export const a = /(?<y>\\d{4})-|(?<y>\\d{2})\\//;', /duplicate named groups/],
    ['a class static block', 'export class A { static { A.b = 1; } }', /static block/],
    [
      'import attributes',
      "export const a = () => import('./a.json', { with: { type: 'json' } });",
      /import attributes/,
    ],
    ['Promise.withResolvers called', 'export const a = Promise.withResolvers();', /Promise\.withResolvers/],
    ['isWellFormed on any string', 'export const a = (s) => s.isWellFormed();', /isWellFormed/],
    ['a Set method', 'export const a = (x, y) => x.isSubsetOf(y);', /isSubsetOf/],
    [
      'requestIdleCallback bare',
      'export const a = () => requestIdleCallback(() => 1);',
      /requestIdleCallback/,
    ],
    [
      'requestIdleCallback after its test, and its partner',
      "export const a = (f) => { if (typeof requestIdleCallback === 'function') { const i = requestIdleCallback(f); return () => cancelIdleCallback(i); } };",
      null,
    ],
    ['an optional call', 'export const a = (e) => e.checkVisibility?.();', null],
    [
      'tested with in',
      "export const a = (d) => ('startViewTransition' in d ? d.startViewTransition() : 0);",
      null,
    ],
    ['met in a try block', 'export const a = (d) => { try { d.startViewTransition(); } catch {} };', null],
    [
      'a local function of a built-in’s name',
      'function scheduler(x) { return x; } export const a = scheduler(1);',
      null,
    ],
    ['toSorted (Chromium 110)', 'export const a = (x) => x.toSorted();', /toSorted/],
    [
      'what the floor has: at, hasOwn, structuredClone',
      'export const a = (x) => [x.at(-1), Object.hasOwn(x, 0), structuredClone(x)];',
      null,
    ],
  ])('%s', (_, code, fault) => {
    const found = what(code);
    // A snippet may yield several faults, so one match is enough; the joined list is the failure
    // message and shows what was found instead.
    if (fault)
      expect(
        found.some((w) => fault.test(w)),
        found.join('; '),
      ).toBe(true);
    else expect(found).toEqual([]);
  });

  it('names the line', () => {
    expect(jsFaults('const a = 1;\nconst b = /(?<=a)b/;', 'c.js')).toMatchObject([{ file: 'c.js', line: 2 }]);
  });

  // The pattern holds eight opening parentheses but gives six entries: the escaped one and the one
  // inside the character class open no group. The plain group yields an empty string.
  it('reads each group’s opening', () => {
    expect(groupOpeners('(a)(?:b)(?<n>c)(?<=d)(?<!e)\\((?i:f)[(]')).toEqual([
      '',
      '?:',
      '?<n>',
      '?<=',
      '?<!',
      '?i:',
    ]);
  });
});

describe('stylesheets the oldest engines cannot draw', () => {
  const css = (text: string) => cssFaults(text, 'x.css').map((f) => f.what);
  it.each<[string, string, RegExp | null]>([
    ['content-visibility alone', '.k{content-visibility:hidden;position:absolute}', /content-visibility/],
    [
      'content-visibility with an @supports not fallback',
      '.k{content-visibility:hidden}@supports not (content-visibility:hidden){.k{visibility:hidden}}',
      null,
    ],
    ['color-mix() alone', '.a{background:color-mix(in srgb, red 8%, #fff)}', /color-mix/],
    [
      'color-mix() after a plain colour',
      '.a{background:#eee;background:color-mix(in srgb, red 8%, #fff)}',
      null,
    ],
    ['text-wrap alone', '.a{text-wrap:balance}', /text-wrap/],
    ['text-wrap under @supports', '@supports (text-wrap:balance){.a{text-wrap:balance}}', null],
    ['nesting', '.a{color:red;&:hover{color:blue}}', /nesting/],
    ['backdrop-filter without its prefix', '.a{backdrop-filter:blur(4px)}', /backdrop-filter/],
    [
      'backdrop-filter with its prefix',
      '.a{-webkit-backdrop-filter:blur(4px);backdrop-filter:blur(4px)}',
      null,
    ],
    [':has() (Chromium 105)', '.a:has(b){color:red}', /:has/],
    ['dvh alone (Chromium 108)', '.a{height:100dvh}', /viewport units/],
    ['dvh after vh', '.a{height:100vh;height:100dvh}', null],
    ['what the floor has: inset, gap, aspect-ratio', '.a{inset:0;gap:4px;aspect-ratio:1}', null],
    ['a colour mix in a comment or a string', '/* color-mix( */.a{content:"color-mix("}', null],
  ])('%s', (_, text, fault) => {
    const found = css(text);
    if (fault)
      expect(
        found.some((w) => fault.test(w)),
        found.join('; '),
      ).toBe(true);
    else expect(found).toEqual([]);
  });
});

describe('the build', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  // The directory is recorded before the build starts, so it is removed even when the build
  // rejects. Turning configFile off keeps the project's own Vite config out, and write: false
  // keeps the output in memory, where generateBundle still gets to check it.
  const buildOf = (source: string) => {
    const root = mkdtempSync(join(tmpdir(), 'yh-floor-'));
    dirs.push(root);
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>');
    writeFileSync(join(root, 'main.js'), source);
    return build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [engineFloorPlugin(floor)],
      build: { outDir: join(root, 'dist'), write: false },
    });
  };

  // The assignment to document.title is a side effect, so bundling keeps the expression and the
  // checker gets to see it. The long timeout leaves room for a real build.
  it('fails on a lookbehind, naming it', async () => {
    await expect(buildOf("document.title = '5%'.replace(/(?<=%)$/, '!');")).rejects.toThrow(/lookbehind/);
  }, 120_000);

  // Differs from the failing source in the lookbehind alone, which shows that the rejection comes
  // from that and not from the setup.
  it('passes what the floor runs', async () => {
    await expect(buildOf("document.title = '5%'.replace(/%$/, '!');")).resolves.toBeDefined();
  }, 120_000);
});
