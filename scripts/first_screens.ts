// Lists what each first screen loads, from the build's manifest, and fails when a heavy
// library is among it. `npm run first-screens` after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { heavyLibraries } from './heavy_libraries';

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The screens a user sees before choosing anything, by the module that draws each. */
export const firstScreens: ReadonlyArray<{ screen: string; src: string }> = [
  { screen: 'start-up (index.html)', src: 'index.html' },
  { screen: 'splash', src: 'src/modules/other/splash/splash_view.tsx' },
  { screen: 'login', src: 'src/modules/auth/login/login_view.tsx' },
  { screen: 'privacy dialog', src: 'src/modules/other/privacy/privacy_view.tsx' },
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
  /** The screen's code is part of another screen's chunk. */
  inside?: boolean;
  heavy: string[];
}

/** What each first screen loads: the entry's closure plus the screen's own. */
export function screenLoads(manifest: Manifest): ScreenLoad[] {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entry) throw new Error('the manifest has no entry');
  const start = staticClosure(manifest, entry);
  return firstScreens.map(({ screen, src }) => {
    const key =
      src === 'index.html'
        ? entry
        : manifest[src]
          ? src
          : Object.keys(manifest).find((k) => manifest[k].src === src);
    const chunks = key ? [...new Set([...start, ...staticClosure(manifest, key)])] : start;
    const heavy = [
      ...new Set(chunks.map((k) => heavyLibraryOf(k, manifest[k])).filter((h) => h !== undefined)),
    ];
    return { screen, chunks, inside: !key, heavy };
  });
}

function main(): void {
  const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.argv[2] ?? 'dist');
  const file = join(dist, '.vite', 'manifest.json');
  if (!existsSync(file)) {
    console.error(`${file} is missing: run \`npm run build\` first`);
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
  const kib = (key: string) => gzipSync(readFileSync(join(dist, manifest[key].file))).length / 1024;
  let failed = false;
  let shown = new Set<string>();
  for (const load of screenLoads(manifest)) {
    const total = load.chunks.reduce((sum, k) => sum + kib(k), 0);
    const note = load.inside ? ' (its code is in the chunks above)' : '';
    console.log(`${load.screen}: ${load.chunks.length} chunks, ${total.toFixed(1)} KiB gzipped${note}`);
    // The start-up's chunks once; each screen after it lists what it adds.
    for (const k of load.chunks.filter((c) => !shown.has(c)))
      console.log(`  ${manifest[k].file.padEnd(48)} ${kib(k).toFixed(1).padStart(6)} KiB`);
    if (shown.size === 0) shown = new Set(load.chunks);
    if (load.heavy.length) {
      failed = true;
      console.error(`  ✗ loads ${load.heavy.join(', ')}: load it with the first page that needs it`);
    }
  }
  if (failed) process.exit(1);
  console.log(`no first screen loads ${heavyLibraries.map((h) => h.name).join(', ')}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
