// Lists what each first screen loads, from the build's manifest, and fails when a heavy
// library is among it, when a screen needs more requests than the budget allows, or when the
// gzipped JavaScript of the start-up or of the login page grows past it
// (scripts/first_screens_budget.json: the sizes when it was written, plus 5 %).
// `npm run first-screens` after `npm run build`; `-- --write-budget` writes the budget again.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { heavyLibraries } from './heavy_libraries.js';
import { moduleChunksFile } from './vite_screen_chunks.js';

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The screens a user sees before choosing anything, by the module that draws each. */
export const firstScreens: ReadonlyArray<{ screen: string; src: string }> = [
  { screen: 'start-up (index.html)', src: 'index.html' },
  { screen: 'splash', src: 'src/modules/start/splash/splash_view.tsx' },
  { screen: 'login', src: 'src/modules/auth/login/login_view.tsx' },
  { screen: 'privacy dialog', src: 'src/modules/start/privacy/privacy_view.tsx' },
  { screen: 'main page with its tab bar', src: 'src/modules/main/main/main_view.tsx' },
];

/** A chunk and everything it imports statically, keys in load order. */
export function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): string[] {
  if (seen.has(key) || !manifest[key]) return [];
  seen.add(key);
  const out = [key];
  for (const dep of manifest[key].imports ?? []) out.push(...staticClosure(manifest, dep, seen));
  return out;
}

/** The heavy library a chunk is, if any. */
export function heavyLibraryOf(key: string, chunk: ManifestChunk): string | undefined {
  return heavyLibraries.find(
    ({ name, test }) =>
      chunk.name === name || test.test('/' + (chunk.src ?? '')) || test.test('/' + key.replace(/^_/, '')),
  )?.name;
}

export interface ScreenLoad {
  screen: string;
  /** Chunk keys loaded to show the screen; empty when the screen has no chunk of its own. */
  chunks: string[];
  /** Stylesheets those chunks bring. */
  css: string[];
  /** The screen's code is part of another screen's chunk. */
  inside?: boolean;
  heavy: string[];
}

/**
 * What each first screen loads: the entry's closure plus the chunk its module is in, found by
 * the module's own manifest entry or, for a module grouped into a shared chunk, by `moduleChunks`
 * (module → chunk file, written by the build).
 */
export function screenLoads(manifest: Manifest, moduleChunks: Record<string, string> = {}): ScreenLoad[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('the manifest has no entry');
  const start = staticClosure(manifest, entry);
  const byFile = (file: string | undefined) =>
    file && Object.keys(manifest).find((k) => manifest[k].file === file);
  return firstScreens.map(({ screen, src }) => {
    const key =
      src === 'index.html'
        ? entry
        : manifest[src]
          ? src
          : Object.keys(manifest).find((k) => manifest[k].src === src) || byFile(moduleChunks[src]);
    const chunks = key ? [...new Set([...start, ...staticClosure(manifest, key)])] : start;
    const css = [...new Set(chunks.flatMap((k) => manifest[k].css ?? []))];
    const heavy = [
      ...new Set(chunks.map((k) => heavyLibraryOf(k, manifest[k])).filter((h) => h !== undefined)),
    ];
    // A screen whose chunk another screen loaded first is drawn by that chunk's code.
    const inside = !key || (key !== entry && start.includes(key));
    return { screen, chunks, css, inside, heavy };
  });
}

/** What the budget holds: the requests of each first screen, gzipped JS of the start-up and the login page. */
export interface Budget {
  requests: Record<string, number>;
  gzipBytes: Record<string, number>;
}

/** The screens whose gzipped JavaScript the budget holds. */
export const sizedScreens = ['start-up (index.html)', 'login'];

/** Each screen's requests (its chunks and their stylesheets) and gzipped JS bytes. */
export interface ScreenFigures {
  screen: string;
  requests: number;
  gzipBytes: number;
}

/** What goes past the budget, one line each; a screen the budget does not know is past it. */
export function overBudget(figures: readonly ScreenFigures[], budget: Budget): string[] {
  const out: string[] = [];
  for (const f of figures) {
    const requests = budget.requests[f.screen];
    if (requests === undefined || f.requests > requests)
      out.push(`${f.screen}: ${f.requests} requests, the budget allows ${requests ?? 'none'}`);
    if (!sizedScreens.includes(f.screen)) continue;
    const bytes = budget.gzipBytes[f.screen];
    if (bytes === undefined || f.gzipBytes > bytes)
      out.push(
        `${f.screen}: ${f.gzipBytes} bytes of gzipped JavaScript, the budget allows ${bytes ?? 'none'}`,
      );
  }
  return out;
}

/** The budget for figures as they are now: the requests as they are, the sizes plus 5 %. */
export function budgetFor(figures: readonly ScreenFigures[]): Budget {
  return {
    requests: Object.fromEntries(figures.map((f) => [f.screen, f.requests])),
    gzipBytes: Object.fromEntries(
      figures
        .filter((f) => sizedScreens.includes(f.screen))
        .map((f) => [f.screen, Math.ceil(f.gzipBytes * 1.05)]),
    ),
  };
}

const budgetFile = fileURLToPath(new URL('./first_screens_budget.json', import.meta.url));

function main(): void {
  const args = process.argv.slice(2);
  const writeBudget = args.includes('--write-budget');
  const dist = resolve(
    fileURLToPath(new URL('..', import.meta.url)),
    args.find((a) => !a.startsWith('--')) ?? 'dist',
  );
  const file = join(dist, '.vite', 'manifest.json');
  if (!existsSync(file)) {
    console.error(`${file} is missing: run \`npm run build\` first`);
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
  const chunksFile = join(dist, moduleChunksFile);
  const moduleChunks = existsSync(chunksFile)
    ? (JSON.parse(readFileSync(chunksFile, 'utf8')) as Record<string, string>)
    : {};
  const bytes = (key: string) => gzipSync(readFileSync(join(dist, manifest[key].file))).length;
  const kib = (key: string) => bytes(key) / 1024;
  let failed = false;
  let shown = new Set<string>();
  const figures: ScreenFigures[] = [];
  for (const load of screenLoads(manifest, moduleChunks)) {
    const total = load.chunks.reduce((sum, k) => sum + bytes(k), 0);
    const requests = load.chunks.length + load.css.length;
    figures.push({ screen: load.screen, requests, gzipBytes: total });
    const note = load.inside ? ' (its code is in the chunks above)' : '';
    console.log(
      `${load.screen}: ${load.chunks.length} chunks and ${load.css.length} stylesheets, ` +
        `${(total / 1024).toFixed(1)} KiB of JavaScript gzipped${note}`,
    );
    // The start-up's chunks once; each screen after it lists what it adds.
    for (const k of load.chunks.filter((c) => !shown.has(c)))
      console.log(`  ${manifest[k].file.padEnd(48)} ${kib(k).toFixed(1).padStart(6)} KiB`);
    if (shown.size === 0) shown = new Set(load.chunks);
    if (load.heavy.length) {
      failed = true;
      console.error(`  ✗ loads ${load.heavy.join(', ')}: load it with the first page that needs it`);
    }
  }
  if (writeBudget) {
    writeFileSync(budgetFile, JSON.stringify(budgetFor(figures), null, 2) + '\n');
    console.log(`budget written to ${budgetFile}`);
  }
  const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as Budget;
  for (const line of overBudget(figures, budget)) {
    failed = true;
    console.error(`  ✗ ${line}: load less with the first screens, or move the budget on purpose`);
  }
  if (failed) process.exit(1);
  console.log(`no first screen loads ${heavyLibraries.map((h) => h.name).join(', ')}; all within the budget`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
