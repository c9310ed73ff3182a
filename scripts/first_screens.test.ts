import { describe, expect, it } from 'vitest';
import { screenLoads, type Manifest } from './first_screens';

// A build where the login page pulls the pinyin dictionary in statically, and the main page
// loads the charts only on demand.
const manifest: Manifest = {
  'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_nav-b.js'] },
  '_nav-b.js': { file: 'assets/nav-b.js', imports: ['index.html'] },
  'src/modules/other/splash/splash_view.tsx': { file: 'assets/splash_view-c.js', imports: ['_nav-b.js'] },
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
  const loads = Object.fromEntries(screenLoads(manifest).map((l) => [l.screen, l]));

  it('each screen loads the entry, its own chunk and their static imports, once each', () => {
    expect(loads['splash'].chunks).toEqual([
      'index.html',
      '_nav-b.js',
      'src/modules/other/splash/splash_view.tsx',
    ]);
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
    expect(loads['privacy dialog'].inside).toBe(true);
    expect(loads['privacy dialog'].chunks).toEqual(['index.html', '_nav-b.js']);
  });

  it('recognises a heavy library by its source path when its chunk has another name', () => {
    const m: Manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['node_modules/dompurify/x.mjs'] },
      'node_modules/dompurify/x.mjs': { file: 'assets/purify-i.js', src: 'node_modules/dompurify/x.mjs' },
    };
    expect(screenLoads(m)[0].heavy).toEqual(['dompurify']);
  });
});
