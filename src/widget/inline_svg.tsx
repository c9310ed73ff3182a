import { useEffect, useMemo, useReducer, useState, type CSSProperties, type ReactElement } from 'react';

// An SVG drawn by <img> or a CSS mask is a document of its own: the browser gives each one a
// page and a load, some 40 ms of a slow phone's main thread apiece, and a screen shows dozens.
// The app's own icons are drawn inline instead, from their text, fetched once per address.

/** Reads an icon's text; a string at once where the text is at hand (the component tests). */
export type SvgSource = (src: string) => string | Promise<string>;

const fetchText: SvgSource = async (src) => {
  const res = await fetch(src);
  const type = res.headers.get('content-type') ?? '';
  if (!res.ok || !type.includes('svg')) throw new Error(`not an SVG: ${src}`);
  return res.text();
};

let source: SvgSource = fetchText;
/** What each address gave: its parts, or null where it cannot be drawn inline. */
const known = new Map<string, SvgParts | null>();
const loading = new Map<string, Promise<void>>();

export function setSvgSource(next: SvgSource): void {
  source = next;
  known.clear();
  loading.clear();
}

export interface SvgParts {
  viewBox: string | null;
  width: string | null;
  height: string | null;
  /** The root's own drawing attributes (fill, stroke, …), for the group that holds the rest. */
  group: [string, string][];
  inner: string;
  /** The same, every colour turned into the colour of the text around it. */
  tinted: { group: [string, string][]; inner: string };
  hasIds: boolean;
}

const paints = ['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color'];
const rootOnly = new Set([
  'xmlns',
  'xmlns:xlink',
  'viewbox',
  'width',
  'height',
  'version',
  'x',
  'y',
  'class',
  'id',
  'preserveaspectratio',
]);
const unsafe = new Set(['script', 'foreignobject', 'iframe', 'embed', 'object', 'audio', 'video']);

const tint = (value: string) => (/^(none|transparent|url\()/i.test(value.trim()) ? value : 'currentColor');

/** Our own assets, but parsed and cleaned all the same: no scripts, handlers or outside links. */
export function parseSvg(text: string): SvgParts | null {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (!root || root.nodeName.toLowerCase() !== 'svg' || doc.getElementsByTagName('parsererror').length)
    return null;
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (unsafe.has(el.nodeName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase();
      if (name.startsWith('on') || ((name === 'href' || name === 'xlink:href') && !a.value.startsWith('#')))
        el.removeAttribute(a.name);
    }
  }
  const group: [string, string][] = [];
  for (const a of Array.from(root.attributes)) {
    if (!rootOnly.has(a.name.toLowerCase()) && !a.name.toLowerCase().startsWith('on'))
      group.push([a.name, a.value]);
  }
  const inner = root.innerHTML;
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const p of paints) {
      const v = el.getAttribute(p);
      if (v !== null) el.setAttribute(p, tint(v));
    }
    const style = el.getAttribute('style');
    if (style)
      el.setAttribute(
        'style',
        style.replace(
          /\b(fill|stroke|stop-color)\s*:\s*([^;]+)/gi,
          (_m, k: string, v: string) => `${k}:${tint(v)}`,
        ),
      );
  }
  // A shape without a fill is drawn black, which a tint turns into its colour.
  const tintedGroup = group.map(([k, v]): [string, string] => [k, paints.includes(k) ? tint(v) : v]);
  if (!tintedGroup.some(([k]) => k === 'fill')) tintedGroup.push(['fill', 'currentColor']);
  return {
    viewBox: root.getAttribute('viewBox'),
    width: root.getAttribute('width'),
    height: root.getAttribute('height'),
    group,
    inner,
    tinted: { group: tintedGroup, inner: root.innerHTML },
    hasIds: /\sid=/.test(inner),
  };
}

/** Starts reading the icon once: at once where its text is at hand, else when it arrives. */
function begin(src: string): void {
  if (known.has(src) || loading.has(src)) return;
  let at: string | Promise<string>;
  try {
    at = source(src);
  } catch {
    at = '';
  }
  if (typeof at === 'string') known.set(src, at ? parseSvg(at) : null);
  else
    loading.set(
      src,
      at.then(
        (text) => void known.set(src, parseSvg(text)),
        () => void known.set(src, null),
      ),
    );
}

/** Starts reading icons a page is about to draw, so that its first frame has them. */
export function preloadSvgs(srcs: readonly string[]): void {
  for (const src of srcs) begin(src);
}

/** The parts of the icon at `src`: undefined while it loads, null if it is not drawn inline. */
function useSvgParts(src: string): SvgParts | null | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  begin(src);
  const parts = known.get(src);
  useEffect(() => {
    if (parts !== undefined) return;
    let live = true;
    void loading.get(src)?.then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [src, parts]);
  return parts;
}

let instances = 0;

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Each drawing keeps its ids to itself: another copy of the icon may sit in a hidden page. */
function ownIds(inner: string, suffix: string): string {
  return inner
    .replace(/\sid="([^"]+)"/g, (_m, id: string) => ` id="${id}-${suffix}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${id}-${suffix})`)
    .replace(/href="#([^"]+)"/g, (_m, id: string) => `href="#${id}-${suffix}"`);
}

export interface InlineSvgProps {
  src: string;
  width?: number;
  height?: number;
  preserveAspectRatio: string;
  /** Draws every part in this colour (the icon as a silhouette). */
  color?: string;
  className: string;
  style: CSSProperties;
  /** Drawn instead where the text cannot be had. */
  fallback: () => ReactElement;
}

export function InlineSvg({
  src,
  width,
  height,
  preserveAspectRatio,
  color,
  className,
  style,
  fallback,
}: InlineSvgProps) {
  const parts = useSvgParts(src);
  const [suffix] = useState(() => `i${++instances}`);
  const tinted = !!color;
  const body = useMemo(() => {
    const own = parts && (tinted ? parts.tinted : parts);
    if (!own) return '';
    const attrs = own.group.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join('');
    return `<g${attrs}>${parts.hasIds ? ownIds(own.inner, suffix) : own.inner}</g>`;
  }, [parts, tinted, suffix]);
  if (parts === null) return fallback();
  let w = width;
  let h = color ? (height ?? width) : height;
  if (!color && (w === undefined || h === undefined)) {
    if (!parts) {
      // Nothing to take a size from yet.
      w ??= 0;
      h ??= 0;
    } else if (w === undefined && h === undefined) {
      // No size given: the icon's own, as an <img> would take it (one side given: the other
      // follows from its view box).
      const box = parts.viewBox?.split(/[\s,]+/).map(Number);
      w = parseFloat(parts.width ?? '') || box?.[2] || 0;
      h = parseFloat(parts.height ?? '') || box?.[3] || 0;
    }
  }
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={className}
      data-src={src}
      width={w}
      height={h}
      viewBox={parts?.viewBox ?? undefined}
      preserveAspectRatio={preserveAspectRatio}
      style={color ? { ...style, color } : style}
      dangerouslySetInnerHTML={{ __html: body }}
    />
  );
}
