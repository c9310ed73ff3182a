/*
 * Runs the custom lint rules on short code snippets, then checks the import graph and the
 * project's own ESLint configuration. The rule cases go through one shared RuleTester, whose hooks
 * must be set before its first `run`, because `run` registers its cases through them. The graph
 * cases write small source trees into a temporary directory, since `buildGraph` reads files from
 * disk. The last block lints strings under invented paths below the repository root, so that the
 * configuration decides by path which rules apply.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { CYCLE_DIRS, fingerTaps, layers, noSecretLogging, paging } from './house_rules.js';
import { buildGraph, loopThrough } from './import_graph.js';

/**
 * Two levels up from scripts/lint, taken from this module's URL, so the result does not depend on
 * the directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Serves both as the `srcDir` option of the layers rule and as the base of the file names in its
 * cases, so the two agree.
 */
const src = path.join(root, 'src');

// RuleTester reports through the test framework's describe/it.
RuleTester.describe = describe;
RuleTester.it = it;
// RuleTester calls this for a case marked `only: true`, which lets one case run alone while a rule
// is being changed.
RuleTester.itOnly = it.only;

/**
 * The snippets hold TypeScript syntax such as `import type`, `readonly` and `as HTMLElement`,
 * which ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

describe('no-secret-logging', () => {
  // These sit close to the refused list on purpose: a fixed text may contain the word "token",
  // `tokenizer` is a different name, and `save(password)` is no log call.
  const accepted = [
    "debugLog('mapping failed')",
    "debugLog('pinyin index built')",
    "debugLog('文件路径: ' + key)",
    'debugLog(`${key} not removed`, e)',
    "debugLog('upload failed', e instanceof Error ? e.message : String(e))",
    'console.log(reply.code, reply.message)',
    "debugLog('token refreshed')",
    'debugLog(tokenizer.count)',
    'console.warn(prefKey)',
    'save(password)',
  ];
  // A secret counts however it reaches the log call: as a property, a quoted key, an object
  // shorthand, inside a template or a nested call. A label such as 'token=' joined to a value is
  // refused even though the variable is only called `t`.
  const refused = [
    'debugLog(token)',
    'debugLog(user.password)',
    "console.log(user['pwd'])",
    'console.info({ pin })',
    "debugLog('sent', { smsCode: form.value })",
    'debugLog(verificationCode)',
    'console.log(cred.accessKeySecret)',
    'debugLog(securityToken.length)',
    'debugLog(`login with ${password}`)',
    "debugLog('token=' + t)",
    "debugLog('验证码：' + v)",
    "console.log('Bearer ' + t)",
    'debugLog(JSON.stringify(form.password))',
    'debugLog.call(null, KEY_TOKEN)',
    'console.error(accessKey)',
  ];
  // One entry in `errors` means exactly one report, so a rule that reported the same snippet twice
  // would fail here as well.
  tester.run('no-secret-logging', noSecretLogging, {
    valid: accepted,
    invalid: refused.map((code) => ({ code, errors: [{ messageId: 'secret' }] })),
  });
});

// The rule has two messages: 'byHand' for a page number stepped on an object, or read from one and
// increased, and 'size' for a page size written as a number. A bare loop variable `page++` and the
// plain assignment `s.page = page` pass, so a change to the rule must keep telling these apart.
describe('paging', () => {
  tester.run('paging', paging, {
    valid: [
      'new PagingController({ pageSize: pageSizes.list, fetch })',
      "Http.network(Method.get, 'x', { queryParameters: { page, pageSize } })",
      's.currentPage++',
      'for (let page = 1; ; page++) {}',
      's.page = page',
    ],
    invalid: [
      ['s.page++', 'byHand'],
      ['this.state.tracksPage++', 'byHand'],
      ['l.page -= 1', 'byHand'],
      ['--this.state.pageNo', 'byHand'],
      ['s.pageIndex += 1', 'byHand'],
      ['const page = s.pageNo + 1', 'byHand'],
      ["Http.network(Method.get, 'x', { queryParameters: { page: 1, pageSize: 20 } })", 'size'],
      ['class S { readonly pageSize = 10 }', 'size'],
      ['params.pageSize = 999', 'size'],
    ].map(([code, messageId]) => ({ code, errors: [{ messageId }] })),
  });

  it('names the controller when it refuses a list paged by hand', () => {
    // `String` turns a missing message into the text 'undefined', so the check below fails with a
    // readable comparison.
    const message = String(paging.meta?.messages?.byHand);
    expect(message).toContain('PagingController (src/widget/paging_controller.ts)');
  });
});

// Two directions are refused: 'page' when a lower folder reaches into src/modules, and 'core' when
// core imports a service or the store. The page cases cover alias and relative paths, re-exports,
// `import()` and type-only imports, while app and route may import pages.
describe('layers', () => {
  // Relative imports are judged from this name: `at('store/store.ts')` makes
  // '../modules/main/main_start_up' lead to src/modules/main/main_start_up.
  const at = (file: string) => path.join(src, file);
  // ESLint takes a rule's options as an array, so the object is wrapped in one and shared by the
  // cases.
  const options = [{ srcDir: src }];
  tester.run('layers', layers, {
    valid: [
      { code: "import { x } from '@/core/frame';", filename: at('service/a.ts') },
      { code: "import { Http } from '@/http/http_util';", filename: at('store/a.ts') },
      { code: "import { nav } from './router/nav';", filename: at('core/a.ts') },
      { code: "import { TabController } from '@/widget/tab_controllers';", filename: at('modules/a/b.ts') },
      { code: "import { LoginLogic } from '@/modules/auth/login/login_logic';", filename: at('app/a.ts') },
      { code: "import { LoginLogic } from '@/modules/auth/login/login_logic';", filename: at('route/a.ts') },
      { code: "import axios from 'axios';", filename: at('core/a.ts') },
    ].map((c) => ({ ...c, options })),
    invalid: [
      ["import { A } from '@/modules/auth/login/login_logic';", 'service/file_util.tsx', 'page'],
      ["import { A } from '../modules/main/main_start_up';", 'store/store.ts', 'page'],
      ["import { A } from '../../modules/main/main_start_up';", 'core/router/nav.ts', 'page'],
      ["export { A } from '@/modules/main/main_start_up';", 'widget/a.ts', 'page'],
      ["const m = import('@/modules/auth/login/login_logic');", 'http/http_util.ts', 'page'],
      ["import type { A } from '@/modules/x/y';", 'entity/a.ts', 'page'],
      ["import { A } from '@/modules/x/y';", 'platform/a.ts', 'page'],
      ["import { A } from '@/modules/x/y';", 'util/a.ts', 'page'],
      ["import { Toast } from '@/service/toast';", 'core/frame.ts', 'core'],
      ["import { StoreLogic } from '../store/store';", 'core/a.ts', 'core'],
    ].map(([code, file, messageId]) => ({ code, filename: at(file), options, errors: [{ messageId }] })),
  });
});

// A locator's own `tap` or `click` gives 'tap', also through `?.`, brackets or `evaluate`; a
// made-up click or touch event gives 'dispatch'. Touches by screen coordinates, the `tap(...)`
// helper and events such as 'visibilitychange' pass.
describe('finger-taps', () => {
  tester.run('finger-taps', fingerTaps, {
    valid: [
      "await tap(page.getByRole('button', { name: '登录' }));",
      'await tap(row, { position: { x: 6, y: 8 }, timeout: 8_000 });',
      'await page.touchscreen.tap(120, 300);',
      'await app.page.mouse.click(10, 10);',
      "await page.dispatchEvent('input', 'visibilitychange');",
      "document.dispatchEvent(new Event('visibilitychange'));",
    ],
    invalid: [
      ["await page.getByRole('button', { name: '登录' }).tap();", 'tap'],
      ["await page.getByText('拍照').click();", 'tap'],
      ['await row.tap({ position: { x: 6, y: 8 } });', 'tap'],
      ["const back = () => on.getByRole('button').tap();", 'tap'],
      ["await page.click('#submit');", 'tap'],
      ['await row?.click();', 'tap'],
      ['await row.evaluate((el) => (el as HTMLElement).click());', 'tap'],
      ["await item['tap']();", 'tap'],
      ["await item.dispatchEvent('click');", 'dispatch'],
      ['await item.dispatchEvent(`touchstart`, {});', 'dispatch'],
    ].map(([code, messageId]) => ({ code, errors: [{ messageId }] })),
  });
});

describe('no-import-cycle: the import graph', () => {
  // Created while the tests are being collected, so it exists before the first case runs; the
  // random suffix keeps parallel runs apart.
  const dir = mkdtempSync(path.join(tmpdir(), 'yh-import-graph-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Numbers the trees 0, 1, 2 and so on, so files left by an earlier case cannot add edges to a
  // later one.
  let n = 0;
  /** Writes the files of one case in a tree of its own; returns the circles as sorted relative paths. */
  const circlesOf = (files: Record<string, string>): string[][] => {
    // Hides the repository root of the outer scope: `@/` and workspace packages are resolved
    // inside this small tree.
    const root = path.join(dir, String(n++));
    for (const [name, text] of Object.entries(files)) {
      // `recursive` also accepts a folder that is already there, as when src/b.ts follows
      // src/a.ts.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    // Both options are off by default. Without `types` the two server files would form no circle,
    // and without `dynamic` neither would the page and its sheet.
    const g = buildGraph(root, CYCLE_DIRS, { dynamic: true, types: true });
    // Files come off the search stack last first, so a.ts and b.ts importing each other arrive as
    // b, a; sorting makes the expected lists independent of that order.
    return g.groups.map((grp) => grp.map((f) => path.relative(root, f)).sort());
  };
  // A package is found by its name only if both `name` and `main` are set; here 'chan' leads to
  // packages/chan/src/index.ts.
  const pkg = JSON.stringify({ name: 'chan', main: 'src/index.ts' });

  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a chain is no circle',
      { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '' },
      [],
    ],
    [
      'two files by value',
      { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import { a } from './a';" },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'type-only imports tie files too',
      {
        'server/x.ts': "import type { Y } from './y';",
        'server/y.ts': "import { type X } from './x';\nexport type Y = 1;",
      },
      [['server/x.ts', 'server/y.ts']],
    ],
    [
      'a dynamic import, through the @/ alias and a folder index',
      {
        'src/m/page.tsx': "export const open = () => import('@/m/sheet');",
        'src/m/sheet/index.tsx': "export { open } from '../page';",
      },
      [['src/m/page.tsx', 'src/m/sheet/index.tsx']],
    ],
    [
      'across a workspace package, by its name',
      {
        'packages/chan/package.json': pkg,
        'packages/chan/src/index.ts': "import '../../../src/app';",
        'src/app.ts': "import 'chan';",
      },
      [['packages/chan/src/index.ts', 'src/app.ts']],
    ],
    ['a file importing itself', { 'src/self.ts': "export * from './self';" }, [['src/self.ts']]],
    [
      'imports in comments, strings and of other folders do not count',
      {
        'src/a.ts': "// import './b';\nconst t = \"import('./b')\";\nimport '../e2e/b';",
        'src/b.ts': "import './a';",
        'e2e/b.ts': "import '../src/a';",
      },
      [],
    ],
  ])('%s', (_what, files, circles) => expect(circlesOf(files)).toEqual(circles));

  // The four files form a single group with two loops through a.ts, so the file given as the first
  // step decides which loop is named.
  it('names the shortest way back', () => {
    const root = path.join(dir, 'loop');
    const files = {
      'a.ts': "import './b';\nimport './d';",
      'b.ts': "import './c';",
      'c.ts': "import './a';",
      'd.ts': "import './a';",
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.join(root, 'src'), { recursive: true });
      writeFileSync(path.join(root, 'src', name), text);
    }
    const g = buildGraph(root, ['src'], { dynamic: true, types: true });
    // The base name is enough because the files lie in one folder.
    const rel = (list: string[]) => list.map((f) => path.basename(f));
    // The search starts at b.ts, finds c.ts and from there a.ts; walking back gives b, c, a, and
    // the starting a.ts is put in front.
    expect(rel(loopThrough(g, path.join(root, 'src/a.ts'), path.join(root, 'src/b.ts')))).toEqual([
      'a.ts',
      'b.ts',
      'c.ts',
      'a.ts',
    ]);
    expect(rel(loopThrough(g, path.join(root, 'src/a.ts'), path.join(root, 'src/d.ts')))).toEqual([
      'a.ts',
      'd.ts',
      'a.ts',
    ]);
  });
});

describe('the project configuration', () => {
  // With the repository root as working directory, ESLint loads the project's own configuration,
  // and one instance serves the whole block.
  const eslint = new ESLint({ cwd: root });
  // `lintText` needs no file at that path; the path only selects the configuration. A parse error
  // has a null `ruleId`, so the exact comparisons below fail on it.
  const lint = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: path.join(root, file) }))[0].messages.map((m) => m.ruleId);

  it('refuses a page import from below, in every lower folder', async () => {
    for (const folder of ['core', 'http', 'store', 'util', 'service', 'widget', 'platform', 'entity']) {
      const code =
        "import { LoginLogic } from '@/modules/auth/login/login_logic';\nexport const x = LoginLogic;\n";
      // Checks for containment because other rules may also report on the snippet; the second
      // argument names the folder that failed.
      expect(await lint(`src/${folder}/fixture.ts`, code), folder).toContain('house/layers');
    }
  });

  it('lets pages, the app and tests import pages', async () => {
    const code =
      "import { LoginLogic } from '@/modules/auth/login/login_logic';\nexport const x = LoginLogic;\n";
    // The last path lies in store, a lower folder, and passes only because it is a test file.
    for (const file of ['src/modules/other/fixture.ts', 'src/app/fixture.ts', 'src/store/fixture.test.ts'])
      expect(await lint(file, code), file).not.toContain('house/layers');
  });

  it("refuses a secret in a log line and accepts 'mapping failed'", async () => {
    const code =
      "import { debugLog } from '@/core/frame';\nexport function f(token: string) {\n  debugLog('mapping failed');\n  debugLog(token);\n}\n";
    // The list holds one entry per report, so a second one for 'mapping failed' would break the
    // equality.
    expect(await lint('src/util/fixture.ts', code)).toEqual(['house/no-secret-logging']);
  });

  it("refuses a locator's own tap in end-to-end files only, and lets the finger touch the screen", async () => {
    const code =
      "import type { Locator } from 'playwright-core';\nexport const f = (l: Locator) => l.click();\n";
    expect(await lint('e2e/fixture.e2e.ts', code)).toEqual(['house/finger-taps']);
    // The rule covers helper files in e2e too, not just those ending in .e2e.ts; finger.ts is
    // exempt by its path.
    expect(await lint('e2e/fixture_support.ts', code)).toEqual(['house/finger-taps']);
    expect(await lint('e2e/finger.ts', code)).toEqual([]);
    expect(await lint('src/widget/fixture.ts', code)).toEqual([]);
  });

  it('refuses the primary colour written out instead of taken from the theme', async () => {
    // Upper case in a string and lower case inside a longer template must both be caught.
    for (const code of ["export const c = '#0057FF';\n", 'export const c = `1px solid #0057ff`;\n'])
      expect(await lint('src/widget/fixture.ts', code), code).toEqual(['no-restricted-syntax']);
    // The theme file is where the colour may be written out.
    expect(await lint('src/util/theme_util.ts', "export const c = '#0057FF';\n")).toEqual([]);
  });
});
