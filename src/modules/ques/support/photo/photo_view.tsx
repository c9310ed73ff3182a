/*
 * Shows photos full screen in a sideways scrolling pager, with a position badge and, for entries
 * of the photo tab, a delete button. The kind of items in the route arguments decides the mode.
 * Swipes flow from the scroll event into the logic and redraw only the badge, while a deletion
 * redraws the page and an effect moves the pager to the new index. Deleting also removes the key
 * from the lists of the open answering pages and refreshes the photo tab.
 */
import { useEffect, useRef } from 'react';
import { lazyPut } from '@/core/container';
import { Builder, Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { YhFileModel } from '@/model/yh_file_model';
import { quesHooks } from '@/service/page_hooks';
import { uploadReceiver } from '@/service/upload_receivers';
import { alertDialog } from '@/widget/dialogs';
import { OssImage } from '@/widget/oss_image';
import { TitleBar } from '@/widget/title_bar';
import { TrashIcon } from '../support_icons';
import '../support.css';

/**
 * There is no flag for deletion: it follows from the type of the items alone, so a caller that
 * passes plain strings gets a viewer that can't delete. index counts from 0.
 */
export interface PhotoArgs {
  /** The photo tab's own entries (deletion offered), or keys and addresses (view only). */
  images: readonly YhFileModel[] | readonly string[];
  index: number;
}

export class PhotoState {
  imageList: YhFileModel[] = [];
  currentIndex = 0;
  showDelete = false;
}

/** The keys of every open answering list, each list once. */
function answeringPhotoLists(): string[][] {
  const lists = [
    quesHooks.answering.get()?.photos(),
    uploadReceiver('quesTest')?.photos,
    uploadReceiver('affEnterprises')?.photos,
  ].filter((l): l is string[] => Array.isArray(l));
  // The set compares arrays by identity, so one array handed out by two pages is kept once, while
  // two arrays with equal content both stay and are both edited.
  return [...new Set(lists)];
}

/** Removes every copy of `key` from the lists, in place. */
export function removeKey(lists: readonly string[][], key: string): void {
  for (const list of lists) {
    // Goes from the end so that a splice does not shift items still to be visited.
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === key) list.splice(i, 1);
  }
}

/** Where the viewer stands after the photo at `index` of `length` was deleted. */
export function indexAfterDelete(index: number, length: number): number {
  // At index 2 of 3 the viewer steps back to 1; at 1 of 3 it stays, and the former third photo
  // moves into place. 0 of 1 gives -1, which the caller raises to 0.
  return index === length - 1 ? index - 1 : index;
}

/** Photos full screen, one at a time; from the photo tab they can be deleted. */
export class PhotoLogic extends Logic {
  readonly state = new PhotoState();
  /** Set while the pager scrolls to the first photo, so that scroll does not count as a swipe. */
  readonly startIndex: number;

  constructor(args: PhotoArgs | undefined) {
    super();
    const images = args?.images;
    const index = Number.isInteger(args?.index) ? (args!.index as number) : 0;
    // Every item must be an entry for deletion to be offered. A mixture of entries and strings
    // fits neither branch and leaves the list empty.
    if (Array.isArray(images) && images.length > 0 && images.every((i) => i instanceof YhFileModel)) {
      // Keeps the caller's array and not a copy, so the viewer starts out sharing its entries with
      // the photo tab.
      this.state.imageList = images as YhFileModel[];
      this.state.showDelete = true;
    } else if (Array.isArray(images) && images.every((i) => typeof i === 'string')) {
      this.state.imageList = (images as string[]).map((path) => new YhFileModel({ path }));
    }
    // Brings the index into the list: 5 of 3 photos becomes 2, -1 becomes 0, and an empty list
    // gives 0.
    this.startIndex = Math.max(0, Math.min(index, Math.max(0, this.state.imageList.length - 1)));
    this.state.currentIndex = this.startIndex;
  }

  /** The pager's position in pages. */
  onScroll(position: number): void {
    // The index moves on only when the next page is fully reached: 1.6 still counts as 1.
    const i = Math.trunc(position);
    if (i === this.state.currentIndex) return;
    this.state.currentIndex = i;
    // Redraws the badge alone. A full update would render the page with the new index and run its
    // scroll effect in the middle of a swipe.
    this.update(['badge']);
  }

  delete(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => this.deleteCurrent(),
      '删除',
      '是否删除',
    );
  }

  deleteCurrent(): void {
    const s = this.state;
    const entry = s.imageList[s.currentIndex];
    if (!entry) return;
    // The keys go first, because the photo tab's refresh rebuilds its rows only when their number
    // differs from that of the keys. The tab then holds a new array, and the splice below works on
    // the viewer's own.
    removeKey(answeringPhotoLists(), entry.path ?? '');
    quesHooks.answering.get()?.changed();
    void uploadReceiver('enclosurePhoto')?.refresh();
    // Read before the splice, since indexAfterDelete expects the old length. Deleting the last of
    // 3 leaves index 1, and the badge shows 2/2.
    const length = s.imageList.length;
    s.imageList.splice(s.currentIndex, 1);
    s.currentIndex = Math.max(0, indexAfterDelete(s.currentIndex, length));
    s.showDelete = s.imageList.length > 0;
    this.update();
    if (s.imageList.length === 0) void nav.back();
  }
}

export class PhotoBinding implements Binding<PhotoArgs> {
  dependencies(args: PhotoArgs): void {
    lazyPut(PhotoLogic, () => new PhotoLogic(args));
  }
}

/** A key through a signed address; of addresses only https ones load. */
export function PhotoImage({ path }: { path: string }) {
  // The order matters: https addresses load directly, then any other scheme or an empty path gets
  // the message, and what remains is a storage key. A key such as org/o/x passes the second test
  // because a slash comes before any colon.
  if (/^https:\/\//i.test(path)) return <img className="yh-photo-img" src={path} alt="" />;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || !path) return <div className="yh-photo-none">图片无法显示</div>;
  return <OssImage url={path} />;
}

export function PhotoPage() {
  const logic = useLogic(PhotoLogic);
  const s = logic.state;
  const pager = useRef<HTMLDivElement>(null);
  // Holds the value of the first render, so the button does not vanish when the last deletion sets
  // s.showDelete to false just before the page goes back.
  const showDelete = useRef(s.showDelete).current;
  // Places the pager at index times width, for example 800 for index 2 at a width of 400. With no
  // width yet there is nothing to place.
  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth) el.scrollLeft = s.currentIndex * el.clientWidth;
    // The position follows the list after a deletion.
  }, [s.currentIndex, s.imageList.length]);
  return (
    <div className="yh-page yh-photo-page" data-testid="photo-page">
      <TitleBar title="照片" />
      <div className="yh-photo-body">
        <div
          ref={pager}
          className="yh-photo-pager"
          data-testid="photo-pager"
          tabIndex={0}
          role="region"
          aria-label="照片列表"
          style={{ marginBottom: s.showDelete ? w(56) : 0 }}
          onScroll={(e) => {
            const el = e.currentTarget;
            // The small addition makes up for scroll positions that stop just short of a page:
            // 799.8 / 400 is 1.9995, which would be cut to 1, but with 0.001 added it counts as 2.
            // The width check avoids a division by zero.
            if (el.clientWidth) logic.onScroll(el.scrollLeft / el.clientWidth + 0.001);
          }}
        >
          {s.imageList.map((m, i) => (
            <div key={`${i}-${m.path ?? ''}`} className="yh-photo-slide" data-testid="photo-slide">
              <PhotoImage path={m.path ?? ''} />
            </div>
          ))}
        </div>
        <Builder logic={logic} id="badge">
          {() =>
            s.imageList.length > 0 && (
              <span className="yh-photo-badge" style={{ fontSize: sp(12) }} data-testid="photo-badge">
                {`${s.currentIndex + 1}/${s.imageList.length}`}
              </span>
            )
          }
        </Builder>
        {showDelete && (
          <button
            type="button"
            className="yh-photo-delete"
            aria-label="删除照片"
            onClick={() => logic.delete()}
          >
            <TrashIcon size={18} color="var(--yh-color-primary)" />
          </button>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(PhotoPage, PhotoBinding);
