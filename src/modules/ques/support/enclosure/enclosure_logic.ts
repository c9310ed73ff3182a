/*
 * Turns the storage keys of the open answering page into rows, and handles adding, ticking,
 * deleting and opening them. The abstract base does selection and deletion through a list and a
 * source, which the subclasses tie to photos or to attachments. While a tab is open it is
 * registered as an upload receiver whose refresh runs initData again. Deletion edits the page's
 * key array in place and then reports the change, so source must hand out the live array and not a
 * copy.
 */
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { YhFileModel } from '@/model/yh_file_model';
import { FileUtil, UploadType } from '@/service/file_util';
import { decodeOnce, getFileName } from '@/service/local_copy';
import { quesHooks } from '@/service/page_hooks';
import { Loading, Toast } from '@/service/toast';
import { registerUploadReceiver } from '@/service/upload_receivers';
import { alertDialog } from '@/widget/dialogs';
import { limits, type TextLimit } from '@/config/limits';

// The two tabs of the attachments page. Neither owns data: they show and change the photo and
// file keys of the open answering page, which sends them with its next save.

/** The name a file row shows: after the last "_", decoded, up to the first ".". */
export function fileDisplayName(name: string): string {
  // Without "_" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name. For
  // 1700_%E5%90%88.pdf the tail is 合.pdf and the result 合.
  const tail = decodeOnce(name.slice(name.lastIndexOf('_') + 1));
  const dot = tail.indexOf('.');
  return dot >= 0 ? tail.slice(0, dot) : tail;
}

/** The customer the module's files are stored under, once the module list has its record. */
function customerId(): string | undefined {
  // An empty id is turned into undefined, so callers have one case to check.
  return quesHooks.quesModule.get()?.companyEntity()?.customer?.id || undefined;
}

abstract class EnclosureTabLogic extends Logic {
  showAllSelect = false;
  allSelected = false;
  abstract get list(): YhFileModel[];
  abstract set list(next: YhFileModel[]);
  /**
   * Undefined when no answering page is open; the tabs then list nothing and deletion skips the
   * keys.
   */
  protected abstract source(): string[] | undefined;
  protected abstract readonly limit: TextLimit;
  protected abstract pick(room: number, customerId: string): void;
  abstract initData(): void | Promise<void>;
  private unregister?: () => void;
  protected abstract readonly kind: 'enclosurePhoto' | 'enclosureFile';

  override onInit(): void {
    this.unregister = registerUploadReceiver(this.kind, { refresh: () => this.initData() });
  }

  override onClose(): void {
    // Ends the registration made in onInit, so that refresh is no longer called on a closed tab.
    this.unregister?.();
  }

  /**
   * The subclass's picker gets the room left under the limit: with a maximum of 9 and 7 rows it
   * would be 2. Nothing starts while a loading overlay is showing, or before the customer id is
   * known, since files are stored under that id.
   */
  add(): void {
    if (Loading.isShowing) return;
    const n = this.list.length;
    if (n >= this.limit.max) {
      Toast.show(this.limit.message);
      return;
    }
    const id = customerId();
    if (!id) return;
    this.pick(this.limit.max - n, id);
  }

  selectClick(): void {
    this.showAllSelect = !this.showAllSelect;
    // Reset before the loop, so that leaving selection mode clears every tick.
    if (!this.showAllSelect) this.allSelected = false;
    for (const e of this.list) e.isSelected = this.allSelected;
    this.update();
  }

  allSelectClick(): void {
    this.checkBoxChange(!this.allSelected);
  }

  checkBoxChange(value: boolean): void {
    this.allSelected = value;
    for (const e of this.list) e.isSelected = value;
    this.update();
  }

  itemClick(index: number): void {
    if (!this.showAllSelect) return;
    const e = this.list[index];
    if (!e) return;
    e.isSelected = !e.isSelected;
    // Keeps the select-all box in step with single taps: ticking the last open row turns it on,
    // and unticking a row turns it off.
    this.allSelected = this.list.every((x) => x.isSelected);
    this.update();
  }

  delete(): void {
    if (!this.list.some((e) => e.isSelected)) return;
    alertDialog(
      () => undefined,
      '取消',
      () => this.deleteTicked(),
      '删除',
      '是否删除',
    );
  }

  deleteTicked(): void {
    // Collected before the list is replaced, because the ticked rows can't be found there
    // afterwards.
    const gone = this.list.filter((e) => e.isSelected);
    this.list = this.list.filter((e) => !e.isSelected);
    const source = this.source();
    if (source) {
      for (const e of gone) {
        // Runs from the end, as each splice shifts the later items. With k1, k2, k1 and k1 ticked,
        // the items at 2 and 0 go and k2 remains.
        for (let i = source.length - 1; i >= 0; i--) if (source[i] === e.path) source.splice(i, 1);
      }
    }
    quesHooks.answering.get()?.changed();
    // Selection mode stays on while rows are left, and ends with the last one.
    this.showAllSelect = this.list.length > 0;
    this.update();
  }
}

/** The photo tab: a grid of the module's photos. */
export class EnclosurePhotoLogic extends EnclosureTabLogic {
  imageList: YhFileModel[] = [];
  protected readonly limit = limits.photos;
  protected readonly kind = 'enclosurePhoto' as const;

  get list(): YhFileModel[] {
    return this.imageList;
  }
  set list(next: YhFileModel[]) {
    this.imageList = next;
  }

  protected source(): string[] | undefined {
    return quesHooks.answering.get()?.photos();
  }

  protected pick(room: number, id: string): void {
    void FileUtil.showCameraAndAlbum(UploadType.modulePhoto, room, id);
  }

  initData(): void {
    const keys = this.source() ?? [];
    // Rows are kept when their number equals that of the keys, so a refresh without additions does
    // not lose the ticks. Any other count builds new, unticked rows.
    if (this.imageList.length === 0 || this.imageList.length !== keys.length) {
      this.imageList = keys.map(
        (path) => new YhFileModel({ name: getFileName(path), path, isSelected: false }),
      );
    }
    this.update();
  }

  pushImagePage(index: number): void {
    // In selection mode a tap ticks the photo. Otherwise the viewer receives this very array of
    // entries, which is what makes it offer deletion.
    if (this.showAllSelect) {
      const e = this.imageList[index];
      if (!e) return;
      e.isSelected = !e.isSelected;
      this.allSelected = this.imageList.every((x) => x.isSelected);
      this.update();
      return;
    }
    void nav.toNamed('/page/quesTest/enclosure/photo', { images: this.imageList, index });
  }
}

/** The file tab: the module's files, each downloaded once, then opened in another app. */
export class EnclosureFileLogic extends EnclosureTabLogic {
  fileList: YhFileModel[] = [];
  protected readonly limit = limits.attachments;
  protected readonly kind = 'enclosureFile' as const;
  /** Only the newest rebuild writes the list, so overlapping rebuilds never list a file twice. */
  private run = 0;

  get list(): YhFileModel[] {
    return this.fileList;
  }
  set list(next: YhFileModel[]) {
    this.fileList = next;
  }

  protected source(): string[] | undefined {
    return quesHooks.answering.get()?.attachments();
  }

  protected pick(_room: number, id: string): void {
    void FileUtil.getFile(id);
  }

  async initData(): Promise<void> {
    // Copied because the loop below awaits, and the page's array may change in the meantime.
    const keys = [...(this.source() ?? [])];
    if (this.fileList.length > 0 && this.fileList.length === keys.length) {
      this.update();
      return;
    }
    const mine = ++this.run;
    const built: YhFileModel[] = [];
    for (const path of keys) {
      // The name decoded once is both the row's name and what the local lookup is asked for.
      const name = decodeOnce(getFileName(path));
      const local = await FileUtil.exist(name);
      // Checked after every await: a newer rebuild has raised run, or the tab has closed, and this
      // result must then be dropped.
      if (mine !== this.run || this.closed) return;
      built.push(
        new YhFileModel({ name, path, isSelected: false, isExist: local !== '', locationPath: local }),
      );
    }
    this.fileList = built;
    this.update();
  }

  async pushImagePage(index: number): Promise<void> {
    const e = this.fileList[index];
    if (!e) return;
    if (e.isExist && e.locationPath) {
      void nav.toNamed('/page/quesTest/enclosure/openFile', { path: e.locationPath });
      return;
    }
    // A first tap only downloads; the stored path makes the next tap open the file. An empty path
    // leaves isExist false, so another tap tries the download again.
    await FileUtil.ossDownloadFile(e.path ?? '', (p) => {
      e.locationPath = p;
      e.isExist = p !== '';
      this.update();
    });
  }
}
