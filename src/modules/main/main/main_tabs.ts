// Which main tabs a session gets, in bar order. Worked out once per main page.

export type TabKind = 'defaulter' | 'home' | 'manage' | 'search' | 'customers' | 'admin' | 'profile';

export interface TabSpec {
  kind: TabKind;
  icon: string;
  selectedIcon: string;
  title: string;
}

function tab(kind: TabKind, icon: string, title: string): TabSpec {
  return { kind, icon: `svg/${icon}`, selectedIcon: `svg/${icon}_s`, title };
}

const home = tab('home', 'home', '主页');
const search = tab('search', 'nsearch', '搜索');
const customers = tab('customers', 'client', '客户');
const profile = tab('profile', 'user', '我的');

/** Personal use always gets these four, whatever the stored role holds. */
export const personalTabs: readonly TabSpec[] = [home, search, customers, profile];

/**
 * The organisation's tabs from the role's permission codes. Without codes only the waiting
 * page (titled "主页") and "我的"; the administrator tab only while fewer than four precede it.
 */
export function orgTabs(permissions: readonly string[]): TabSpec[] {
  const has = (code: string) => permissions.includes(code);
  const tabs: TabSpec[] = [];
  if (permissions.length === 0) {
    tabs.push(tab('defaulter', 'home', '主页'));
  } else {
    if (has('CRM')) tabs.push(home);
    if (has('CRM_ADMIN') || has('AGGREGATION') || has('AGGREGATION_SUB'))
      tabs.push(tab('manage', 'manage', '管控'));
    if (has('CUSTOMER')) tabs.push(search);
    if (has('CRM')) tabs.push(customers);
    if (has('ORG_ADMIN') && tabs.length < 4) tabs.push(tab('admin', 'admin', '管理员'));
  }
  tabs.push(profile);
  return tabs;
}

export function mainTabs(orgScope: boolean, permissions: readonly string[]): TabSpec[] {
  return orgScope ? orgTabs(permissions) : [...personalTabs];
}
