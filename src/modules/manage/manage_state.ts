/** Which halves of the management tab exist, from the permission codes read when the tab is built. */
export class ManageState {
  /** The inner page at index 0 is shown. */
  isData = true;
  /** The inner pages in tab order. */
  tabView: Array<'data' | 'person'> = [];
  index = 0;
  /** The toggle is slid out of sight. */
  isScroll = false;

  constructor(permissions: readonly string[]) {
    if (permissions.includes('AGGREGATION') || permissions.includes('AGGREGATION_SUB'))
      this.tabView.push('data');
    if (permissions.includes('CRM_ADMIN')) this.tabView.push('person');
  }
}
