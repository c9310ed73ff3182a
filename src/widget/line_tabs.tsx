import { sp } from '@/core/screen';

/**
 * A row of tabs underlined when chosen (styled in the shared widgets' stylesheet): `className` for
 * the row, `tabClass` for each tab, beside the shared look.
 */
export function LineTabs(props: {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
  className: string;
  tabClass: string;
  label?: string;
}) {
  const { titles, index, onTap, tabClass } = props;
  return (
    <div className={props.className} role="tablist" aria-label={props.label}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `yh-line-tab yh-line-tab-on ${tabClass}` : `yh-line-tab ${tabClass}`}
          style={{ fontSize: sp(15) }}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
