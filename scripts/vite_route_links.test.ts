/*
 * Runs routeLinks over an in-memory source tree and routeFiles over a hand-made bundle, so neither
 * the disk nor a build is needed. One map of sources serves both as the reader and as the
 * existence test: a path absent from it is a module that is not there. The routeLinks tests keep
 * that tree and vary the options, so their expected orders all come from the same walk, while
 * routeFiles is handed its pages directly.
 */
import { describe, expect, it } from 'vitest';
import { routeFiles, routeLinks } from './vite_route_links';

/**
 * Keys are full paths because imports are resolved against src or the importing file before they
 * are looked up. The sheet imports the route table on purpose: walking into it would make every
 * route a link of the list page.
 */
const files: Record<string, string> = {
  '/app/src/route/route_config.ts': `
    import { route } from './route_entry';
    const pages = [
      route('/page/list', () => import('@/list/list_view')),
      route(
        '/page/detail',
        () => import('@/detail/detail_view'),
      ),
      route('/page/edit', () => import('@/edit/edit_view'), { transition: 'none' }),
      route('/page/other', () => import('@/edit/edit_view')),
    ];`,
  '/app/src/list/list_view.tsx': `
    import { open } from './list_logic';
    import type { Other } from '@/edit/edit_types';
    import '@/list/list.css';
    const later = () => import('../shared/sheet');
    export const back = '/page/list';`,
  '/app/src/list/list_logic.ts': `export const open = () => nav.toNamed('/page/detail', { id: 1 });`,
  '/app/src/edit/edit_types.ts': `export type Other = '/page/edit';`,
  '/app/src/shared/sheet.tsx': `
    export {
      a,
      b,
    } from './sheet_parts';
    import { RouteConfig } from '@/route/route_config';`,
  '/app/src/shared/sheet_parts.ts': `const go = '/page/edit'; const not = '/page/unknown';`,
  '/app/src/detail/detail_view.tsx': `import { open } from '@/list/list_logic';`,
  '/app/src/edit/edit_view.tsx': `export const x = 1;`,
};

describe('routeLinks', () => {
  it('gives each route the table’s routes its page’s modules name, statically or lazily imported', () => {
    // The walk reads list_view, then its lazy sheet, then list_logic, then sheet_parts. That meets
    // /page/detail before /page/edit; /page/unknown is dropped because the table lacks it. Detail
    // reaches only its own name through list_logic, and a page without links gets no key.
    const links = routeLinks(
      { src: '/app/src', table: '/app/src/route/route_config.ts', read: (f) => files[f] },
      (f) => f in files,
    );
    // A type-only import runs nothing; the table is never walked into; a page names no link to itself.
    expect(links).toEqual({ '/page/list': ['/page/detail', '/page/edit'] });
  });

  it('links a page to a sheet it imports lazily, named as a route is, and refuses a sheet of no module', () => {
    const sources = {
      src: '/app/src',
      table: '/app/src/route/route_config.ts',
      read: (f: string) => files[f],
    };
    const exists = (f: string) => f in files;
    // The sheet's name comes first because it is added while list_view itself is read, before
    // list_logic adds /page/detail. The sheet is still walked as well, which is how /page/edit
    // gets in.
    expect(routeLinks({ ...sources, sheets: { 'sheet:s': '@/shared/sheet' } }, exists)['/page/list']).toEqual(
      ['sheet:s', '/page/detail', '/page/edit'],
    );
    // Sheets are resolved before any page is read, so a bad one throws even if no page imports it.
    expect(() => routeLinks({ ...sources, sheets: { 'sheet:s': '@/shared/gone' } }, exists)).toThrow(
      /sheet:s/,
    );
  });

  it('gives a part of a screen the links of its own modules', () => {
    const links = routeLinks(
      {
        src: '/app/src',
        table: '/app/src/route/route_config.ts',
        read: (f) => files[f],
        parts: { '/page/list#sheet': '@/shared/sheet_parts' },
      },
      (f) => f in files,
    );
    expect(links['/page/list#sheet']).toEqual(['/page/edit']);
  });

  it('puts the routes named likeliest first, and refuses one the screen does not open', () => {
    const sources = {
      src: '/app/src',
      table: '/app/src/route/route_config.ts',
      read: (f: string) => files[f],
    };
    const exists = (f: string) => f in files;
    // The likeliest routes enter a Set ahead of the walked links, so /page/edit moves to the front
    // without appearing twice.
    expect(routeLinks({ ...sources, first: { '/page/list': ['/page/edit'] } }, exists)['/page/list']).toEqual(
      ['/page/edit', '/page/detail'],
    );
    // /page/other is in the table and shares its module with /page/edit, yet no module of the list
    // page names it; being a known route is not enough.
    expect(() => routeLinks({ ...sources, first: { '/page/list': ['/page/other'] } }, exists)).toThrow(
      '/page/other',
    );
  });

  it('refuses a part whose module is not there (moved, say), which would fetch nothing ahead', () => {
    const read = (f: string) => files[f];
    // A table route whose module cannot be resolved is skipped quietly; a part written by hand
    // throws with its name.
    expect(() =>
      routeLinks(
        {
          src: '/app/src',
          table: '/app/src/route/route_config.ts',
          read,
          parts: { '/page/list#sheet': '@/shared/moved' },
        },
        (f) => f in files,
      ),
    ).toThrow('/page/list#sheet');
  });
});

describe('routeFiles', () => {
  // A null facade gives a chunk with no modules, which can be reached only through another chunk's
  // imports unless a test overrides modules.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
    modules: facadeModuleId ? { [facadeModuleId]: {} } : {},
    viteMetadata: { importedCss: new Set(css) },
  });

  it('gives a route its chunk, the chunks it imports and their stylesheets, each once, less what the entry loads; a module grouped into a shared chunk finds it', () => {
    const bundle = {
      'assets/list.js': chunk(
        'assets/list.js',
        '/app/src/list/list_view.tsx',
        ['assets/shared.js', 'assets/ui.js', 'assets/start.js'],
        ['assets/list.css'],
      ),
      'assets/shared.js': chunk('assets/shared.js', null, ['assets/ui.js']),
      'assets/ui.js': chunk('assets/ui.js', null, [], ['assets/ui.css']),
      'assets/later.js': chunk('assets/later.js', '/app/src/list/later.tsx', []),
      'assets/index.js': {
        ...chunk('assets/index.js', '/app/src/main.tsx', ['assets/start.js']),
        isEntry: true,
      },
      'assets/start.js': chunk('assets/start.js', null, []),
      'assets/first.js': {
        ...chunk('assets/first.js', null, []),
        modules: { '/app/src/detail/detail_view.tsx': {}, '/app/src/other.ts': {} },
      },
    };
    // The cast is needed because these chunks carry only the fields routeFiles reads. A page with
    // a null file is skipped and gets no entry.
    const files = routeFiles(bundle as never, [
      { name: '/page/list', file: '/app/src/list/list_view.tsx' },
      { name: '/page/detail', file: '/app/src/detail/detail_view.tsx' },
      { name: '/page/none', file: null },
    ]);
    // The walk is depth first, with each chunk's stylesheets right after it: ui.js is reached
    // through shared.js, so the list's own import of it adds nothing. start.js is missing because
    // the entry imports it, and later.js because nothing here imports it. Detail has no facade
    // chunk and is found through the modules of first.js.
    expect(Object.fromEntries(files)).toEqual({
      '/page/list': [
        'assets/list.js',
        'assets/list.css',
        'assets/shared.js',
        'assets/ui.js',
        'assets/ui.css',
      ],
      '/page/detail': ['assets/first.js'],
    });
  });
});
