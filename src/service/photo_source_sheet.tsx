/*
 * Shows a bottom sheet with camera, album and cancel buttons and returns the choice as a promise.
 * Each button settles it through `close`, whose argument becomes the result.
 */
import type { CSSProperties } from 'react';
import { showBottomSheet } from '@/core/overlay';

// The sheet that asks where a photo comes from.

const sheetItem: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  borderBottom: '1px solid #EBEBEB',
  background: '#FFFFFF',
  color: '#202328',
  fontSize: 16,
};

/**
 * Cancel calls close() with no argument, so the promise gives undefined and callers must take that
 * as no choice. With barrierDismissible false, a tap beside the sheet is not a way out.
 */
export function choiceSheet(): Promise<'camera' | 'album' | undefined> {
  return showBottomSheet<'camera' | 'album'>(
    (close) => (
      <div style={{ background: '#F5F6F7', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <div role="menu">
          <button type="button" role="menuitem" style={sheetItem} onClick={() => close('camera')}>
            拍照
          </button>
          <button type="button" role="menuitem" style={sheetItem} onClick={() => close('album')}>
            从相册选择
          </button>
        </div>
        <button
          type="button"
          style={{
            ...sheetItem,
            marginTop: 8,
            borderBottom: 'none',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false, label: '选择图片' },
  );
}
