/*
 * Checks module grouping and barrel import rewriting on small graphs and strings held in memory.
 * The grouping takes an import graph and an ordered list of groups and gives a map from module to
 * group. The barrel functions work as a pair: the map parsed from the barrel's text is what the
 * rewriting looks names up in. Both maps are built while the suites are collected, and the tests
 * only read them.
 */
import { describe, expect, it } from 'vitest';
import { barrelExports, groupMembers, rewriteBarrelImports } from './vite_screen_chunks';

describe('screen groups', () => {
  // main → splash → logic; login → form → logic, http; home (another page) → http, chart.
  const graph = new Map<string, string[]>([
    ['/app/src/main.tsx', ['/app/src/splash.tsx']],
    ['/app/src/splash.tsx', ['/app/src/logic.ts']],
    ['/app/src/logic.ts', []],
    ['/app/src/login.tsx', ['/app/src/form.tsx', '/app/src/http.ts']],
    ['/app/src/form.tsx', ['/app/src/logic.ts']],
    ['/app/src/http.ts', []],
    ['/app/src/main_page.tsx', ['/app/src/http.ts', '/app/src/tabs.tsx']],
    ['/app/src/tabs.tsx', []],
    ['/app/src/home.tsx', ['/app/src/http.ts', '/app/src/chart.ts']],
    ['/app/src/chart.ts', []],
  ]);
  // Order decides ownership: logic.ts goes to start although the login form imports it too. The
  // closures of login.tsx and main_page.tsx share only http.ts, so session gets that one module,
  // and it must stand before login and main to get it.
  const owner = groupMembers(graph, [
    { name: 'start', parts: [{ roots: ['src/main.tsx'] }] },
    { name: 'session', parts: [{ roots: ['src/login.tsx'], sharedWith: ['src/main_page.tsx'] }] },
    { name: 'login', parts: [{ roots: ['src/login.tsx'] }] },
    { name: 'main', parts: [{ roots: ['src/main_page.tsx'] }] },
  ]);

  it('gives each module to the first group whose closure has it; other pages keep theirs', () => {
    // home.tsx and chart.ts have no entry, since no group's root reaches them.
    expect(Object.fromEntries([...owner].map(([id, g]) => [id.replace('/app/', ''), g]))).toEqual({
      'src/main.tsx': 'start',
      'src/splash.tsx': 'start',
      'src/logic.ts': 'start',
      'src/http.ts': 'session',
      'src/login.tsx': 'login',
      'src/form.tsx': 'login',
      'src/main_page.tsx': 'main',
      'src/tabs.tsx': 'main',
    });
  });

  it('names the root a group cannot find', () => {
    expect(() => groupMembers(graph, [{ name: 'x', parts: [{ roots: ['src/gone.tsx'] }] }])).toThrow(
      'no module ends with src/gone.tsx',
    );
  });
});

describe('imports of a barrel file', () => {
  // The side-effect import on the first line exports no name, so it adds nothing to the map.
  const exported = barrelExports(`import './global';
export { setDefaultConfig } from './components/config-provider';
export { default as ConfigProvider, useConfig } from './components/config-provider';
export { default as Swiper } from './components/swiper';`);

  it('knows what each name is in its own file', () => {
    expect(Object.fromEntries(exported)).toEqual({
      setDefaultConfig: { from: './components/config-provider', name: 'setDefaultConfig' },
      ConfigProvider: { from: './components/config-provider', name: 'default' },
      useConfig: { from: './components/config-provider', name: 'useConfig' },
      Swiper: { from: './components/swiper', name: 'default' },
    });
  });

  // One unknown name leaves the whole statement as it was, even though Swiper is known. The icons
  // package shows that a shared prefix is not a match.
  it.each([
    [
      'names and an alias',
      "import { Swiper, useConfig as cfg } from 'antd-mobile';\nrest();",
      "import 'pkg/global';\nimport { default as Swiper } from './components/swiper';\n" +
        "import { useConfig as cfg } from './components/config-provider';\nrest();",
    ],
    [
      'a name it does not know: left alone',
      "import { Swiper, Later } from 'antd-mobile';",
      "import { Swiper, Later } from 'antd-mobile';",
    ],
    [
      'another package: left alone',
      "import { Swiper } from 'antd-mobile-icons';",
      "import { Swiper } from 'antd-mobile-icons';",
    ],
  ])('%s', (_, code, expected) => {
    // The last argument is imported ahead of the rewritten lines, and only where something was
    // rewritten.
    expect(rewriteBarrelImports(code, 'antd-mobile', exported, 'pkg/global')).toBe(expected);
  });
});
