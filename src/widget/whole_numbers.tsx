import type { ReactNode } from 'react';

// Dates, times and figures read as one: a line may break around them, never inside
// ("2026-12-" over "24", "500" over "万").

const WHOLE = /\d{2,4}年\d{1,2}月(?:\d{1,2}日)?|\d+(?:[-.:/,]\d+)*[%％万亿元]?/g;

/** The text with each date and number kept on one line. */
export function WholeNumbers({ text }: { text: string | null | undefined }): ReactNode {
  const s = text ?? '';
  const out: ReactNode[] = [];
  let last = 0;
  for (const m of s.matchAll(WHOLE)) {
    if (m.index > last) out.push(s.slice(last, m.index));
    out.push(
      <span key={m.index} className="yh-nowrap">
        {m[0]}
      </span>,
    );
    last = m.index + m[0].length;
  }
  if (last < s.length) out.push(s.slice(last));
  return out;
}
