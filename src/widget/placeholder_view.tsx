/*
 * Draws a fixed notice under an untitled bar, along with the current route's name, which tells
 * apart the routes that share this page.
 */
import type { PageDef } from '@/core/router/navigator';
import { useRoute } from '@/core/router/navigator_view';
import { TitleBar } from '@/widget/title_bar';

/** The one page every not-yet-built route opens. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div className="yh-placeholder" data-testid="placeholder">
      <TitleBar title="" />
      <div className="yh-placeholder-body">
        <div className="yh-placeholder-title">此页面尚未开放</div>
        <div className="yh-placeholder-sub">功能建设中，敬请期待</div>
        <code className="yh-placeholder-route">{route.name}</code>
      </div>
    </div>
  );
}

/**
 * Each call returns a new definition object around the same component.
 */
export function placeholderDef(): PageDef {
  return { page: PlaceholderPage };
}
