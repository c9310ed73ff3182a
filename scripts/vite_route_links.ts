import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';

// Which routes each page's controls open, read from the sources: the route names written in the
// page's module and in every module of ours it imports, its lazily loaded parts among them. The
// app fetches those routes' code while the phone is idle after the page's first frame, so that a
// tap finds it loaded. A name built from parts at run time is not seen: that route loads on its
// tap, as every route did before. The build also writes down each route's code, file by file with
// its size on the wire, so that the app can tell before a load ahead whether it fits its budget.

export const routeLinksId = 'virtual:route-links';

/** The route table's own lines: `route('/page/x', () => import('@/…'))`. */
const routeLine = /route\(\s*'([^']+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
const importLine =
  /\b(import|export)\s+(type\s)?[^'"`;]*?\bfrom\s*'([^']+)'|\bimport\s*'([^']+)'|\bimport\(\s*'([^']+)'\s*\)/g;
const routeName = /'(\/page\/[\w/]+)'/g;

export interface LinkSources {
  /** The folder `@/` stands for. */
  src: string;
  /** The route table's file. */
  table: string;
  read?: (file: string) => string | undefined;
  /**
   * Parts of a screen that show one at a time (a main tab), by name (`'/page/main#home'`) and
   * module (`'@/modules/home/home/home_tab'`): each gets the links of its own modules, so that
   * only the part on view has its likely taps fetched ahead.
   */
  parts?: Record<string, string>;
  /**
   * Per screen or part, the routes its user opens most (a list's rows), put before the rest: the
   * budget of code fetched ahead goes to them first, not to a header button met earlier.
   */
  first?: Record<string, string[]>;
  /**
   * Code a tap loads that is no route (a sheet), by name (`'sheet:plan'`) and module: a page that
   * imports it lazily links to it as to a route, so that it can be fetched ahead the same way.
   */
  sheets?: Record<string, string>;
}

const readFile = (file: string) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
};

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** The file an import of ours names, or none (a package, a stylesheet, a picture). */
function resolveImport(src: string, from: string, spec: string, exists: (f: string) => boolean) {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (!base) return null;
  return (
    [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
      (f) => /\.tsx?$/.test(f) && exists(f),
    ) ?? null
  );
}

/** Each route of the table with its page's module (none where it is not one of ours). */
export function routePages(
  { src, table, read = readFile }: Pick<LinkSources, 'src' | 'table' | 'read'>,
  exists: (f: string) => boolean = isFile,
): { name: string; file: string | null }[] {
  return [...(read(table) ?? '').matchAll(routeLine)].map((m) => ({
    name: m[1],
    file: resolveImport(src, table, m[2], exists),
  }));
}

/**
 * Route name → the other routes its page's code names, in the order met (the page's own module
 * first). Only the routes of the table count; the table itself is never walked into.
 */
export function routeLinks(
  { src, table, read = readFile, parts = {}, first = {}, sheets = {} }: LinkSources,
  exists: (f: string) => boolean = isFile,
): Record<string, string[]> {
  const sheetOf = new Map(
    Object.entries(sheets).map(([name, spec]) => {
      const file = resolveImport(src, table, spec, exists);
      if (!file) throw new Error(`the sheet ${name} names ${spec}, which is no module of ours`);
      return [file, name] as const;
    }),
  );
  const pages = routePages({ src, table, read }, exists);
  const known = new Set(pages.map((p) => p.name));
  const files = new Map<string, { names: string[]; imports: string[]; lazy: string[] }>();
  const parse = (file: string) => {
    let parsed = files.get(file);
    if (parsed) return parsed;
    const text = read(file) ?? '';
    const names = [...text.matchAll(routeName)].map((m) => m[1]).filter((n) => known.has(n));
    const imports: string[] = [];
    const lazy: string[] = [];
    for (const m of text.matchAll(importLine)) {
      if (m[2]) continue; // types only: nothing of it runs
      const to = resolveImport(src, file, m[3] ?? m[4] ?? m[5], exists);
      if (to && to !== table) (m[5] ? lazy : imports).push(to);
    }
    files.set(file, (parsed = { names, imports, lazy }));
    return parsed;
  };
  const out: Record<string, string[]> = {};
  const roots = [
    ...pages,
    ...Object.entries(parts).map(([name, spec]) => {
      // A part is named by hand: one whose module moved would fetch nothing ahead without a word.
      const file = resolveImport(src, table, spec, exists);
      if (!file) throw new Error(`the screen part ${name} names ${spec}, which is no module of ours`);
      return { name, file };
    }),
  ];
  for (const { name, file } of roots) {
    if (!file) continue;
    const seen = new Set([file]);
    const order = [file];
    const links = new Set<string>();
    for (let i = 0; i < order.length; i++) {
      const { names, imports, lazy } = parse(order[i]);
      for (const n of names) if (n !== name) links.add(n);
      // A module's lazily loaded part is read right after it: it is the same part of the screen,
      // drawn a moment later (a tab's body behind its shell).
      for (const f of lazy) if (sheetOf.has(f)) links.add(sheetOf.get(f)!);
      const next = lazy.filter((f) => !seen.has(f));
      for (const f of next) seen.add(f);
      order.splice(i + 1, 0, ...next);
      for (const f of imports) {
        if (seen.has(f)) continue;
        seen.add(f);
        order.push(f);
      }
    }
    const likeliest = first[name] ?? [];
    // Named by hand: one the screen no longer opens would put nothing first without a word.
    for (const n of likeliest)
      if (!links.has(n)) throw new Error(`${name} is to fetch ${n} ahead first, but opens no such route`);
    if (links.size) out[name] = [...new Set([...likeliest, ...links])];
  }
  return out;
}

/**
 * What loading each route fetches, from the built chunks: the chunk holding its page's module and
 * the chunks it imports, each with the stylesheets the build attached; every file once, by name
 * (`notify_view-Cq0mlRa_.js`). Dynamic imports are left out: they load later, if at all; and so is
 * what the entry imports, loaded before any page.
 */
export function routeFiles(
  bundle: Rollup.OutputBundle,
  pages: readonly { name: string; file: string | null }[],
): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const norm = (id: string) => id.replace(/\\/g, '/');
  const chunkOf = (file: string) =>
    chunks.find((c) => c.facadeModuleId && norm(c.facadeModuleId) === norm(file)) ??
    chunks.find((c) => Object.keys(c.modules).some((id) => norm(id) === norm(file)));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // What the entry imports is loaded before any page: no load fetches it.
  const always = new Set<string>();
  const mark = (c: Rollup.OutputChunk) => {
    if (always.has(c.fileName)) return;
    always.add(c.fileName);
    c.imports.forEach((i) => byName.has(i) && mark(byName.get(i)!));
  };
  chunks.filter((c) => c.isEntry).forEach(mark);
  const out = new Map<string, string[]>();
  for (const { name, file } of pages) {
    const first = file && chunkOf(file);
    if (!first) continue;
    const files = new Set<string>();
    const walk = (chunk: Rollup.OutputChunk) => {
      if (files.has(chunk.fileName) || always.has(chunk.fileName)) return;
      files.add(chunk.fileName);
      for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
        ?.importedCss ?? [])
        files.add(css);
      for (const i of chunk.imports) {
        const next = byName.get(i);
        if (next) walk(next);
      }
    };
    walk(first);
    out.set(name, [...files]);
  }
  return out;
}

/** A file's size on the wire, about: brotli at a middling quality errs a little high, in a fraction of the time. */
function wireBytes(body: string | Uint8Array): number {
  return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }).length;
}

/** The virtual module's stand-in for the code table until the bundle is written. */
const codeMark = '{"yhRouteCode":0}';
const codeMarkLiteral = /(['"`])\{\\?"yhRouteCode\\?":0\}\1/;

/** The code table as the app reads it: file names, their bytes, and for each of `names` the numbers of its files. */
export interface RouteCode {
  files: string[];
  bytes: number[];
  routes: number[][];
}

/**
 * `virtual:route-links`: the links as a list of route names and, per route, the numbers of the
 * routes it opens (a few KiB rather than every name written out again); and `code`, each linked
 * route's files with their sizes, filled in once the bundle is written (none in the dev server).
 */
export function routeLinksPlugin(
  root: string,
  parts: Record<string, string> = {},
  first: Record<string, string[]> = {},
  sheets: Record<string, string> = {},
): Plugin {
  const src = join(root, 'src');
  const table = join(src, 'route', 'route_config.ts');
  let linked: string[] = [];
  const sheetFiles = () =>
    Object.fromEntries(
      Object.entries(sheets).map(([name, spec]) => [name, resolveImport(src, table, spec, isFile)!]),
    );
  return {
    name: 'yh-route-links',
    resolveId(id) {
      return id === routeLinksId ? `\0${routeLinksId}` : null;
    },
    load(id) {
      if (id !== `\0${routeLinksId}`) return null;
      const links = routeLinks({ src, table, parts, first, sheets });
      const names = [...new Set([...Object.keys(links), ...Object.values(links).flat()])];
      const index = new Map(names.map((n, i) => [n, i]));
      const packed = Object.entries(links).map(([from, to]) => [
        index.get(from),
        ...to.map((n) => index.get(n)),
      ]);
      const likeliest = Object.entries(first).map(([from, to]) => [
        index.get(from),
        ...to.map((n) => index.get(n)),
      ]);
      linked = names;
      return (
        `export const names = ${JSON.stringify(names)};\nexport const links = ${JSON.stringify(packed)};\n` +
        `export const likeliest = ${JSON.stringify(likeliest)};\n` +
        `export const code = JSON.parse(${JSON.stringify(codeMark)});\n` +
        `export const sheets = {${Object.entries(sheetFiles())
          .map(([name, file]) => `${JSON.stringify(name)}: () => import(${JSON.stringify(file)})`)
          .join(', ')}};\n`
      );
    },
    generateBundle: {
      // After the build's own rewrites of the chunks (the preload lists), so the sizes are theirs.
      order: 'post',
      handler(_options, bundle) {
        const holder = Object.values(bundle).find(
          (c): c is Rollup.OutputChunk => c.type === 'chunk' && codeMarkLiteral.test(c.code),
        );
        if (!holder) return;
        const perRoute = routeFiles(bundle, [
          ...routePages({ src, table }).filter((p) => linked.includes(p.name)),
          ...Object.entries(sheetFiles()).map(([name, file]) => ({ name, file })),
        ]);
        const files = [...new Set([...perRoute.values()].flat())];
        const index = new Map(files.map((f, i) => [f, i]));
        const bytes = files.map((f) => {
          const out = bundle[f];
          return out ? wireBytes(out.type === 'chunk' ? out.code : out.source) : 0;
        });
        const code: RouteCode = {
          files: files.map((f) => f.slice(f.lastIndexOf('/') + 1)),
          bytes,
          routes: linked.map((name) => (perRoute.get(name) ?? []).map((f) => index.get(f)!)),
        };
        holder.code = holder.code.replace(codeMarkLiteral, JSON.stringify(JSON.stringify(code)));
      },
    },
  };
}
