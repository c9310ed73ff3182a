import { useState } from 'react';

// A main tab whose page is not open yet: a short notice with the tab's name.

export interface TabPageProps {
  title: string;
  /** Without its own title row (a tab inside another tab's header). */
  bare?: boolean;
  /** The tab is the one shown. */
  active?: boolean;
}

export function TabPlaceholder({ title, bare = false }: TabPageProps) {
  return (
    <div
      className={bare ? 'yh-placeholder' : 'yh-placeholder yh-tab-placeholder'}
      data-testid="tab-placeholder"
    >
      {!bare && <div className="yh-main-tab-title">{title}</div>}
      <div className="yh-placeholder-body">
        <div className="yh-placeholder-title">此页面尚未开放</div>
        <div className="yh-placeholder-sub">{title}</div>
      </div>
    </div>
  );
}

/** True from the first render in which the tab is shown on: a tab builds its body (and loads) then. */
export function useShownOnce(active: boolean | undefined): boolean {
  const [shown, setShown] = useState(!!active);
  if (active && !shown) setShown(true);
  return shown || !!active;
}
