import { createElement } from 'react';
import { Logic } from '@/core/logic';
import { showDialog } from '@/core/overlay';
// The phone book's test hook is there as soon as the tab is.
import '@/platform/phone_book';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { alertDialog } from '@/widget/dialogs';
import { TabController } from '@/widget/tab_controllers';
import { setContactScrollListener } from './contact_list/contact_list_logic';
import { CONTACT_TABS } from './contact_list/contact_list_state';

export class ContactState {
  readonly tabBarList = CONTACT_TABS.map((t) => t.title);
  tabController!: TabController;
  /** The import button is slid out of sight. */
  isScroll = false;
}

/** Asks for the contacts permission, then whether to import; "开始导入" opens the import dialog. */
export async function startPhoneBookImport(): Promise<void> {
  if (!(await PermissionUtil.requestAuthPermission('contacts'))) {
    showPermissionDialog('通讯录权限未开启，请打开权限');
    return;
  }
  alertDialog(
    () => {},
    '取消',
    () => void showUploadSheet(),
    '开始导入',
    '是否导入手机通讯录',
  );
}

/** The import dialog; a tap outside does not close it. */
export async function showUploadSheet(): Promise<void> {
  const { UploadContactSheetPage } = await import('./upload_contact_sheet/upload_contact_sheet_view');
  await showDialog((close) => createElement(UploadContactSheetPage, { close }), {
    barrierDismissible: false,
  });
}

export class ContactLogic extends Logic {
  constructor(readonly state: ContactState = new ContactState()) {
    super();
  }

  override onInit(): void {
    this.state.tabController = new TabController(this.state.tabBarList.length);
    setContactScrollListener((hidden) => this.bottomUpdate(hidden));
  }

  override onClose(): void {
    setContactScrollListener(() => {});
  }

  bottomUpdate(hidden: boolean): void {
    if (this.state.isScroll === hidden) return;
    this.state.isScroll = hidden;
    this.update(['bottomBtn']);
  }

  tapContact(): Promise<void> {
    return startPhoneBookImport();
  }

  showSheet(): Promise<void> {
    return showUploadSheet();
  }
}
