import type { ReactNode } from 'react';
import { w, sp } from '@/core/screen';
import { nav } from '@/core/router/nav';
import type { Navigator } from '@/core/router/navigator';
import type { AnyRoutes } from '@/core/router/routes';
import { TextBtn } from '@/widget/text_btn';
import { LoadSvg } from '@/widget/load_asset_image';

// The nested navigator (id 2) of the planning and plan-actions sheets: its pages step back
// inside it and close the whole sheet through the root.

export const SHEET_NAV = 2;

export function sheetNav(): Navigator<AnyRoutes> {
  return nav.navigator(SHEET_NAV) as unknown as Navigator<AnyRoutes>;
}

/** One step back inside the sheet, with a result for the page below. */
export function sheetBack(result?: unknown): Promise<void> {
  return nav.back(result, { id: SHEET_NAV });
}

/** Closes the whole sheet (the top overlay of the root navigator). */
export function closeSheet(result?: unknown): Promise<void> {
  return nav.back(result);
}

/** A sheet page's header: an optional back arrow, the title and the close button. */
export function SheetHeader({ title, onBack }: { title: string; onBack?: () => void }): ReactNode {
  return (
    <header className="yh-vp-head">
      {onBack ? (
        <button type="button" className="yh-vp-icon" aria-label="返回" onClick={onBack}>
          <LoadSvg icon="svg/arrow_left" width={w(22)} height={w(22)} color="#393939" />
        </button>
      ) : (
        <span className="yh-vp-icon-space" />
      )}
      <h2 className="yh-vp-title" style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <button type="button" className="yh-vp-icon" aria-label="关闭" onClick={() => void closeSheet()}>
        <LoadSvg icon="svg/sheet_close" width={w(20)} height={w(20)} />
      </button>
    </header>
  );
}

/** A sheet page's foot: the full-width "确定". */
export function SheetSure({ onSure }: { onSure: () => void }): ReactNode {
  return (
    <div className="yh-vp-foot">
      <TextBtn
        text="确定"
        className="yh-vp-sure"
        backgroundColor="var(--yh-color-primary)"
        radius={w(8)}
        size={{ width: '100%', height: w(44) }}
        onPressed={onSure}
      />
    </div>
  );
}
