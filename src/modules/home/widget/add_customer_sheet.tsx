/*
 * Shows a bottom sheet with three buttons, each leading to a different search page. The show
 * function hands the overlay's close callback to the sheet's content, which wraps it in a logic
 * object. Each of the three buttons calls one logic method, which closes the sheet and then starts
 * the navigation. The button in the head uses the same callback but opens nothing.
 */
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { ColourUtil } from '@/util/color_util';
import { LoadSvg } from '@/widget/load_asset_image';

// "添加": the three ways of finding an enterprise to add; each replaces the sheet with its page.

export class AddCustomerBottomSheetState {}

export class AddCustomerBottomSheetLogic {
  readonly state = new AddCustomerBottomSheetState();

  constructor(private readonly close: () => void) {}

  /**
   * The close is asked for before the navigation starts, and the other two methods keep the same
   * order. The navigation's promise is dropped, so no caller learns when the page is open.
   */
  companySearch(): void {
    this.close();
    void nav.toNamed('/page/searchList');
  }

  mapSearch(): void {
    this.close();
    void nav.toNamed('/page/mapAround');
  }

  groupSearch(): void {
    this.close();
    void nav.toNamed('/page/home/homeCustomerGroup');
  }
}

function Cell({
  icon,
  color,
  caption,
  onTap,
}: {
  icon: string;
  color: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="yh-add-cell" onClick={onTap}>
      <span className="yh-add-tile" style={{ background: ColourUtil.withOpacity(color, 0.08) }}>
        <LoadSvg icon={icon} width={40} height={40} color={color} />
      </span>
      {caption}
    </button>
  );
}

export function AddCustomerBottomSheetPage({ close }: { close: () => void }) {
  // A new logic object is made at each render, so a value kept in it or in its state would not
  // survive a re-render.
  const logic = new AddCustomerBottomSheetLogic(close);
  return (
    <div className="yh-add-sheet" data-testid="add-customer-sheet">
      <div className="yh-add-head">
        <span className="yh-add-title">添加</span>
        <button type="button" className="yh-hit yh-add-close" aria-label="关闭" onClick={close}>
          <LoadSvg icon="svg/sheet_close" width={24} height={24} />
        </button>
      </div>
      <div className="yh-add-hint">通过以下方式添加搜索</div>
      <div className="yh-add-cells">
        <Cell icon="svg/home_search" color="#0047D1" caption="搜索企业" onTap={() => logic.companySearch()} />
        <Cell icon="svg/map_search" color="#2F7A0C" caption="地图查找" onTap={() => logic.mapSearch()} />
        <Cell icon="svg/home_group" color="#B34700" caption="客群查找" onTap={() => logic.groupSearch()} />
      </div>
    </div>
  );
}

export function showAddCustomerSheet(): Promise<unknown> {
  // The wrapper calls close without arguments; otherwise the click event of the close button would
  // be passed on to the overlay.
  return showBottomSheet((close) => <AddCustomerBottomSheetPage close={() => close()} />, { label: '添加' });
}
