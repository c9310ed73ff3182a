/*
 * Opens two bottom sheets, one that asks before leaving and one that lists actions, and reports
 * how a submission ended. The sheets' promises are dropped, so callers get nothing back: a choice
 * takes effect through a callback passed in or through navigation. No state is kept between calls.
 */
import type { CSSProperties } from 'react';
import { showBottomSheet, useOverlayTitleId } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { Toast } from '@/service/toast';

// The answering page's exit sheet, module menu and submission notice, as the affiliated module
// uses them.

const item: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 52,
  border: 'none',
  borderBottom: '1px solid #EBEBEB',
  background: '#FFFFFF',
  fontSize: 14,
};

/**
 * The title id comes from a hook, so the heading has to be a component rendered inside the sheet.
 * The module menu has no such heading and passes a label instead.
 */
function SheetTitle({ text }: { text: string }) {
  return (
    <h2
      id={useOverlayTitleId()}
      style={{
        margin: 0,
        padding: '14px 0',
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 400,
        color: '#5E5E5E',
        background: '#fff',
        borderBottom: '1px solid #EBEBEB',
      }}
    >
      {text}
    </h2>
  );
}

export type ExitChoice = 'save' | 'exit';

/** "是否退出": "暂存" saves (the sheet stays when the save fails), "退出" leaves without saving. */
export function showExitSheet(save: () => Promise<boolean>): void {
  void showBottomSheet<void>(
    (close) => (
      <div style={{ background: '#F5F6F7', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <SheetTitle text="是否退出" />
        <button
          type="button"
          style={{ ...item, color: 'var(--yh-color-primary)' }}
          onClick={() => {
            // A false result leaves the sheet open for another try; true closes the sheet but does
            // not navigate.
            void save().then((ok) => ok && close());
          }}
        >
          暂存
        </button>
        <button
          type="button"
          style={{ ...item, color: '#D9001B' }}
          onClick={() => {
            // The sheet closes before the routes are popped, down to the questionnaire module
            // page. The save callback is not called on this path.
            close();
            void nav.popUntil((name) => name === '/page/quesModule');
          }}
        >
          退出
        </button>
        <button
          type="button"
          style={{ ...item, marginTop: 8, borderBottom: 'none', color: '#202328' }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/**
 * The text is both the label and the React key, so it must be unique within one menu.
 */
export interface MenuEntry {
  text: string;
  action: () => void;
}

/** The module menu: one sheet of entries. */
export function showModuleMenu(entries: readonly MenuEntry[]): void {
  void showBottomSheet<void>(
    (close) => (
      <div style={{ background: '#F5F6F7', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <div role="menu">
          {entries.map((e) => (
            <button
              key={e.text}
              type="button"
              role="menuitem"
              style={{ ...item, color: '#202328' }}
              onClick={() => {
                // Closing first means an action that navigates or opens another sheet does not run
                // with this menu still in front.
                close();
                e.action();
              }}
            >
              {e.text}
            </button>
          ))}
        </div>
        <button
          type="button"
          style={{ ...item, marginTop: 8, borderBottom: 'none', color: '#202328' }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    { barrierDismissible: true, label: '模块菜单' },
  );
}

/** After a submission: the report of a successful one; a message otherwise. */
export function showFinish(result: 'success' | 'error', recordId: string, versionId: string): void {
  if (result !== 'success') {
    Toast.show('提交失败，请检查后重试');
    return;
  }
  Toast.showSuccess('提交成功');
  // The report takes the place of the routes above the main page, so going back does not return to
  // the submitted form.
  void nav.offNamedUntil('/page/quesReport', '/page/main', { id: recordId, versionId, type: 0 });
}
