/*
 * Checks how screenLoads works out from a Vite manifest what each first screen fetches, and how
 * budgetFor and overBudget turn measured figures into limits and complaints. The manifests are
 * written by hand, so no build is needed. One gives views their own entries under their source
 * paths; the other has shared chunks, and needs a second argument that maps modules to chunk
 * files. The budget part uses figures of its own and does not depend on the manifests.
 */
import { describe, expect, it } from 'vitest';
import { budgetFor, overBudget, screenLoads, type Manifest } from './first_screens';

// A build where the login page pulls the pinyin dictionary in statically, and the main page
// loads the charts only on demand.
const manifest: Manifest = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_nav-b.js'] },
  '_nav-b.js': { file: 'assets/nav-b.js', imports: ['index.html'] },
  'src/modules/start/splash/splash_view.tsx': { file: 'assets/splash_view-c.js', imports: ['_nav-b.js'] },
  'src/modules/auth/login/login_view.tsx': { file: 'assets/login_view-d.js', imports: ['_sort-e.js'] },
  '_sort-e.js': { file: 'assets/sort-e.js', imports: ['_pinyin-pro-f.js'] },
  '_pinyin-pro-f.js': { file: 'assets/pinyin-pro-f.js', name: 'pinyin-pro' },
  'src/modules/main/main/main_view.tsx': {
    file: 'assets/main_view-g.js',
    imports: ['_nav-b.js'],
    dynamicImports: ['node_modules/echarts/core.js'],
  },
  'node_modules/echarts/core.js': { file: 'assets/core-h.js', src: 'node_modules/echarts/core.js' },
  'node_modules/dompurify/dist/purify.es.mjs': { file: 'assets/purify-i.js' },
};

describe('first screens', () => {
  // Keyed by screen name, so the assertions do not depend on the order in which screens are
  // returned.
  const loads = Object.fromEntries(screenLoads(manifest).map((l) => [l.screen, l]));

  // The entry and _nav-b.js import each other, so following imports must stop at a chunk already
  // seen. The entry's chunks come first, then the screen's own.
  it('each screen loads the entry, its own chunk and their static imports, once each', () => {
    expect(loads['splash'].chunks).toEqual([
      'index.html',
      '_nav-b.js',
      'src/modules/start/splash/splash_view.tsx',
    ]);
    // The dictionary is two steps away, through _sort-e.js, so imports of imports have to be
    // followed as well.
    expect(loads['login'].chunks).toEqual([
      'index.html',
      '_nav-b.js',
      'src/modules/auth/login/login_view.tsx',
      '_sort-e.js',
      '_pinyin-pro-f.js',
    ]);
  });

  it('names a heavy library a screen imports statically, not one it loads on demand', () => {
    expect(loads['login'].heavy).toEqual(['pinyin-pro']);
    expect(loads['main page with its tab bar'].heavy).toEqual([]);
    expect(loads['splash'].heavy).toEqual([]);
  });

  it('a screen without a chunk of its own is inside another one', () => {
    // The manifest has no entry for this view, so what remains is the load of the entry itself.
    expect(loads['privacy dialog'].inside).toBe(true);
    expect(loads['privacy dialog'].chunks).toEqual(['index.html', '_nav-b.js']);
  });

  it('recognises a heavy library by its source path when its chunk has another name', () => {
    const m: Manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['node_modules/dompurify/x.mjs'] },
      'node_modules/dompurify/x.mjs': { file: 'assets/purify-i.js', src: 'node_modules/dompurify/x.mjs' },
    };
    // The file is called purify-i and the chunk has no name, so only the node_modules path can
    // identify the package.
    expect(screenLoads(m)[0].heavy).toEqual(['dompurify']);
  });
});

describe('first screens grouped into shared chunks', () => {
  // The build groups the splash into the start-up's chunk and the login page into its own.
  const grouped: Manifest = {
    'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_start-b.js'] },
    '_start-b.js': { file: 'assets/start-b.js', css: ['assets/start-b.css'] },
    '_login-c.js': {
      file: 'assets/login-c.js',
      imports: ['_start-b.js', '_session-d.js'],
      css: ['assets/login-c.css'],
    },
    '_session-d.js': { file: 'assets/session-d.js', imports: ['_start-b.js'] },
  };
  // The values are the chunks' file fields, not their manifest keys: the login module leads to
  // assets/login-c.js, and that to _login-c.js.
  const moduleChunks = {
    'src/modules/start/splash/splash_view.tsx': 'assets/start-b.js',
    'src/modules/auth/login/login_view.tsx': 'assets/login-c.js',
  };
  const loads = Object.fromEntries(screenLoads(grouped, moduleChunks).map((l) => [l.screen, l]));

  it('finds a screen by the chunk that holds its module, with the stylesheets it brings', () => {
    // Three chunks import _start-b.js, yet it and its stylesheet are listed once.
    expect(loads['login'].chunks).toEqual(['index.html', '_start-b.js', '_login-c.js', '_session-d.js']);
    expect(loads['login'].css).toEqual(['assets/start-b.css', 'assets/login-c.css']);
    expect(loads['login'].inside).toBe(false);
    // The splash sits in _start-b.js, which the entry already loads, so it adds no chunk of its
    // own.
    expect(loads['splash'].inside).toBe(true);
  });
});

describe("the first screens' budget", () => {
  const now = [
    { screen: 'start-up (index.html)', requests: 3, gzipBytes: 80_000 },
    { screen: 'login', requests: 7, gzipBytes: 120_000 },
    { screen: 'splash', requests: 3, gzipBytes: 80_000 },
  ];
  const budget = budgetFor(now);

  it('allows the requests as they are and the sizes plus 5 %', () => {
    expect(budget.requests).toEqual({ 'start-up (index.html)': 3, login: 7, splash: 3 });
    // 80,000 bytes become 84,000 and 120,000 become 126,000. The splash gets a request limit but
    // no size limit.
    expect(budget.gzipBytes).toEqual({ 'start-up (index.html)': 84_000, login: 126_000 });
    expect(overBudget(now, budget)).toEqual([]);
  });

  // Each row breaks one limit: 126,001 is a single byte over, and a screen missing from the budget
  // is refused even at one request.
  it.each([
    [
      'one more request on a screen',
      { screen: 'splash', requests: 4, gzipBytes: 80_000 },
      /splash: 4 requests/,
    ],
    [
      'the login page past its size',
      { screen: 'login', requests: 7, gzipBytes: 126_001 },
      /login: 126001 bytes/,
    ],
    [
      'a first screen the budget does not know',
      { screen: 'privacy dialog', requests: 1, gzipBytes: 1 },
      /privacy dialog: 1 requests, the budget allows none/,
    ],
  ])('fails on %s', (_, figure, message) => {
    // The changed figure replaces the one for its screen, or is added if the screen is new.
    // Expecting exactly one message also proves that the untouched screens raise none.
    const next = [...now.filter((f) => f.screen !== figure.screen), figure];
    expect(overBudget(next, budget)).toEqual([expect.stringMatching(message)]);
  });
});
