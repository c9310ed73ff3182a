// Where a cold start's time goes, at CPU 4×: the app's splash and the bare React page traced in
// turn, each run on a fresh profile, then their main threads' time split by what ran (compile,
// evaluate, style, layout, paint, image decode, …) up to the first-frame mark, and for the app
// the login page's frame after the splash's second (counted from the page's first paint, which
// draws index.html's splash). Not a test: prints figures.
// Run after a build and the bench's bare page (`BENCH_ONLY=start npm run bench` builds it):
//   npx tsx scripts/trace_start.ts [runs]
// TRACE_APP_DIST traces another build; TRACE_SAVE=<folder> keeps each run's trace.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { createApp } from '../server/src/app';
import { median } from './bench_frames';
import type { TraceEventBase } from './trace_event';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = resolve(process.env.TRACE_APP_DIST ?? join(root, 'dist'));
const bareDist = join(root, 'dist-bench');
const runs = Number(process.argv[2] ?? 5);
const save = process.env.TRACE_SAVE;

// V8's compile events split what ran from what was compiled. Under any attached inspector (as
// here and in the bench), an Error made while a script runs makes V8 parse again, for source
// positions, every function on the stack: React makes some as it loads, so each page pays for
// its whole first chunk once ("source positions"), which a phone without an inspector does not.
const categories = (
  process.env.TRACE_CATEGORIES ??
  'toplevel,devtools.timeline,v8,v8.execute,disabled-by-default-v8.compile,blink.user_timing,loading'
).split(',');

export interface TraceEvent extends TraceEventBase {
  args?: { data?: { url?: string; fileName?: string; functionName?: string }; fileName?: string };
}

/** What a slice of main-thread time is counted as: the innermost event of these names around it. */
const kinds: Record<string, string> = {
  ParseHTML: 'parse HTML',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.produceModuleCache': 'compile',
  'v8.produceCache': 'compile',
  'v8.evaluateModule': 'script',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  EventDispatch: 'script',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  ParseAuthorStyleSheet: 'parse CSS',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'image decode',
  'Decode LazyPixelRef': 'image decode',
  ImageDecodeTask: 'image decode',
};

/** V8's own phases, by the start of their names. */
function kindOf(name: string): string | undefined {
  if (kinds[name]) return kinds[name];
  if (name.startsWith('V8.Parse') || name.startsWith('V8.PreParse')) return 'parse JS';
  if (name.startsWith('V8.Compile')) return 'compile';
  if (name.startsWith('V8.GC')) return 'garbage collection';
  if (name === 'V8.CollectSourcePositions') return 'source positions';
  return undefined;
}

/** The main-thread time (ms) inside [from, to] (µs) by kind, and the time no task ran ("idle"). */
export function splitTime(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const inWindow = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out = new Map<string, number>();
  const add = (kind: string, us: number) => out.set(kind, (out.get(kind) ?? 0) + us / 1000);
  // Walk the slices between boundaries of the events, each given to its innermost known event.
  const points = [
    ...new Set(
      inWindow.flatMap((e) => [Math.max(from, e.ts), Math.min(to, e.ts + (e.dur ?? 0))]).concat([from, to]),
    ),
  ].sort((a, b) => a - b);
  const open: TraceEvent[] = [];
  let next = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const [a, b] = [points[i], points[i + 1]];
    while (next < inWindow.length && inWindow[next].ts <= a) open.push(inWindow[next++]);
    for (let j = open.length - 1; j >= 0; j--) if (open[j].ts + (open[j].dur ?? 0) <= a) open.splice(j, 1);
    if (!open.length) {
      add('idle', b - a);
      continue;
    }
    let kind = 'other';
    let innermost = -1;
    // The parse that source positions take is theirs, not the page's.
    if (open.some((e) => e.name === 'V8.CollectSourcePositions')) {
      add('source positions', b - a);
      continue;
    }
    for (const e of open) {
      const k = kindOf(e.name);
      if (k && e.ts >= innermost) {
        kind = k;
        innermost = e.ts;
      }
    }
    add(kind, b - a);
  }
  return out;
}

/** The page's main thread: the one that holds its marks. */
function mainThread(events: TraceEvent[], mark: string): { pid: number; tid: number } | undefined {
  const m = events.find((e) => e.name === mark);
  return m && { pid: m.pid, tid: m.tid };
}

interface Run {
  /** Navigation start → the mark, ms. */
  at: Map<string, number>;
  /** Until the first frame. */
  first: Map<string, number>;
  /** The page's first paint (contentful, else any), ms from navigation: for the app, index.html's splash. */
  paint: number;
  /** The app: from the splash's second (its paint, else its first frame, + 984 ms) to the login page's first frame. */
  login?: Map<string, number>;
  /** Each script and stylesheet: when its request went and when it had arrived, ms from navigation. */
  loads: { url: string; sent: number; done: number }[];
}

async function traceRun(browser: Browser, url: string, marks: string[]): Promise<Run> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories });
    await page.goto(url);
    // Heard in the page, not polled: the runner's polling compiles a large script of its own in
    // the page, in the middle of its start (a string, as a function would be wrapped in a helper
    // the page lacks).
    for (const mark of marks) {
      await page.evaluate(`new Promise((done) => {
        const seen = () => performance.getEntriesByName(${JSON.stringify(mark)}).length > 0;
        if (seen()) return done();
        const observer = new PerformanceObserver(() => seen() && (observer.disconnect(), done()));
        observer.observe({ type: 'mark' });
      })`);
    }
    const paint = Number(
      await page.evaluate(`(() => {
        const paints = performance.getEntriesByType('paint');
        const at = (name) => paints.find((p) => p.name === name)?.startTime;
        return at('first-contentful-paint') ?? at('first-paint') ?? NaN;
      })()`),
    );
    const trace = await browser.stopTracing();
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    if (save) {
      mkdirSync(save, { recursive: true });
      writeFileSync(join(save, `${marks.length > 1 ? 'app' : 'bare'}-${Date.now()}.json`), trace);
    }
    const thread = mainThread(events, marks[0])!;
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
    const start = own.find((e) => e.name === 'navigationStart')?.ts ?? NaN;
    const markTs = (name: string) => own.find((e) => e.name === name)?.ts ?? NaN;
    const at = new Map(marks.map((m) => [m, (markTs(m) - start) / 1000]));
    const run: Run = {
      at,
      paint,
      first: splitTime(own, start, markTs(marks[0])),
      loads: [],
    };
    const seen = Number.isNaN(paint) ? markTs(marks[0]) : start + paint * 1000;
    if (marks.length > 1) run.login = splitTime(own, seen + 984_000, markTs(marks[1]));
    const sent = new Map<string, { url: string; sent: number }>();
    for (const e of events) {
      const d = (e.args as { data?: { requestId?: string; url?: string } } | undefined)?.data;
      if (e.name === 'ResourceSendRequest' && d?.requestId && d.url)
        sent.set(d.requestId, { url: d.url, sent: (e.ts - start) / 1000 });
      if (e.name === 'ResourceFinish' && d?.requestId && sent.has(d.requestId)) {
        const s = sent.get(d.requestId)!;
        run.loads.push({
          url: s.url.replace(/^https?:\/\/[^/]+/, ''),
          sent: s.sent,
          done: (e.ts - start) / 1000,
        });
      }
    }
    return run;
  } finally {
    await context.close();
  }
}

async function serve<T>(dist: string, body: (url: string) => Promise<T>): Promise<T> {
  const server = createApp({ port: 0, distDir: dist });
  const url = await server.listen();
  try {
    return await body(url);
  } finally {
    await server.close();
  }
}

function medians(maps: Map<string, number>[]): [string, number][] {
  const keys = [...new Set(maps.flatMap((m) => [...m.keys()]))];
  return keys
    .map((k) => [k, median(maps.map((m) => m.get(k) ?? 0))] as [string, number])
    .sort((a, b) => b[1] - a[1]);
}

function print(title: string, rows: [string, number][]): void {
  console.log(`\n${title}`);
  for (const [k, v] of rows) console.log(`  ${k.padEnd(22)} ${v.toFixed(1).padStart(7)} ms`);
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const appMarks = ['first-frame:/page/splash', 'first-frame:/page/login'];
  const app: Run[] = [];
  const bare: Run[] = [];
  try {
    await serve(appDist, (appUrl) =>
      serve(bareDist, async (bareUrl) => {
        // warm-up: the browser's own first start is not the page's
        await traceRun(browser, `${appUrl}/`, appMarks);
        await traceRun(browser, `${bareUrl}/`, ['first-frame']);
        for (let i = 0; i < runs; i++) {
          app.push(await traceRun(browser, `${appUrl}/`, appMarks));
          bare.push(await traceRun(browser, `${bareUrl}/`, ['first-frame']));
        }
      }),
    );
  } finally {
    await browser.close();
  }
  const at = (rs: Run[], mark: string) => median(rs.map((r) => r.at.get(mark) ?? NaN));
  const splash = at(app, appMarks[0]);
  const login = at(app, appMarks[1]);
  const bareFirst = at(bare, 'first-frame');
  console.log(`medians of ${runs} traced cold starts each, CPU 4× (tracing adds its own cost to both)`);
  const paint = median(app.map((r) => r.paint));
  const barePaint = median(bare.map((r) => r.paint));
  console.log(
    `splash painted (index.html) ${paint.toFixed(0)} ms, its first frame (React) ${splash.toFixed(0)} ms; ` +
      `bare painted ${barePaint.toFixed(0)} ms, its first frame ${bareFirst.toFixed(0)} ms`,
  );
  const seen = Number.isNaN(paint) ? splash : paint;
  console.log(
    `login first frame ${login.toFixed(0)} ms: ${(login - seen - 984).toFixed(0)} ms after the splash's second; ` +
      `login − 1.2 × bare ${(login - 1.2 * bareFirst).toFixed(0)} ms (runs: ${app
        .map((r, i) =>
          ((r.at.get(appMarks[1]) ?? NaN) - 1.2 * (bare[i].at.get('first-frame') ?? NaN)).toFixed(0),
        )
        .join(', ')})`,
  );
  print('app, navigation → splash first frame, main thread by kind', medians(app.map((r) => r.first)));
  print('bare, navigation → first frame, main thread by kind', medians(bare.map((r) => r.first)));
  print("app, splash's second → login first frame", medians(app.flatMap((r) => (r.login ? [r.login] : []))));
  for (const [title, rs, limit] of [
    ['app', app, splash],
    ['bare', bare, bareFirst],
  ] as const) {
    console.log(`\n${title}: loads sent before its first frame (first run, ms from navigation)`);
    for (const l of rs[0].loads.filter((l) => l.sent <= limit))
      console.log(`  ${l.sent.toFixed(0).padStart(5)} → ${l.done.toFixed(0).padStart(5)}  ${l.url}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
