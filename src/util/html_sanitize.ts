import DOMPurify from 'dompurify';

// HTML from the back end is reduced to text styling before it is rendered: a few inline
// tags, and of the style attribute only font properties.

const ALLOWED_TAGS = ['span', 'br', 'p', 'b', 'i', 'font', 'em', 'strong'];
const ALLOWED_ATTR = ['style', 'color', 'size', 'face'];
const STYLE_PROPS = new Set([
  'color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-decoration',
  'background-color',
]);

let purifier: ReturnType<typeof DOMPurify> | undefined;

function get(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = cleanStyle(data.attrValue);
    if (!data.attrValue) data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/** Keeps only font declarations whose values carry no url(), expression or escapes. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (!STYLE_PROPS.has(prop) || !value) continue;
    if (/[\\<>]|url\s*\(|expression|@import|javascript:/i.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

// Elements whose content goes with them; other refused elements leave their text.
const DROP_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
]);
const SAFE_ATTR_VALUE = /^[#\p{L}\p{N}\s,.%+-]*$/u;

/**
 * A second pass over DOMPurify's result with the same allow-list: where the DOM under
 * DOMPurify misbehaves (it has been seen to pass input through), nothing else gets out.
 */
export function enforceAllowList(html: string, tags: ReadonlySet<string>): string {
  const tpl = document.createElement('template');
  tpl.innerHTML = html;
  const walk = (parent: Node): void => {
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === 3) continue;
      if (child.nodeType !== 1) {
        parent.removeChild(child);
        continue;
      }
      const el = child as Element;
      const tag = el.tagName.toLowerCase();
      if (!tags.has(tag)) {
        if (DROP_WITH_CONTENT.has(tag)) parent.removeChild(el);
        else {
          walk(el);
          while (el.firstChild) parent.insertBefore(el.firstChild, el);
          parent.removeChild(el);
        }
        continue;
      }
      for (const { name, value } of Array.from(el.attributes)) {
        if (!ALLOWED_ATTR.includes(name)) el.removeAttribute(name);
        else if (name === 'style') {
          const clean = cleanStyle(value);
          if (clean) el.setAttribute('style', clean);
          else el.removeAttribute('style');
        } else if (!SAFE_ATTR_VALUE.test(value)) el.removeAttribute(name);
      }
      walk(el);
    }
  };
  walk(tpl.content);
  return tpl.innerHTML;
}

// No lookbehind: Safari before 16.4 cannot parse it, and the whole chunk would fail to load.
const HANDLER = /(<[^<>]*?)(\s+|[/"'])on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Event-handler attributes cut out of the text before any parser sees it: Chromium reports a
 * parsed handler as a policy violation of the page, even in an inert document. The sanitiser
 * after it stays the guard; this only keeps the reports away.
 */
export function withoutHandlers(html: string): string {
  let out = html;
  for (let prev = ''; prev !== out;) {
    prev = out;
    out = out.replace(HANDLER, (_m, pre: string, sep: string) => (sep.trim() ? pre + sep : pre));
  }
  return out;
}

// Text the parser reads as itself: no markup, no entity, nothing it rewrites (a CR, a NUL) and
// nothing its serialiser escapes. A page of plain values (a profile's fields) skips two parses
// each.
const PLAIN = /^[^<>&\u00a0\r\0]*$/;

/** Sanitised HTML for dangerouslySetInnerHTML. */
export function sanitizeHtml(html: string, opts: { tags?: readonly string[] } = {}): string {
  if (!html) return '';
  if (PLAIN.test(html)) return html;
  const tags = [...(opts.tags ?? ALLOWED_TAGS)];
  const purified = get().sanitize(withoutHandlers(html), {
    ALLOWED_TAGS: tags,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  });
  return enforceAllowList(String(purified), new Set(tags));
}

/** Highlight fragments allow span only. */
export function sanitizeHighlight(html: string): string {
  return sanitizeHtml(html, { tags: ['span'] });
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const TABLE_TAGS = ['table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption'];

/** Announcement bodies keep their tables; everything else as `sanitizeHtml`. */
export function sanitizeWithTables(html: string): string {
  return sanitizeHtml(html, { tags: [...ALLOWED_TAGS, ...TABLE_TAGS] });
}

/** A piece of highlighted text: plain, or inside the highlight's span. */
export interface HighlightPart {
  text: string;
  marked: boolean;
}

/**
 * The common highlight, plain text with words in `<span>…</span>`, as its pieces; null for anything
 * else (another tag, an attribute, an entity, nested spans), which takes the sanitiser. A list
 * shows one for each row it brings into view, and the sanitiser builds a document per call.
 */
export function highlightParts(html: string): HighlightPart[] | null {
  const parts: HighlightPart[] = [];
  let marked = false;
  for (const piece of html.split(/(<span>|<\/span>)/)) {
    if (piece === '<span>' || piece === '</span>') {
      if ((piece === '<span>') === marked) return null;
      marked = !marked;
    } else if (/[<>&]/.test(piece)) return null;
    else if (piece || marked) parts.push({ text: piece, marked });
  }
  return marked ? null : parts;
}
