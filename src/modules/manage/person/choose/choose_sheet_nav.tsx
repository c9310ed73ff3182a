import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';

// The chooser's nested navigator: its pages step back inside it; closing addresses the root,
// which closes the whole sheet.

export const CHOOSE_NAV = 2;

/** One step back inside the sheet, with a result for the page below. */
export function chooseBack(result?: unknown): Promise<void> {
  return nav.back(result, { id: CHOOSE_NAV });
}

/** Closes the whole sheet: with the picked user, or with nothing. */
export function closeChooser(result?: unknown): Promise<void> {
  return nav.back(result);
}

/** A page's header: the back arrow when it steps back inside the sheet, the title, the close icon. */
export function ChooseSheetHead({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <div className="yh-owner-head">
      {onBack ? (
        <button type="button" className="yh-owner-close" aria-label="返回" onClick={onBack}>
          <LoadSvg icon="svg/arrow_left" width={w(20)} height={w(20)} color="#979797" />
        </button>
      ) : null}
      <h2 className={onBack ? 'yh-owner-title-centre' : undefined} style={{ fontSize: sp(16) }}>
        {title}
      </h2>
      <button type="button" className="yh-owner-close" aria-label="关闭" onClick={() => void closeChooser()}>
        <LoadSvg icon="icon_close_white" width={w(24)} height={w(24)} color="#C2C2C2" />
      </button>
    </div>
  );
}
