/*
 * Wraps the home tab's placeholder, passing its props through unchanged, and lays a button over
 * the top right corner that opens the notification page. The wrapper is positioned relative so
 * that the button's offsets are measured from the tab and not from an ancestor further out.
 */
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { TabPlaceholder, type TabPageProps } from '@/widget/tab_pages_placeholder';
import { AppColors } from '@/util/theme_util';

// Until the home dashboard opens, its tab keeps a way into the notification centre.

export function HomeTabWithNotify(props: TabPageProps) {
  return (
    <div className="yh-home-notify-entry" style={{ position: 'relative', height: '100%' }}>
      <TabPlaceholder {...props} />
      <button
        type="button"
        className="yh-hit"
        aria-label="通知中心"
        onClick={() => void nav.toNamed('/page/notify')}
        style={{
          position: 'absolute',
          top: w(10),
          right: w(16),
          border: 'none',
          background: '#F2F6FF',
          color: AppColors.primary,
          borderRadius: w(14),
          padding: `${w(4)}px ${w(12)}px`,
          fontSize: w(13),
          fontFamily: 'inherit',
        }}
      >
        通知中心
      </button>
    </div>
  );
}
