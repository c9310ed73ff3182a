import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// The screens against axe-core's rule set, and the size of what a finger can tap.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Serious and critical findings fail; lesser ones are advice. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * The fixed zoom of the viewport (user-scalable=no, maximum-scale) is what the native shell
 * needs; it is the only rule turned off.
 */
const rules = { 'meta-viewport': { enabled: false } };

/** Hit areas smaller than this, in CSS pixels (the 44-point guideline at the design width). */
export const minTarget = 44;

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; summary: string }[];
}

// Runs in the page: lets finite animations (a sheet sliding in, a toast fading) end first.
async function settle(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  await Promise.race([
    Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
    new Promise((r) => setTimeout(r, 1_500)),
  ]);
}

async function injectAxe(page: Page): Promise<void> {
  // Evaluated through the debugging protocol, not as a script tag: the page's CSP refuses inline
  // scripts, and this records no violation.
  for (const frame of page.frames()) {
    const present = await frame.evaluate(() => 'axe' in window).catch(() => true);
    if (!present) await frame.evaluate(axeSource).catch(() => undefined);
  }
}

/** axe-core's serious and critical findings on the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(settle);
  await injectAxe(page);
  return page.evaluate(
    async ([ruleSet, impacts]) => {
      const axe = (window as unknown as { axe: any }).axe;
      const result = await axe.run(document, { rules: ruleSet, resultTypes: ['violations'] });
      return (result.violations as any[])
        .filter((v) => impacts.includes(v.impact))
        .map((v) => ({
          id: v.id as string,
          impact: v.impact as string,
          help: v.help as string,
          nodes: (v.nodes as any[]).map((n) => ({
            target: (n.target as string[]).join(' '),
            summary: String(n.failureSummary ?? '').replace(/\s+/g, ' '),
          })),
        }));
    },
    [rules, [...failingImpacts]] as const,
  );
}

function describeFindings(findings: AxeFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.id} (${f.impact}): ${f.help}\n` + f.nodes.map((n) => `    ${n.target}: ${n.summary}`).join('\n'),
    )
    .join('\n');
}

/** Fails on any serious or critical axe-core finding of the screen shown now. */
export async function expectAccessible(page: Page, screen = ''): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length) {
    expect.fail(`accessibility findings${screen ? ` on ${screen}` : ''}:\n${describeFindings(findings)}`);
  }
}

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
  /** The edge point (of 44 × 44 around the centre) that a tap misses. */
  missed: string;
}

// Runs in the page: every visible, uncovered tappable element whose hit area (its box, or a
// pseudo-element that widens it) does not reach 22 px from its centre in each direction.
function smallTargetsInPage(min: number): SmallTarget[] {
  const selector = [
    'button',
    'a[href]',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="tab"]',
    '[role="switch"]',
    'input[type="checkbox"]',
    'input[type="radio"]',
  ].join(',');
  const clippedBy = (el: Element, r: DOMRect): boolean => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const o = getComputedStyle(a);
      if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      if (r.top < c.top || r.bottom > c.bottom || r.left < c.left || r.right > c.right) return true;
    }
    return false;
  };
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const half = min / 2 - 1;
  const out: SmallTarget[] = [];
  const seen = new Set<Element>();
  for (const el of document.querySelectorAll(selector)) {
    // A tappable element inside another counts as part of it.
    if (el.parentElement?.closest(selector)) continue;
    if (seen.has(el)) continue;
    seen.add(el);
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
    // Partly scrolled out of its list: scrolled into view it is checked there.
    if (clippedBy(el, r)) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(
        Math.min(vw - 1, Math.max(0, x)),
        Math.min(vh - 1, Math.max(0, y)),
      );
      return !!at && (el === at || el.contains(at));
    };
    // Covered (by a dialog's mask, say): not tappable now.
    if (!hits(cx, cy)) continue;
    const points: [string, number, number][] = [
      ['left', cx - half, cy],
      ['right', cx + half, cy],
      ['top', cx, cy - half],
      ['bottom', cx, cy + half],
    ];
    const missed = points.find(([, x, y]) => !hits(x, y));
    if (missed) {
      const text = (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 20);
      out.push({
        what: `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(/\s+/).join('.')}` : ''} "${text}"`,
        width: Math.round(r.width),
        height: Math.round(r.height),
        missed: missed[0],
      });
    }
  }
  return out;
}

/** Every tappable thing on the screen shown now can be hit within 44 × 44 CSS pixels around its centre. */
export async function expectTouchTargets(page: Page, screen = ''): Promise<void> {
  await page.evaluate(settle);
  const small = await page.evaluate(smallTargetsInPage, minTarget);
  if (small.length) {
    const list = small
      .map((s) => `    ${s.what}: ${s.width} × ${s.height}, misses the ${s.missed}`)
      .join('\n');
    expect.fail(`touch targets under ${minTarget} × ${minTarget}${screen ? ` on ${screen}` : ''}:\n${list}`);
  }
}
