/*
 * Offers three overlays around an answering page and leaves the work itself to callbacks. The menu
 * keeps its own open state, while the exit sheet and the catalogue are opened by function calls
 * that return the overlay's promise. Menu entries and catalogue buttons close their overlay before
 * they run the callback, whereas the exit sheet closes itself only on cancel. Saving, leaving and
 * moving between questions are therefore up to the caller.
 */
import { useState } from 'react';
import { showBottomSheet, showDialog } from '@/core/overlay';
import type { QuesModulesQuestions } from '@/entity/ques_modules_entity';
import { isAnswered } from '../ques_rules';
import { dropFocus, YhText } from './fields';
import { LoadSvg } from '@/widget/load_asset_image';

// Pieces every answering page shares: the "more" menu, the exit sheet and the catalogue drawer.

export interface TestMenuProps {
  onUploadImage: () => void;
  onUploadFile: () => void;
  onAddRemark: () => void;
  /** "打开目录" exists only with this. */
  onOpenCatalogue?: () => void;
  onCommit: () => void;
}

/** The "more" button at the bottom left; it opens upwards into the actions. */
export function TestMenuWidget({
  onUploadImage,
  onUploadFile,
  onAddRemark,
  onOpenCatalogue,
  onCommit,
}: TestMenuProps) {
  // Local to the button: the shade, an entry and the main button all change it, and the page is
  // not told.
  const [open, setOpen] = useState(false);
  // Each entry is icon, text and action, drawn in this order. The text also serves as the React
  // key, so two entries must not share one.
  const actions: Array<[string, string, () => void]> = [
    ['svg/camera', '上传图片', onUploadImage],
    ['svg/link', '上传附件', onUploadFile],
    ['svg/pencil', '添加备注', onAddRemark],
    ...(onOpenCatalogue
      ? [['svg/menu_lines', '打开目录', onOpenCatalogue] as [string, string, () => void]]
      : []),
    ['svg/check', '提交全部调查', onCommit],
  ];
  return (
    <div className="yh-qt-menu">
      {open ? <div className="yh-qt-menu-shade" aria-hidden onClick={() => setOpen(false)} /> : null}
      {open ? (
        <div className="yh-qt-menu-list" role="menu">
          {actions.map(([icon, text, run]) => (
            <button
              key={text}
              type="button"
              role="menuitem"
              className="yh-qt-menu-item"
              onClick={() => {
                // Focus is dropped and the menu closed before the action runs, so a picker or
                // dialog it opens does not appear together with the open menu.
                dropFocus();
                setOpen(false);
                run();
              }}
            >
              <span className="yh-qt-menu-label">{text}</span>
              <span className="yh-qt-menu-icon" aria-hidden>
                <LoadSvg icon={icon} width={20} height={20} color="currentColor" />
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <button
        type="button"
        className="yh-qt-menu-main"
        aria-label={open ? '关闭菜单' : '更多'}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {open ? <LoadSvg icon="svg/cross" width={20} height={20} color="currentColor" /> : '···'}
      </button>
    </div>
  );
}

/**
 * The sheet closes for neither of these callbacks; whoever passes them has to leave the page or
 * take the sheet away.
 */
export interface ExitSheetActions {
  /** "暂存": the sheet stays until the save leaves the page; absent: nothing can be saved. */
  onDraft?: () => void;
  /** "退出": leave without saving. */
  onExit: () => void;
}

/** "是否退出" with "暂存", "退出" and "取消"; a tap outside does not close it. */
export function showExitSheet({ onDraft, onExit }: ExitSheetActions): Promise<unknown> {
  // Takes the focus off an input field before the sheet comes up.
  dropFocus();
  // Only 取消 calls close. With the barrier locked as well, the user has to choose one of the
  // buttons.
  return showBottomSheet(
    (close) => (
      <div className="yh-qt-exit" data-testid="ques-exit-sheet">
        <div className="yh-qt-exit-title">是否退出</div>
        {onDraft ? (
          <button type="button" className="yh-qt-exit-item yh-qt-exit-draft" onClick={onDraft}>
            暂存
          </button>
        ) : null}
        <button type="button" className="yh-qt-exit-item yh-qt-exit-leave" onClick={onExit}>
          退出
        </button>
        <button type="button" className="yh-qt-exit-item yh-qt-exit-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false, label: '是否退出' },
  );
}

export interface DrawerProps {
  title: string;
  /**
   * The questions in the order they are listed; positions in this array are what currentIndex and
   * onEntry speak of.
   */
  path: readonly QuesModulesQuestions[];
  /**
   * Zero-based, so 2 highlights the third entry; an index outside the path highlights nothing.
   */
  currentIndex: number;
  onOtherModule: () => void;
  /**
   * Receives the position in path, not the question's code.
   */
  onEntry: (index: number) => void;
}

/**
 * Lists the path with one button per question, marking the current one by its index and the
 * answered ones by isAnswered. It holds no state, and both ways of moving on go through close
 * first.
 */
function Catalogue({
  title,
  path,
  currentIndex,
  onOtherModule,
  onEntry,
  close,
}: DrawerProps & { close: () => void }) {
  return (
    <div className="yh-qt-drawer" data-testid="ques-drawer">
      <div className="yh-qt-drawer-head">
        <h2 className="yh-qt-drawer-title">目录</h2>
        <button
          type="button"
          className="yh-qt-drawer-other"
          onClick={() => {
            // Closing comes first, so the callback does not change pages with the drawer still
            // meant to be open.
            close();
            onOtherModule();
          }}
        >
          其他模块
        </button>
      </div>
      <div className="yh-qt-drawer-module">{title}</div>
      <ul className="yh-qt-drawer-list">
        {path.map((q, i) => {
          // Worked out while drawing, so the marks show the answers as they stood when the drawer
          // was drawn.
          const done = isAnswered(q);
          return (
            <li key={q.code ?? i}>
              <button
                type="button"
                className={i === currentIndex ? 'yh-qt-entry yh-qt-entry-on' : 'yh-qt-entry'}
                aria-current={i === currentIndex ? 'step' : undefined}
                onClick={() => {
                  // Same order as above: the drawer is told to close, then the page jumps to the
                  // tapped position.
                  close();
                  onEntry(i);
                }}
              >
                <span className="yh-qt-entry-code">
                  {q.code ?? ''}
                  {done ? (
                    <span className="yh-qt-entry-done" aria-label="已答">
                      ✓
                    </span>
                  ) : (
                    <span className="yh-qt-entry-dot" role="img" aria-label="未答" />
                  )}
                </span>
                <YhText data={q.label ?? ''} className="yh-qt-entry-label" />
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className="yh-qt-drawer-close" aria-label="关闭目录" onClick={() => close()}>
        ‹
      </button>
    </div>
  );
}

/** The catalogue of the path, built when it opens. */
export function showTestDrawer(props: DrawerProps): Promise<unknown> {
  // The props are captured at the call, so a later change of currentIndex does not reach an open
  // drawer. Unlike the exit sheet, this one may be dismissed by a tap outside, since nothing is
  // lost by closing it.
  return showDialog((close) => <Catalogue {...props} close={() => close()} />, {
    barrierDismissible: true,
    label: '目录',
  });
}
