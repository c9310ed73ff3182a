/*
 * Holds the state of the number sheet and carries out a tap on a row. The view calls tapCallPhone
 * with a row index, which dials first and then, if the switch is on, sends that number to the back
 * end as the new default. Dialling does not wait for that request.
 */
import { Logic } from '@/core/logic';
import type { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { refreshContactInfo, refreshContactLists } from '../contact_refresh';
import { dial } from './dial';

export class PhoneSheetState {
  /** "记住我的选择": the number dialled becomes the contact's default. */
  isSelect = true;
  constructor(
    public phoneList: ContactListDataContact[],
    public dataInfo: ContactListData,
  ) {}
}

export class PhoneSheetLogic extends Logic {
  constructor(readonly state: PhoneSheetState) {
    super();
  }

  remind(value: boolean): void {
    this.state.isSelect = value;
    this.update(['bottom']);
  }

  tapCallPhone(index: number): void {
    const value = this.state.phoneList[index]?.value;
    if (!value) return;
    dial(value);
    if (this.state.isSelect) void this.updateContact(index);
  }

  /** Makes the number the default; a refusal is silent, the default stays as it was. */
  async updateContact(index: number): Promise<void> {
    const { dataInfo, phoneList } = this.state;
    const detail = phoneList[index];
    // The patch needs both ids, so a number without an id can be dialled but not remembered.
    if (!dataInfo.id || !detail?.id) return;
    const res = await Http.network(Method.patch, formatPath('contacts/%s', dataInfo.id), {
      params: { defaultContactId: detail.id },
    });
    // Info and lists are refreshed only after a success, the lists with the contact's own `from`.
    if (!res.success) return;
    refreshContactInfo();
    refreshContactLists('all', dataInfo.from);
  }
}
