import { highlightParts, sanitizeHighlight } from '@/util/html_sanitize';

/** Highlighted text from the back end (span only): drawn as text where it is plain, else sanitised. */
export function HighlightText({ html, className }: { html: string; className: string }) {
  const parts = highlightParts(html);
  if (!parts)
    return <span className={className} dangerouslySetInnerHTML={{ __html: sanitizeHighlight(html) }} />;
  return (
    <span className={className}>
      {parts.map((p, i) => (p.marked ? <span key={i}>{p.text}</span> : p.text))}
    </span>
  );
}
