// A main tab whose page is not open yet: a short notice with the tab's name.

export interface TabPageProps {
  title: string;
}

export function TabPlaceholder({ title }: TabPageProps) {
  return (
    <div className="yh-placeholder yh-tab-placeholder" data-testid="tab-placeholder">
      <div className="yh-main-tab-title">{title}</div>
      <div className="yh-placeholder-body">
        <div className="yh-placeholder-title">此页面尚未开放</div>
        <div className="yh-placeholder-sub">{title}</div>
      </div>
    </div>
  );
}
