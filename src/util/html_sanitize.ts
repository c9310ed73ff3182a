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

/** Sanitised HTML for dangerouslySetInnerHTML. */
export function sanitizeHtml(html: string, opts: { tags?: readonly string[] } = {}): string {
  if (!html) return '';
  return get().sanitize(html, {
    ALLOWED_TAGS: [...(opts.tags ?? ALLOWED_TAGS)],
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
  });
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
