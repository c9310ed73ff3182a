import { memo, type ComponentType } from 'react';
import { AdminPage } from '@/modules/admin/admin_view';
import { CustomerTabPage } from '@/modules/customer_tab/customer_tab_view';
import { RolePendingPage } from '@/modules/main/role_pending/role_pending_view';
import { HomeTab } from '@/modules/home/home/home_tab';
import { ManageTab } from '@/modules/manage/manage_tab';
import { ProfilePage } from '@/modules/profile/profile_view';
import { SearchPage } from '@/modules/search/search_view';
import type { TabKind } from './main_tabs';
import type { TabPageProps } from '@/widget/tab_pages_placeholder';

// The page behind each main tab. Tabs whose pages are not open yet show a short notice.

export type { TabPageProps } from '@/widget/tab_pages_placeholder';

// Each drawn again only when its own props change: a tab chosen draws the one left and the
// one shown, not every page built so far; a page that does not read `active`, not even those.
const apartFromActive = (page: ComponentType<TabPageProps>) =>
  memo(page, (a, b) => a.title === b.title && a.bare === b.bare);

const pages: Record<TabKind, ComponentType<TabPageProps>> = {
  defaulter: apartFromActive(RolePendingPage),
  home: memo(HomeTab),
  manage: memo(ManageTab),
  search: memo(SearchPage),
  customers: memo(CustomerTabPage),
  admin: apartFromActive(AdminPage),
  profile: memo(ProfilePage),
};

export function tabPageOf(kind: TabKind): ComponentType<TabPageProps> {
  return pages[kind];
}
