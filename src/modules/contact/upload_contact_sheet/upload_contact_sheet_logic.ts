import { Logic } from '@/core/logic';
import { UploadContactDetails, UploadContactEntity } from '@/entity/upload_contact_entity';
import { Http, Method } from '@/http/http_util';
import { phoneBook, type PhoneBookContact } from '@/platform/phone_book';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { uuidV4 } from '@/util/uuid';
import { refreshContactLists, refreshHomeContacts } from '../contact_list/contact_list_logic';
import { limits } from '@/config/limits';

/** One phone-book contact as it is uploaded: numbers first, then e-mail addresses, each with a new id. */
export function uploadEntity(c: PhoneBookContact): UploadContactEntity {
  const detail = (type: 'phone' | 'email', label: string, value: string) =>
    Object.assign(new UploadContactDetails(), { id: uuidV4(), type, value, alias: label });
  return Object.assign(new UploadContactEntity(), {
    id: uuidV4(),
    name: c.displayName,
    details: [
      ...c.phones.map((p) => detail('phone', p.label, p.value)),
      ...c.emails.map((e) => detail('email', e.label, e.value)),
    ],
  });
}

export class UploadContactSheetState {
  total = 0;
  /** Contacts of the batches the back end took so far. */
  num = 0;
  /** The batch id of this import; a retry sends the same. */
  batchId = '';
  /** Batches still to send again. */
  failed: UploadContactEntity[][] = [];
  /** A pass is running. */
  running = false;
  /** The first pass has ended. */
  ended = false;
}

/** The import: every phone-book contact, in batches of 50 sent one after the other. */
export class UploadContactSheetLogic extends Logic {
  readonly state = new UploadContactSheetState();
  /** The dialog is still open; once closed the import runs on and ends without it. */
  open = true;

  constructor(private readonly close: () => void) {
    super();
  }

  get failedCount(): number {
    return this.state.failed.reduce((n, b) => n + b.length, 0);
  }

  private started = false;

  async uploadContact(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const s = this.state;
    s.running = true;
    this.update();
    let book: PhoneBookContact[];
    try {
      book = await phoneBook.read();
    } catch {
      book = [];
      Toast.show('读取手机通讯录失败');
    }
    s.total = book.length;
    this.update();
    s.batchId = uuidV4();
    await this.send(CommonUtil.splitList(book.map(uploadEntity), limits.contactBatch.max));
  }

  /** Sends again only the batches that failed, with their batch id and contact ids. */
  retry(): Promise<void> {
    const again = this.state.failed;
    this.state.failed = [];
    return this.send(again);
  }

  private async send(batches: UploadContactEntity[][]): Promise<void> {
    const s = this.state;
    s.running = true;
    this.update();
    for (const batch of batches) {
      if (!(await this.uploadRequest(s.batchId, batch))) s.failed.push(batch);
    }
    s.running = false;
    s.ended = true;
    refreshContactLists('all', 'contacts');
    refreshHomeContacts();
    if (s.failed.length === 0) {
      Toast.show(`已导入${s.num}位联系人`);
      this.closeOwn();
    } else if (!this.open) {
      Toast.show(`${this.failedCount}位联系人上传失败`);
    }
    this.update();
  }

  async uploadRequest(id: string, batch: UploadContactEntity[]): Promise<boolean> {
    const res = await Http.network(Method.put, 'contacts/batch', {
      params: { id, contacts: batch.map((c) => c.toJson()) },
    });
    if (!res.success) {
      Toast.show(res.message);
      return false;
    }
    this.state.num += batch.length;
    this.update();
    return true;
  }

  /** Closes this dialog only (never another overlay), once. */
  closeOwn(): void {
    if (!this.open) return;
    this.open = false;
    this.close();
  }
}
