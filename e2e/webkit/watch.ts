// Runs in the page before the app's own code (setup.ts puts it first in the served copy of the
// build): records every uncaught error, unhandled rejection, script or stylesheet that failed to
// load, failed chunk preload, policy refusal and console.error on window.__e2eProblems, which
// the walk reads after each step. Plain ES2020: it runs on the oldest engine walked too.
export function watch(): void {
  const problems: string[] = [];
  (window as unknown as { __e2eProblems: string[] }).__e2eProblems = problems;
  const describe = (v: unknown): string => {
    if (v instanceof Error) return `${v.name}: ${v.message}${v.stack ? `\n${v.stack.split('\n')[0]}` : ''}`;
    if (typeof v === 'string') return v;
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  };
  window.addEventListener(
    'error',
    (e) => {
      const el = e.target as (HTMLElement & { src?: string; href?: string }) | null;
      if (el && el !== (window as unknown) && el.tagName) {
        // A picture that does not load shows its placeholder; code and styles that do not load break the page.
        if (el.tagName === 'SCRIPT' || el.tagName === 'LINK') {
          problems.push(`failed to load <${el.tagName.toLowerCase()}> ${el.src || el.href || ''}`);
        }
        return;
      }
      const ev = e as ErrorEvent;
      problems.push(
        `uncaught ${ev.error !== undefined ? describe(ev.error) : ev.message} (${ev.filename}:${ev.lineno})`,
      );
    },
    true,
  );
  window.addEventListener('unhandledrejection', (e) => {
    problems.push(`unhandled rejection: ${describe(e.reason)}`);
  });
  // Vite's loader of a lazy chunk's own imports tells a failed one by this event.
  window.addEventListener('vite:preloadError', (e) => {
    problems.push(`failed chunk: ${describe((e as Event & { payload?: unknown }).payload)}`);
  });
  document.addEventListener('securitypolicyviolation', (e) => {
    problems.push(
      `policy refused ${e.blockedURI || e.sample} (${e.effectiveDirective || e.violatedDirective})`,
    );
  });
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push(`console.error: ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };
}
