import { useRef, useState } from 'react';
import { sp, w } from '@/core/screen';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { LoadSvg } from '@/widget/load_asset_image';
import { limits } from '@/config/limits';

// The pill-shaped local filter of the favourites and team lists: within the finders' limit, no
// leading blank, and nothing reported while the input method is still composing.

const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The text a filter field takes after an edit: cut to its limit, refused when it starts with a blank. */
export function filterEdit(oldText: string, newText: string): string {
  return limitedText(limits.finderKeyword.max, noLeadingBlank, oldText, newText);
}

export function ListSearchBox({
  onChange,
  readOnly = false,
}: {
  onChange: (text: string) => void;
  readOnly?: boolean;
}) {
  const [text, setText] = useState('');
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      className="yh-list-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
      }}
    >
      <div className="yh-list-search-box" style={{ height: w(36), borderRadius: w(18) }}>
        <LoadSvg icon="svg/search" width={w(16)} height={w(16)} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="请输入名称"
          placeholder="请输入名称"
          readOnly={readOnly}
          value={text}
          style={{ fontSize: sp(14) }}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            const next = filterEdit(text, e.currentTarget.value);
            setText(next);
            onChange(next);
          }}
          onChange={(e) => {
            const next = composing.current ? e.target.value : filterEdit(text, e.target.value);
            setText(next);
            if (!composing.current) onChange(next);
          }}
        />
      </div>
    </form>
  );
}
