// Where a long list's scroll spends the main thread: the bench's scroll (150 px a frame, CPU
// slowed) traced once, with the JS self time by function and the browser's own work by kind.
//
//   npx tsx scripts/scroll_trace.ts search|notify|bare [dist] [rate]
//
// `dist` is the app's build (default dist/; an unminified one names the functions) or, for
// `bare`, the bare list's (default dist-bench/list/, which `npm run bench` builds).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/chromium';
import { swipe } from '../e2e/finger';
import { createApp } from '../server/src/app';
import { compileHint } from './vite_compile_hints';

/**
 * The default build folders hang off the folder above scripts/, so they hold from any working
 * directory; a path given on the command line is resolved against the working directory instead.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const which = (process.argv[2] ?? 'search') as 'search' | 'notify' | 'bare';
const dist = resolve(
  process.argv[3] ?? (which === 'bare' ? join(root, 'dist-bench', 'list') : join(root, 'dist')),
);
/**
 * A slowdown factor, where 1 means no throttling. It applies to the traced pass only, since main
 * sets it after the list has been opened and loaded.
 */
const rate = Number(process.argv[4] ?? 4);
const user = '13957100002';
/** SCROLL_TRACE_FRAMES: stop after this many frames (a quicker look at the same rows). */
const maxFrames = Number(process.env.SCROLL_TRACE_FRAMES ?? Infinity);

/**
 * `ts`, `dur` and `tdur` are microseconds: `dur` is wall time and `tdur` the CPU time of the
 * thread. An instant event, such as a performance mark, has no duration, so readers fall back to
 * 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * One node of the profiler's call tree, not one function: a function reached by two call paths has
 * two nodes, which report adds up under one text key. `lineNumber` and `columnNumber` count from
 * 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * Built as text to run in the page; its promise resolves with the frame count. The end is found by
 * a step that no longer moves `scrollTop`, and that step counts too: with 400 px to scroll the
 * positions go 150, 300, 400, 400, so it gives 4 frames. A limit that is not finite becomes 1e9,
 * in effect none. Both marks must be set, as report cuts its window by them.
 */
const scrollScript = (max: number) => `new Promise((done) => {
  const el = document.querySelector('[data-bench-scroll]');
  performance.mark('scroll-start');
  let frames = 0;
  const step = () => {
    frames++;
    const before = el.scrollTop;
    el.scrollTop += 150;
    if (el.scrollTop === before || frames >= ${Number.isFinite(max) ? max : 1e9}) {
      performance.mark('scroll-end');
      return done(frames);
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function signIn(page: Page): Promise<void> {
  const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
  await field('输入手机号/用户名').fill(user);
  await field('输入密码').fill('Demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.getByText('个人版', { exact: true }).tap();
}

/**
 * Leaves the page with one prepared scroller carrying `data-bench-scroll`, the attribute
 * scrollScript looks up. The bare page must bring that attribute itself; in the app it is set
 * here, once the first row is there.
 */
async function openList(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  if (which === 'bare') {
    await page.locator('[data-bench-scroll]').waitFor();
    await page.waitForTimeout(500);
    return;
  }
  await signIn(page);
  let rootBox;
  if (which === 'notify') {
    // The rows are seeded for the same user who signed in, and before the notification page is
    // opened, so that its list has them to load.
    await fetch(`${url}/__test__/notifications/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: user, count: 1000 }),
    });
    await page.getByRole('button', { name: '通知中心' }).filter({ visible: true }).tap();
    rootBox = page.getByTestId('notify-page');
  } else {
    await page.locator('.yh-bottom-label', { hasText: '搜索' }).tap();
    await page.getByRole('button', { name: '查找全国的目标客户' }).tap();
    rootBox = page.getByTestId('search-list-page');
    await rootBox.getByRole('searchbox').fill('杭州');
    await rootBox.getByText('共搜索到：').waitFor();
  }
  const scroller = rootBox.locator('.yh-refresh');
  await scroller.locator('.yh-refresh-row').first().waitFor();
  await scroller.evaluate((el) => el.setAttribute('data-bench-scroll', ''));
  const end = rootBox.getByText('已经到底了').filter({ visible: true });
  // Jumps to the bottom again and again until the end-of-list text shows. The whole list is then
  // loaded before the trace, and the measured pass does not stop early at a page still to come.
  while (!(await end.isVisible())) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(50);
  }
  await swipe(scroller, 200);
  await page.waitForTimeout(500);
  // The pass must begin at the top, and the wait lets the work of this jump settle before anything
  // is measured.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(1000);
}

/**
 * Microseconds in, milliseconds out, padded to 8 characters to line the columns up: 12345 gives
 * "12.3" after four spaces.
 */
const ms = (us: number) => (us / 1000).toFixed(1).padStart(8);

/**
 * Takes the profiler's line and column, both counted from 0. An undefined answer makes report fall
 * back to the built file's name and line.
 */
type Where = (file: string, line: number, column: number) => string | undefined;

/** With a build made with source maps, a function's place in our sources (vite's own map reader). */
async function sourceWhere(): Promise<Where> {
  const { SourceMapConsumer } = await import('source-map-js');
  // Each map is read and parsed once per file; null is stored as well, so a file without a map is
  // not looked for on disk again.
  const maps = new Map<string, { map: InstanceType<typeof SourceMapConsumer>; shift: number } | null>();
  return (file, line, column) => {
    if (!maps.has(file)) {
      const at = join(dist, 'assets', `${file}.map`);
      // The compile hint's line is put above a chunk after its map was made.
      const hinted =
        existsSync(at) && readFileSync(join(dist, 'assets', file), 'utf8').startsWith(compileHint);
      maps.set(
        file,
        existsSync(at)
          ? { map: new SourceMapConsumer(JSON.parse(readFileSync(at, 'utf8'))), shift: hinted ? 1 : 0 }
          : null,
      );
    }
    const m = maps.get(file);
    const p = m?.map.originalPositionFor({ line: line + 1 - m.shift, column });
    if (!p?.source) return undefined;
    // Leading `../` steps are cut, so `../../src/a.ts` becomes `src/a.ts` plus the line; the
    // inclusive list picks our own functions by that `src/`.
    return `${p.source.replace(/^(\.\.\/)+/, '')}:${p.line}`;
  };
}

function report(
  events: TraceEvent[],
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  frames: number,
  where: Where,
): void {
  // The two marks set the time window, and the end mark also tells which process and thread is the
  // page's main one.
  const start = events.find((e) => e.name === 'scroll-start');
  const end = events.find((e) => e.name === 'scroll-end');
  if (!start || !end) throw new Error('no scroll marks in the trace');
  // Only an event's start is tested. The task that set the start mark began before it and is left
  // out, while one still running at the end mark counts with its full duration.
  const main = (e: TraceEvent) =>
    e.pid === end.pid && e.tid === end.tid && e.ts >= start.ts && e.ts <= end.ts;
  // Phase X marks complete events, the ones that carry their own duration.
  const inside = events.filter((e) => e.ph === 'X' && main(e));
  const tasks = inside.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((t, e) => t + (e.dur ?? 0), 0);
  // Falls back to wall time for a task without thread time, so the figure can mix the two.
  const thread = tasks.reduce((t, e) => t + (e.tdur ?? e.dur ?? 0), 0);
  console.log(
    `${which}, CPU ${rate}×: ${frames} frames, ${tasks.length} tasks, busy ${ms(busy)} ms, ${(busy / 1000 / frames).toFixed(2)} ms a frame; thread time ${(thread / 1000 / frames).toFixed(2)} ms a frame`,
  );

  // The tasks by what they ran first (their first child), with the time no traced event inside took.
  const byStart = new Map<string, { n: number; dur: number; own: number }>();
  const taskOf = new Map<TraceEvent, string>();
  const flat = inside.filter((e) => !e.name.includes('RunTask')).sort((a, b) => a.ts - b.ts);
  let j = 0;
  // Tasks and events are both in start order, so `j` only moves forward and skips what began
  // before the task.
  for (const t of [...tasks].sort((a, b) => a.ts - b.ts)) {
    const tEnd = t.ts + (t.dur ?? 0);
    while (j < flat.length && flat[j].ts < t.ts) j++;
    let covered = 0;
    let reach = t.ts;
    let first = '(nothing traced)';
    for (let k = j; k < flat.length && flat[k].ts < tEnd; k++) {
      const e = flat[k];
      if (first === '(nothing traced)') first = e.name;
      const eEnd = Math.min(tEnd, e.ts + (e.dur ?? 0));
      // Adds only the part past `reach`, so nested or overlapping events are not counted twice. In
      // a task from 0 to 100 with events 10–40, 20–30 and 35–60, `covered` grows by 30, 0 and 20,
      // which leaves 50 untraced.
      if (eEnd > reach) {
        covered += eEnd - Math.max(reach, e.ts);
        reach = eEnd;
      }
    }
    // A second walk, because the task's label is known only after the first; the labels serve
    // SCROLL_TRACE_BY_TASK below.
    for (let k = j; k < flat.length && flat[k].ts < tEnd; k++) taskOf.set(flat[k], first);
    const b = byStart.get(first) ?? { n: 0, dur: 0, own: 0 };
    b.n++;
    b.dur += t.dur ?? 0;
    b.own += (t.dur ?? 0) - covered;
    byStart.set(first, b);
  }
  console.log('\nthe tasks by their first event (ms a frame: all, untraced inside; count):');
  for (const [name, b] of [...byStart].sort((a, b) => b[1].dur - a[1].dur).slice(0, 12))
    console.log(
      `${(b.dur / 1000 / frames).toFixed(2).padStart(8)} ${(b.own / 1000 / frames).toFixed(2).padStart(7)} ${String(b.n).padStart(6)}  ${name}`,
    );

  // The timeline's events by kind, each less what its own children of the same thread took.
  const kinds = new Map<string, { self: number; n: number }>();
  // For equal starts the longer event comes first, so a parent is on the stack before a child that
  // began in the same microsecond.
  const sorted = inside
    .filter((e) => !e.name.includes('RunTask'))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: TraceEvent[] = [];
  const selfOf = new Map<TraceEvent, number>();
  for (const e of sorted) {
    // Drops events that had ended by the time this one starts; what is left on top encloses it.
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts)
      stack.pop();
    const parent = stack[stack.length - 1];
    // Thread time where the trace has it: what the machine gave other processes is not the page's.
    const took = (x: TraceEvent) => x.tdur ?? x.dur ?? 0;
    // A child's time comes off its direct parent only, as the grandparent has already lost the
    // parent's whole time. A parent of 10 with children of 3 and 4 goes 10, 7, 3.
    if (parent) selfOf.set(parent, (selfOf.get(parent) ?? took(parent)) - took(e));
    selfOf.set(e, selfOf.get(e) ?? took(e));
    stack.push(e);
  }
  for (const [e, self] of selfOf) {
    const name = process.env.SCROLL_TRACE_BY_TASK ? `${e.name} (in ${taskOf.get(e) ?? '?'})` : e.name;
    const k = kinds.get(name) ?? { self: 0, n: 0 };
    k.self += self;
    k.n++;
    kinds.set(name, k);
  }
  console.log('\nthe timeline by kind (self ms, count, per frame):');
  for (const [name, k] of [...kinds].sort((a, b) => b[1].self - a[1].self).slice(0, 25))
    console.log(
      `${ms(k.self)} ${String(k.n).padStart(6)} ${(k.self / 1000 / frames).toFixed(2).padStart(7)}  ${name}`,
    );

  // SCROLL_TRACE_DUMP: the events of the tasks around the pass's middle, nested, with their args.
  if (process.env.SCROLL_TRACE_DUMP) {
    const mid = (start.ts + end.ts) / 2;
    // A window of 120 ms of trace time. An event that began before the middle is not in it, so its
    // children print without its indent.
    const near = sorted.filter((e) => e.ts >= mid && e.ts < mid + 120_000);
    const open: TraceEvent[] = [];
    for (const e of near) {
      while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
      const args = JSON.stringify(e.args ?? {}).slice(0, 160);
      console.log(
        `${'  '.repeat(open.length)}${((e.ts - mid) / 1000).toFixed(1)} ${ms(e.dur ?? 0)} ${e.name} ${args}`,
      );
      open.push(e);
    }
  }

  // Style recalcs: how many elements each touched.
  const styles = inside.filter((e) => e.name === 'UpdateLayoutTree');
  const counted = styles.map((e) =>
    Number((e.args as { elementCount?: number } | undefined)?.elementCount ?? 0),
  );
  // The guard also keeps `Math.max` from running on an empty list, where it gives -Infinity.
  if (styles.length)
    console.log(
      `\nstyle recalcs: ${styles.length}, elements ${counted.reduce((a, b) => a + b, 0)} (max ${Math.max(...counted)})`,
    );
  const layouts = inside.filter((e) => e.name === 'Layout');
  const dirty = layouts.map((e) => {
    const a = e.args as { beginData?: { dirtyObjects?: number; totalObjects?: number } } | undefined;
    // A pair per layout, dirty objects first and total second; a field the trace lacks counts as
    // 0.
    return [a?.beginData?.dirtyObjects ?? 0, a?.beginData?.totalObjects ?? 0];
  });
  if (layouts.length)
    console.log(
      `layouts: ${layouts.length}, dirty objects ${dirty.reduce((a, b) => a + b[0], 0)}, total objects max ${Math.max(...dirty.map((d) => d[1]))}`,
    );

  // The JS profile: self time by function (file:line for the anonymous ones).
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  // `samples` and `timeDeltas` run in parallel: sample i names the innermost node, which gets the
  // i-th delta in microseconds. Callers get nothing here; the inclusive pass below credits them.
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]);
    if (!n) continue;
    const f = n.callFrame;
    const file = f.url.split('/').pop() ?? '';
    const key = `${f.functionName || '(anonymous)'} ${where(file, f.lineNumber, f.columnNumber) ?? `${file}:${f.lineNumber + 1}`}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  }
  // Inclusive: each sample counted once for every function on its stack.
  const parent = new Map<number, number>();
  // Nodes list only their children, so the links are turned round to walk from a sample up to the
  // root, which has no parent and ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (n: ProfileNode) => {
    const f = n.callFrame;
    const file = f.url.split('/').pop() ?? '';
    return `${f.functionName || '(anonymous)'} ${where(file, f.lineNumber, f.columnNumber) ?? `${file}:${f.lineNumber + 1}`}`;
  };
  // Keys are worked out once per node, since the walk below meets the same nodes for many samples.
  const keys = new Map(profile.nodes.map((n) => [n.id, keyOf(n)]));
  const inclusive = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    // Keeps recursion from counting twice: a 200 µs sample on the stack a → b → a adds 200 to a,
    // not 400.
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const k = keys.get(id)!;
      if (seen.has(k)) continue;
      seen.add(k);
      inclusive.set(k, (inclusive.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
  }
  // Matched by prefix because each key has a place after the name. Other entries in brackets, such
  // as the garbage collector's, stay in the total.
  const total = [...self]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .reduce((t, [, v]) => t + v, 0);
  console.log(`\nJS self time by function (profiled, ${ms(total)} ms outside idle/program):`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${ms(v)} ${(v / 1000 / frames).toFixed(2).padStart(7)}  ${k}`);
  console.log('\nJS inclusive time by function, ours (src/) or, with SCROLL_TRACE_ALL, every one:');
  // Without source maps a key holds just the built file's last path part, so `src/` does not match
  // and SCROLL_TRACE_ALL is needed to see rows here.
  for (const [k, v] of [...inclusive]
    .filter(([k]) => process.env.SCROLL_TRACE_ALL || k.includes('src/'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40))
    console.log(`${ms(v)} ${(v / 1000 / frames).toFixed(2).padStart(7)}  ${k}`);
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the address is known only after `listen`; the
  // stored origin below has to be that same address.
  const server = createApp({ port: 0, distDir: dist, testHooks: true });
  const url = await server.listen();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      ...phoneContext,
      permissions: ['geolocation'],
      geolocation: { latitude: 30.274085, longitude: 120.15507 },
      storageState: {
        cookies: [],
        origins: [
          {
            origin: url,
            localStorage: [
              { name: 'CapacitorStorage.keyApprovePrivacy', value: 'true' },
              { name: 'CapacitorStorage.keyIsFirst', value: 'false' },
            ],
          },
        ],
      },
    });
    const page = await context.newPage();
    // Signing in and loading the list come before the throttling, the profiler and the trace, so
    // they run at full speed and stay out of the figures.
    await openList(page, url);
    // SCROLL_TRACE_EVAL: a script run in the page before the pass (to try a change by hand).
    if (process.env.SCROLL_TRACE_EVAL)
      console.log('eval:', await page.evaluate(process.env.SCROLL_TRACE_EVAL));
    const cdp = await context.newCDPSession(page);
    // SCROLL_TRACE_LAYERS: the composited layers of the page as it stands, and why each is one.
    if (process.env.SCROLL_TRACE_LAYERS) {
      type Layer = {
        layerId: string;
        backendNodeId?: number;
        width: number;
        height: number;
        drawsContent: boolean;
      };
      // The listener is set before `LayerTree.enable`, so the first tree reported cannot slip
      // past, and `once` keeps just that one.
      const layers = new Promise<Layer[]>((done) =>
        cdp.once('LayerTree.layerTreeDidChange', (e: { layers?: Layer[] }) => done(e.layers ?? [])),
      );
      await cdp.send('DOM.getDocument', { depth: -1 });
      await cdp.send('LayerTree.enable');
      // Waits two animation frames, which gives the page a chance to draw and report its layers.
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
      for (const l of await layers) {
        const { compositingReasons } = (await cdp.send('LayerTree.compositingReasons', {
          layerId: l.layerId,
        })) as {
          compositingReasons: string[];
        };
        let node = '';
        if (l.backendNodeId) {
          const d = (await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId })) as {
            node: { nodeName: string; attributes?: string[] };
          };
          const a = d.node.attributes ?? [];
          // `attributes` is a flat list of name, value, name, value, so the class text is the
          // entry after `class`.
          node = `${d.node.nodeName}.${a[a.indexOf('class') + 1] ?? ''}`;
        }
        console.log(
          `layer ${l.width}×${l.height} ${l.drawsContent ? 'draws' : 'empty'} ${node} ${compositingReasons.join(',')}`,
        );
      }
      // Layer reporting is switched off again so that it adds no work to the measured pass.
      await cdp.send('LayerTree.disable');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.waitForTimeout(1000);
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples a millisecond; it has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // The trace starts before the profiler and stops after it, so it covers the whole pass.
    // `blink.user_timing` brings the two marks, without which report throws, and `toplevel` the
    // tasks.
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await cdp.send('Profiler.start');
    // `evaluate` waits for the script's promise, so the next line runs only once the scroll has
    // ended.
    const frames = (await page.evaluate(scrollScript(maxFrames))) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const trace = await browser.stopTracing();
    report(
      (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents,
      profile,
      frames,
      await sourceWhere(),
    );
  } finally {
    // Reached after a failure too; the browser goes first, so no page is still talking to the
    // server when it closes.
    await browser.close();
    await server.close();
  }
}

void main();
