// The local back end under load, on the loopback, in a process of its own with its own data
// folder (removed afterwards). Prints each figure beside its target:
//   reads only, and a mix with 20 % writes that rename contacts in place (50 clients, 60 s each):
//   requests a second, p50 and p99; an unauthenticated POST against an unauthenticated GET; the
//   server's memory at the start and the end of 5 minutes of the mix; kill -9 rounds; visit notes
//   created one after another, with a key each and without, in fresh folders side by side.
// Not a test: prints figures. BENCH_CLIENTS (50), BENCH_SECONDS (60), BENCH_MEMORY_SECONDS (300),
// BENCH_KILL_ROUNDS (20), BENCH_CREATES (10000) change the sizes; BENCH_PHASES (load,kill,creates)
// picks phases; BENCH_SERVER_ENTRY runs another server's index.ts (e.g. an older checkout, for a
// before/after).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createPhases } from './create_phase';
import { killRounds } from './kill_rounds';
import { call, ownContacts, serverEntry, signIn, startServer, type ServerProcess } from './server_process';

/**
 * Settings are read once, at load, and a default applies only when the variable is absent. One
 * that is no number becomes NaN: a NaN client count starts no loop, and a NaN duration ends each
 * loop before its first request.
 */
const clients = Number(process.env.BENCH_CLIENTS ?? 50);
const seconds = Number(process.env.BENCH_SECONDS ?? 60);
const memorySeconds = Number(process.env.BENCH_MEMORY_SECONDS ?? 300);
const killCount = Number(process.env.BENCH_KILL_ROUNDS ?? 20);
const createCount = Number(process.env.BENCH_CREATES ?? 10_000);
/**
 * Names must match exactly, with no spaces around the commas. Their order has no effect, since
 * main runs the phases in its own order.
 */
const phases = new Set((process.env.BENCH_PHASES ?? 'load,kill,creates').split(','));
const entry = process.env.BENCH_SERVER_ENTRY ? resolve(process.env.BENCH_SERVER_ENTRY) : serverEntry;

type Request = [method: string, path: string, body?: unknown];

/** What the app reads most: lists, details, the profile, and reads sent as POST. */
const reads: Request[] = [
  ['GET', 'users/profile/own'],
  ['GET', 'contacts/query?page=1&pageSize=20'],
  ['GET', 'contacts/detail/ct-0001'],
  ['GET', 'notification/all'],
  ['GET', 'news-tag/list'],
  ['POST', 'news/filter', { paginationOptions: { limit: 10, page: 1 } }],
  ['POST', 'enterprise/search', { keyword: '农业', page: 1, pageSize: 10 }],
  ['GET', 'customer/list/status/pagination/inProgress?page=1&pageSize=10'],
];

interface Sample {
  ms: number;
  kind: string;
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  byKind: Map<string, number[]>;
}

/**
 * Needs an ascending list. With 200 samples p99 takes index 198, the second largest; the clamp
 * keeps p = 100 on the last entry. An empty list gives NaN, which fmt prints as n/a and which
 * fails every comparison with a target.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** `clients` loops for `ms`, each sending what `next` picks; latencies of the answered requests. */
async function load(
  ms: number,
  next: (client: number, n: number) => [kind: string, Request, token?: string],
): Promise<Figures> {
  // All client loops push into this one array. Each loop waits for its answer before it sends
  // again, so at most `clients` requests are open at once and a slower server also receives fewer
  // of them.
  const samples: Sample[] = [];
  let errors = 0;
  const end = performance.now() + ms;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      // The deadline is checked only before a request is sent, so the last ones may finish after
      // it. The rate is therefore divided by the measured time, not by `ms`.
      for (let n = 0; performance.now() < end; n++) {
        const [kind, [method, path, body], token] = next(c, n);
        const t = performance.now();
        try {
          const answer = await call(server.url, method, path, token, body);
          // Without a token a refusal is the expected answer, so it is no error for those kinds.
          // For the others a non-zero status counts as an error and still gives a sample.
          if (answer.status !== 0 && !kind.startsWith('unauthenticated')) errors++;
          samples.push({ ms: performance.now() - t, kind });
        } catch {
          // A call that throws is an error for every kind and leaves no latency behind, so it
          // lowers the rate without touching the percentiles.
          errors++;
        }
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const all = samples.map((s) => s.ms).sort((a, b) => a - b);
  const byKind = new Map<string, number[]>();
  // The first sample of a kind stores a new list and reads it back, so the push always lands in
  // the list the map holds.
  for (const s of samples) (byKind.get(s.kind) ?? byKind.set(s.kind, []).get(s.kind)!).push(s.ms);
  for (const list of byKind.values()) list.sort((a, b) => a - b);
  return {
    perSecond: samples.length / elapsed,
    p50: percentile(all, 50),
    p99: percentile(all, 99),
    errors,
    byKind,
  };
}

const fmt = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
let failures = 0;

/**
 * `met` left undefined marks a figure without a target: it prints no mark and can't fail the run.
 * Only false adds to `failures`, which also decides the exit code.
 */
function line(name: string, value: string, target: string, met: boolean | undefined): void {
  if (met === false) failures++;
  const mark = met === undefined ? '' : met ? 'ok' : 'MISSED';
  console.log(`${name.padEnd(46)} ${value.padEnd(30)} ${target.padEnd(34)} ${mark}`);
}

/**
 * Set only by underLoad and read by load, so the server must be started before the first load
 * call. It stays undefined when that phase is not picked, hence the `?.` in the final cleanup.
 */
let server!: ServerProcess;
const dataDir = mkdtempSync(join(tmpdir(), 'yht-bench-'));

/**
 * The phases run one after another, so their servers never compete for the machine. A phase that
 * throws ends the run, and those after it are skipped.
 */
async function main(): Promise<void> {
  console.log(`server: ${entry}`);
  console.log(
    `${clients} clients, ${seconds} s a phase, memory over ${memorySeconds} s, ${killCount} kill rounds, ` +
      `${createCount} creates a kind\n`,
  );
  console.log(`${'figure'.padEnd(46)} ${'measured'.padEnd(30)} ${'target'.padEnd(34)}`);
  if (phases.has('load')) await underLoad();
  if (phases.has('kill')) await killed();
  if (phases.has('creates')) await creates();
  console.log(failures ? `\n${failures} target(s) missed` : '\nevery target met');
}

async function underLoad(): Promise<void> {
  server = await startServer(dataDir, entry);
  const token = await signIn(server.url);
  // Adding the client number spreads the clients over the list: client 3 at n = 6 takes 9 % 8 = 1,
  // the contacts query, while client 4 takes the next entry.
  const readOf = (c: number, n: number): Request => reads[(c + n) % reads.length];
  let written = 0;
  // The counter runs on across clients and load calls, so successive writes carry changing names;
  // the modulo keeps the suffix below 1000.
  const writeOf = (c: number): Request => [
    'PATCH',
    `contacts/${ownContacts[c % ownContacts.length]}`,
    { name: `压测${c}-${written++ % 1000}` },
  ];
  // Client 0 writes at n = 0, 5, 10 and client 1 at n = 4, 9. As 5 and 8 share no factor, 40
  // requests in a row from a client hold 8 writes and 4 reads of each path.
  const mix = (c: number, n: number): [string, Request, string] =>
    // One request in five is a write.
    (c + n) % 5 === 0 ? ['write', writeOf(c), token] : ['read', readOf(c, n), token];

  // Warm up (code paths compiled, views made) before anything is measured.
  await load(Math.min(5_000, seconds * 100), mix);

  const readsOnly = await load(seconds * 1000, (c, n) => ['read', readOf(c, n), token]);
  const mixed = await load(seconds * 1000, mix);
  // Both kinds alternate within one load, so they meet the same conditions. 60 s a phase gives 20
  // s here, and never less than 5 s.
  const unauthenticated = await load(Math.max(5, seconds / 3) * 1000, (c, n) =>
    (c + n) % 2 === 0
      ? ['unauthenticated POST', ['POST', 'preference/personal/upsert', { sortIndex: ['news'] }]]
      : ['unauthenticated GET', ['GET', 'users/profile/own']],
  );
  // Taken after the earlier loads on the same server, so growth from warming up is not counted.
  const rssStart = server.rss();
  const long = await load(memorySeconds * 1000, mix);
  const rssEnd = server.rss();
  await server.kill('SIGTERM');

  const post99 = percentile(unauthenticated.byKind.get('unauthenticated POST') ?? [], 99);
  const get99 = percentile(unauthenticated.byKind.get('unauthenticated GET') ?? [], 99);
  const writes = mixed.byKind.get('write') ?? [];
  line('reads only: requests a second', fmt(readsOnly.perSecond, 0), '(baseline)', undefined);
  line('reads only: p50 / p99', `${fmt(readsOnly.p50)} / ${fmt(readsOnly.p99)} ms`, '(baseline)', undefined);
  line(
    'mix, 20 % writes: requests a second',
    `${fmt(mixed.perSecond, 0)} (${fmt((100 * mixed.perSecond) / readsOnly.perSecond, 0)} % of reads)`,
    '≥ 80 % of reads only',
    mixed.perSecond >= 0.8 * readsOnly.perSecond,
  );
  line('mix: p50', `${fmt(mixed.p50)} ms`, '', undefined);
  // Both limits must hold: a reads p99 of 40 ms allows 80 ms here, while one of 70 ms still allows
  // only 100 ms.
  line(
    'mix: p99',
    `${fmt(mixed.p99)} ms (${fmt(mixed.p99 / readsOnly.p99, 2)}× reads)`,
    '≤ 2× reads only, ≤ 100 ms',
    mixed.p99 <= 2 * readsOnly.p99 && mixed.p99 <= 100,
  );
  line(
    'mix: writes p50 / p99',
    `${fmt(percentile(writes, 50))} / ${fmt(percentile(writes, 99))} ms`,
    '',
    undefined,
  );
  line(
    'unauthenticated POST: p99',
    `${fmt(post99)} ms (GET ${fmt(get99)} ms)`,
    '≤ 1.2× an unauthenticated GET',
    post99 <= 1.2 * get99,
  );
  // The change counts in both directions: from 200 MB, both 185 and 215 MB pass, while 175 MB
  // misses.
  line(
    `memory over ${memorySeconds} s of the mix`,
    `${mb(rssStart)} → ${mb(rssEnd)} (${fmt((100 * (rssEnd - rssStart)) / rssStart)} %)`,
    'within 10 %',
    Math.abs(rssEnd - rssStart) <= 0.1 * rssStart,
  );
  line(
    'failed requests (reads / mix / 5 min)',
    `${readsOnly.errors} / ${mixed.errors} / ${long.errors}`,
    '0',
    readsOnly.errors + mixed.errors + long.errors === 0,
  );
}

async function killed(): Promise<void> {
  const killDir = mkdtempSync(join(tmpdir(), 'yht-bench-kill-'));
  try {
    const report = await killRounds(killDir, killCount, { entry });
    line(
      `kill -9 rounds: acknowledged writes lost`,
      `${report.lost.length} of ${report.acknowledged}`,
      '0',
      report.lost.length === 0,
    );
    line(
      'kill -9 rounds: starts that failed to load',
      `${report.failedStarts.length} of ${killCount + 1}`,
      '0',
      report.failedStarts.length === 0,
    );
    // At most five lost writes are listed, but every failed start.
    for (const l of [...report.lost.slice(0, 5), ...report.failedStarts]) console.log(`  ${l}`);
  } finally {
    rmSync(killDir, { recursive: true, force: true });
  }
}

async function creates(): Promise<void> {
  const { plain, keyed } = await createPhases(entry, createCount);
  const s = (ms: number) => `${fmt(ms / 1000)} s`;
  line(
    `${createCount} creates without a key / with keys`,
    `${s(plain.totalMs)} / ${s(keyed.totalMs)} (${fmt(keyed.totalMs / plain.totalMs, 2)}×)`,
    '',
    undefined,
  );
  // Below 1,000 creates this block and the last one both cover the whole run; below 2,000 they
  // overlap.
  line(
    'the first 1,000 creates',
    `${s(plain.firstMs)} / ${s(keyed.firstMs)} (${fmt(keyed.firstMs / plain.firstMs, 2)}×)`,
    '',
    undefined,
  );
  line(
    'the last 1,000 creates',
    `${s(plain.lastMs)} / ${s(keyed.lastMs)} (${fmt(keyed.lastMs / plain.lastMs, 2)}×)`,
    'keyed ≤ 1.3× without',
    keyed.lastMs <= 1.3 * plain.lastMs,
  );
  // What the store held after sign-in is taken off, so the ratio compares only what the creates
  // added.
  const plainGrowth = plain.storeBytes - plain.storeBefore;
  const keyedGrowth = keyed.storeBytes - keyed.storeBefore;
  line(
    'the store grew (file size)',
    `${mb(plainGrowth)} / ${mb(keyedGrowth)} (${fmt(keyedGrowth / plainGrowth, 2)}×)`,
    'keyed ≤ 2× without',
    keyedGrowth <= 2 * plainGrowth,
  );
  line('the store on disk', `${mb(plain.storeOnDisk)} / ${mb(keyed.storeOnDisk)}`, '', undefined);
  line(
    'a start on the folder then (median of 3)',
    `${fmt(plain.startMs, 0)} / ${fmt(keyed.startMs, 0)} ms (${fmt(keyed.startMs / plain.startMs, 2)}×)`,
    '',
    undefined,
  );
  line('failed creates', `${plain.errors} / ${keyed.errors}`, '0', plain.errors + keyed.errors === 0);
}

// An error counts as a failure, so the exit code is 1 even if no target was missed. Cleanup runs
// either way, stopping the server before its folder is removed.
main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    failures++;
  })
  .finally(async () => {
    await server?.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(failures ? 1 : 0);
  });
