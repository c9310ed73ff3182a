/*
 * Draws the attachments page with a photo grid in one tab and file rows in the other. The page's
 * own logic only tracks which tab is shown and which have been built, while each tab creates its
 * own logic and fills its rows from an effect. Both tabs share a top bar and a floating button,
 * which work with either logic because they use just the members of its base class. The file tab
 * is built when first opened and afterwards merely hidden, so its rows and ticks outlive a switch.
 */
import { useEffect, useState } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { FileUtil } from '@/service/file_util';
import { FileItem } from '@/modules/customer/widget/file_item';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { OssImage } from '@/widget/oss_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { CheckIcon, PlusIcon, RoundCheck, TrashIcon } from '../support_icons';
import { EnclosureFileLogic, EnclosurePhotoLogic, fileDisplayName } from './enclosure_logic';
import '../support.css';

/**
 * Only the photo tab counts as built at the start, so the file tab's lookups for local copies do
 * not run until the user opens it.
 */
export class EnclosureState {
  /** 0 photos, 1 files. */
  index = 0;
  /** Tabs built so far; a built tab stays alive while the other is shown. */
  readonly built = new Set<number>([0]);
}

/** The photos and files of the module being answered, in two tabs. */
export class EnclosureLogic extends Logic {
  readonly state = new EnclosureState();

  /**
   * The set only grows, and adding a built tab again changes nothing, so going back and forth does
   * not build a tab twice.
   */
  select(index: number): void {
    this.state.index = index;
    this.state.built.add(index);
    this.update();
  }
}

/**
 * Registers the page's logic alone; the logics of the two tabs are put by the tab components
 * themselves.
 */
export class EnclosureBinding implements Binding {
  dependencies(): void {
    lazyPut(EnclosureLogic, () => new EnclosureLogic());
  }
}

type TabLogic = EnclosurePhotoLogic | EnclosureFileLogic;

/**
 * Vanishes with the last row, so selection mode can't be entered on an empty tab. Outside
 * selection mode an empty span takes the place of the select-all box and keeps the text button at
 * its end of the bar.
 */
function TopBar({ logic }: { logic: TabLogic }) {
  if (logic.list.length === 0) return null;
  return (
    <div className="yh-enc-top" style={{ fontSize: sp(16) }}>
      {logic.showAllSelect ? (
        <button
          type="button"
          className="yh-enc-all"
          role="checkbox"
          aria-checked={logic.allSelected}
          onClick={() => logic.allSelectClick()}
        >
          <RoundCheck checked={logic.allSelected} />
          <span>全选</span>
        </button>
      ) : (
        <span />
      )}
      <TextBtn
        text={logic.showAllSelect ? '取消' : '选择'}
        size={{ width: w(48), height: w(44) }}
        style={{ color: 'var(--yh-color-primary)', fontSize: sp(16) }}
        onPressed={() => logic.selectClick()}
      />
    </div>
  );
}

/**
 * One button with two jobs, chosen by the selection mode: delete, which asks for confirmation and
 * ignores a tap when nothing is ticked, or add, which stops at the tab's limit.
 */
function FloatButton({ logic }: { logic: TabLogic }) {
  const deleting = logic.showAllSelect;
  return (
    <button
      type="button"
      className={deleting ? 'yh-enc-fab yh-enc-fab-delete' : 'yh-enc-fab'}
      aria-label={deleting ? '删除' : '添加'}
      onClick={() => (deleting ? logic.delete() : logic.add())}
    >
      {deleting ? (
        <TrashIcon size={logic instanceof EnclosurePhotoLogic ? 24 : 20} />
      ) : (
        <PlusIcon size={20} />
      )}
    </button>
  );
}

function Empty() {
  return <EmptyLayout text="没有任何附件" subtitle="请通过点击下方按钮上传附件" top={w(100)} />;
}

export function EnclosurePhotoPage() {
  // No route binding supplies this logic, so the component brings the factory itself.
  const logic = useLogic(EnclosurePhotoLogic, { put: () => new EnclosurePhotoLogic() });
  // initData returns nothing here, so it can be the effect's direct result. It fills the grid when
  // the tab mounts; later uploads come in through the receiver's refresh.
  useEffect(() => logic.initData(), [logic]);
  // The same key may be listed twice, so the element keys below join index and path. aria-pressed
  // is set only in selection mode, because outside it a tap opens the photo and the button is no
  // toggle.
  const list = logic.imageList;
  return (
    <div className="yh-enc-tab" data-testid="enclosure-photos">
      <TopBar logic={logic} />
      {list.length === 0 ? (
        <Empty />
      ) : (
        <div className="yh-enc-grid">
          {list.map((m, i) => (
            <button
              key={`${i}-${m.path ?? ''}`}
              type="button"
              className="yh-enc-photo"
              aria-label={`照片${i + 1}`}
              aria-pressed={logic.showAllSelect ? !!m.isSelected : undefined}
              onClick={() => logic.pushImagePage(i)}
            >
              <OssImage url={m.path ?? ''} />
              {m.isSelected && (
                <span className="yh-enc-veil">
                  <span className="yh-enc-veil-check">
                    <CheckIcon size={14} />
                  </span>
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      <FloatButton logic={logic} />
    </div>
  );
}

/**
 * Unlike the photo grid, a row has two targets: the round box ticks it through itemClick, while
 * the file itself still downloads or opens even in selection mode. The download mark shows as long
 * as there is no local copy.
 */
export function EnclosureFilePage() {
  const logic = useLogic(EnclosureFileLogic, { put: () => new EnclosureFileLogic() });
  // initData returns a promise here, and React accepts only a cleanup function or nothing from an
  // effect, hence the void.
  useEffect(() => void logic.initData(), [logic]);
  const list = logic.fileList;
  return (
    <div className="yh-enc-tab" data-testid="enclosure-files">
      <TopBar logic={logic} />
      {list.length === 0 ? (
        <Empty />
      ) : (
        <div className="yh-enc-files">
          {list.map((m, i) => {
            // The full name is kept beside the display name because fileDisplayName cuts off the
            // extension, which getFileType is given the full name to work with.
            const name = m.name ?? '';
            return (
              <div key={`${i}-${m.path ?? ''}`} className="yh-enc-file-row">
                {logic.showAllSelect && (
                  <button
                    type="button"
                    className="yh-enc-check"
                    role="checkbox"
                    aria-checked={!!m.isSelected}
                    aria-label={`选择${fileDisplayName(name)}`}
                    onClick={() => logic.itemClick(i)}
                  >
                    <RoundCheck checked={!!m.isSelected} />
                  </button>
                )}
                <div className="yh-enc-file-box">
                  <FileItem
                    name={fileDisplayName(name)}
                    fileType={FileUtil.getFileType(name)}
                    showLine={false}
                    showDownload={!m.isExist}
                    onTap={() => void logic.pushImagePage(i)}
                  />
                </div>
              </div>
            );
          })}
        </div>
      )}
      <FloatButton logic={logic} />
    </div>
  );
}

export function EnclosurePage() {
  const logic = useLogic(EnclosureLogic);
  const [, redraw] = useState(0);
  const s = logic.state;
  // The position in this array is the index passed to select, so the order has to match the panels
  // below: 0 photos, 1 files.
  const tabs = ['照片', '附件'];
  // A shown panel uses display contents, so its wrapper makes no box and the tab is laid out
  // directly in the body. A hidden one uses none, which keeps the component mounted together with
  // its logic. The file panel is missing altogether until its index is in built.
  return (
    <div className="yh-page yh-enclosure" data-testid="enclosure-page">
      <TitleBar
        child={
          <div className="yh-enc-bar">
            <button type="button" className="yh-enc-back" aria-label="返回" onClick={() => void nav.back()}>
              <LoadSvg icon="svg/arrow_left" width={w(20)} height={w(20)} color="#393939" />
            </button>
            <div className="yh-enc-tabs" role="tablist">
              {tabs.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={s.index === i}
                  className={s.index === i ? 'yh-enc-tab-btn yh-enc-tab-on' : 'yh-enc-tab-btn'}
                  style={{ fontSize: sp(14) }}
                  onClick={() => {
                    // select comes first, so that the render caused by the counter already reads
                    // the new index.
                    logic.select(i);
                    redraw((n) => n + 1);
                  }}
                >
                  {t}
                </button>
              ))}
            </div>
            <span className="yh-enc-bar-end" />
          </div>
        }
      />
      <div className="yh-enc-body">
        <div role="tabpanel" aria-label="照片" style={{ display: s.index === 0 ? 'contents' : 'none' }}>
          <EnclosurePhotoPage />
        </div>
        {s.built.has(1) && (
          <div role="tabpanel" aria-label="附件" style={{ display: s.index === 1 ? 'contents' : 'none' }}>
            <EnclosureFilePage />
          </div>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(EnclosurePage, EnclosureBinding);
