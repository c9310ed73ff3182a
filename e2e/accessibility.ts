import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from './finger';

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
  await settled(page);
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
function smallTargetsInPage([min, floating]: [number, string[]]): SmallTarget[] {
  const selector = [
    'button',
    // An anchor without an address is a scripted button (antd-mobile draws some so).
    'a',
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
    // Under a control floating over the list or a bar that stays put while it scrolls: the
    // list scrolls the rest into reach.
    const underBar = (x: number, y: number): boolean => {
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      if (floating.length && at.closest(floating.join(','))) return true;
      for (let a: Element | null = at; a && !a.contains(el); a = a.parentElement) {
        const position = getComputedStyle(a).position;
        if (position === 'fixed' || position === 'sticky') return true;
      }
      // Drawn outside the list the control scrolls in.
      for (let a = el.parentElement; a; a = a.parentElement) {
        const o = getComputedStyle(a).overflowY;
        if ((o === 'auto' || o === 'scroll') && a.scrollHeight > a.clientHeight + 1) return !a.contains(at);
      }
      return false;
    };
    const missed = points.find(([, x, y]) => !hits(x, y) && !underBar(x, y));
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
  await settled(page);
  const small = await page.evaluate(smallTargetsInPage, [minTarget, floatingControls] as [number, string[]]);
  if (small.length) {
    const list = small
      .map((s) => `    ${s.what}: ${s.width} × ${s.height}, misses the ${s.missed}`)
      .join('\n');
    expect.fail(`touch targets under ${minTarget} × ${minTarget}${screen ? ` on ${screen}` : ''}:\n${list}`);
  }
}

export interface FitProblem {
  kind: 'wider' | 'covered';
  what: string;
  detail: string;
}

/**
 * Controls drawn on purpose over the content beneath them; what they cover is reached by
 * scrolling (the 数据/管理 switch and the phone book's import button slide away on scroll, the
 * questionnaire button rides the profile).
 */
export const floatingControls = ['.yh-manage-toggle-box', '.yh-detail-ques', '.yh-contact-import'];

// Runs in the page: whatever sticks out of the screen sideways (outside a scroller or a clipping
// box), and controls of the top layer whose centre a finger cannot reach for something on top.
function fitProblemsInPage(floating: string[]): FitProblem[] {
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const describe = (el: Element): string => {
    const cls =
      typeof el.className === 'string' && el.className.trim()
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ');
    return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text.slice(0, 24)}"` : ''}`;
  };
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const out: FitProblem[] = [];

  // Sideways: the outermost element that leaves the screen, unless a box on the way scrolls it
  // sideways or clips it inside the screen (that box is judged itself). The frame's boxes clip at
  // the screen's edges: what they cut off is lost to the user.
  const inside = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const o = style.overflowX;
      if (o === 'visible') continue;
      // A surface the finger pans itself (a picture to crop, a map).
      if (style.touchAction === 'none') return true;
      if (o === 'auto' || o === 'scroll') {
        if (a.scrollWidth > a.clientWidth + 1 && a.scrollHeight <= a.clientHeight + 1) return true;
        continue;
      }
      const c = a.getBoundingClientRect();
      if (c.left > 1 || c.right < vw - 1) return true;
    }
    return false;
  };
  const reported: Element[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
    if (reported.some((r) => r.contains(el))) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.left >= -1 && r.right <= vw + 1) continue;
    // A page sliding or parked off screen, not across it.
    if (r.right <= 0 || r.left >= vw || r.bottom <= 0 || r.top >= vh) continue;
    if (!shown(el) || inside(el)) continue;
    reported.push(el);
    out.push({
      kind: 'wider',
      what: describe(el),
      detail: `spans ${Math.round(r.left)}…${Math.round(r.right)} of a ${vw}-wide screen`,
    });
  }

  // Covered: the centre of each control, as a finger finds it.
  const selector = [
    'button',
    // An anchor without an address is a scripted button (antd-mobile draws some so).
    'a',
    'input:not([type="hidden"])',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
  ].join(',');
  const layerSelector =
    '[role="dialog"],[aria-modal="true"],.adm-mask,.adm-popup,.adm-center-popup-wrap,.adm-toast-mask';
  const floatSelector = floating.join(',');
  // A shade drawn over the page under a menu or a sheet (tinted, empty, screen-wide): what it
  // covers waits for it to close. A small clear cover is no shade: it swallows taps unseen.
  const isShade = (el: Element): boolean => {
    if ((el.textContent ?? '').trim() || el.querySelector(selector)) return false;
    const style = getComputedStyle(el);
    if (style.position !== 'fixed' && style.position !== 'absolute') return false;
    const tint = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    const alpha = tint.length === 4 ? tint[3] : tint.length === 3 ? 1 : 0;
    const r = el.getBoundingClientRect();
    // A clear barrier over the whole screen closes its menu on a tap outside.
    return r.width >= vw * 0.9 && (alpha > 0 || r.height >= vh * 0.5);
  };
  // A panel laid over most of the screen (a search mode, a menu): what lies beneath waits for it
  // to close.
  const inLayer = (hit: Element, el: Element): boolean => {
    for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
      const position = getComputedStyle(a).position;
      if (position !== 'fixed' && position !== 'absolute') continue;
      const r = a.getBoundingClientRect();
      if (r.width >= vw * 0.9 && r.height >= vh * 0.5) return true;
    }
    return false;
  };
  let shades: Element[] | undefined;
  const pinned = (hit: Element, scroller: Element): boolean => {
    for (let a: Element | null = hit; a && a !== scroller; a = a.parentElement) {
      const position = getComputedStyle(a).position;
      if (position === 'sticky' || position === 'fixed') return true;
    }
    return false;
  };
  for (const el of document.querySelectorAll(selector)) {
    if (el.parentElement?.closest(selector)) continue;
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
    // Scrolled partly out of its list: the list is what to swipe.
    let clipped = false;
    for (let a = el.parentElement; a && !clipped; a = a.parentElement) {
      const o = getComputedStyle(a);
      if (o.overflowX === 'visible' && o.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      clipped = cx < c.left || cx > c.right || cy < c.top || cy > c.bottom;
    }
    if (clipped) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || hit === el || el.contains(hit)) continue;
    if (hit instanceof HTMLLabelElement && hit.contains(el)) continue;
    if (el instanceof HTMLInputElement && el.labels && [...el.labels].some((l) => l.contains(hit))) continue;
    // Beneath an open dialog, sheet, mask or toast: not the top layer.
    const layer = hit.closest(layerSelector);
    if (layer && !layer.contains(el)) continue;
    // Beneath a route drawn over the page (a dialog route lets the page below show).
    const route = hit.closest('.yh-route');
    if (route && !route.contains(el)) continue;
    if (floatSelector && hit.closest(floatSelector)) continue;
    if (isShade(hit) || inLayer(hit, el)) continue;
    // Under a bar that stays put while the list scrolls, with more list to scroll in that direction.
    const hr = hit.getBoundingClientRect();
    let revealed = false;
    for (let a = el.parentElement; a && !revealed; a = a.parentElement) {
      const o = getComputedStyle(a).overflowY;
      if ((o !== 'auto' && o !== 'scroll') || a.scrollHeight <= a.clientHeight + 1) continue;
      if (a.contains(hit) && !pinned(hit, a)) continue;
      // A bar in the list's lower half gives way to a swipe up, one in its upper half to a swipe down.
      const ar = a.getBoundingClientRect();
      const low = hr.top + hr.height / 2 > ar.top + ar.height / 2;
      revealed = low ? a.scrollTop + a.clientHeight < a.scrollHeight - 1 : a.scrollTop > 0;
    }
    if (revealed) continue;
    // Beneath a menu drawn with its shade over the page.
    shades ??= [...document.body.querySelectorAll('div, span')].filter((s) => isShade(s) && shown(s));
    const beneath = (s: Element) =>
      !!s.parentElement?.contains(hit) &&
      !!(s.compareDocumentPosition(hit) & Node.DOCUMENT_POSITION_FOLLOWING) &&
      !(s.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
    if (shades.some(beneath)) continue;
    out.push({ kind: 'covered', what: describe(el), detail: `its centre is under ${describe(hit)}` });
  }
  return out;
}

/** What sticks out of the screen shown now, and the controls that lie under another. */
export async function fitProblems(page: Page): Promise<FitProblem[]> {
  await settled(page);
  return page.evaluate(fitProblemsInPage, floatingControls);
}

/** Nothing on the screen shown now is wider than the screen, and no control lies under another. */
export async function expectFits(page: Page, screen = ''): Promise<void> {
  const problems = await fitProblems(page);
  if (problems.length) {
    const list = problems.map((p) => `    ${p.kind}: ${p.what} ${p.detail}`).join('\n');
    expect.fail(`does not fit the screen${screen ? ` on ${screen}` : ''}:\n${list}`);
  }
}
