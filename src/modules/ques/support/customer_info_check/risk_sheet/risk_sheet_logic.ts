import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { CompanyRiskLogic } from '@/modules/search/detail/company/risk/company_risk_logic';
import type { RiskType } from '@/modules/search/detail/detail_routes';
import { RiskDetailLogic } from '@/modules/search/detail/risk_detail/risk_detail_logic';

// The risk-warning sheet of the information check: its own navigator (id 1) holds the first page,
// a kind's record list and a record's detail; each goes back one step, the close icons close it all.

export const SHEET_NAV = 1;

/** What the information check hands the sheet. */
export interface RiskSheetInfo {
  companyName: string;
  /** View mode: no acknowledgement offered. */
  isSure: boolean;
  isIndividual: boolean;
  code: string;
  riskTotal?: RiskTotalEntity;
}

export class RiskBottomSheetState {
  type?: RiskType;
  rowKey?: string;
  constructor(readonly info: RiskSheetInfo) {}
}

/** The open sheet: its state and how it closes (true only from "我已知悉风险"). */
export class RiskBottomSheetLogic {
  readonly state: RiskBottomSheetState;
  constructor(
    info: RiskSheetInfo,
    private readonly close: (sure?: boolean) => void,
  ) {
    this.state = new RiskBottomSheetState(info);
  }

  sure(): void {
    this.close(true);
  }

  dismiss(): void {
    this.close();
  }
}

let openSheet: RiskBottomSheetLogic | undefined;

export function currentRiskSheet(): RiskBottomSheetLogic | undefined {
  return openSheet;
}

export function setCurrentRiskSheet(sheet: RiskBottomSheetLogic | undefined): void {
  openSheet = sheet;
}

/** The sheet's first page: the four record lists and the grid of the other kinds. */
export class RiskBottomLogic extends CompanyRiskLogic {
  constructor(readonly info: RiskSheetInfo) {
    super();
    this.state.name = info.companyName;
    this.state.riskTotal = info.riskTotal;
  }

  override onReady(): void {
    // An individual business shows its own risk tab instead.
    if (!this.info.isIndividual) super.onReady();
  }

  override onTapOtherCell(index: number): void {
    const entry = this.state.other[index];
    if (!entry) return;
    const sheet = currentRiskSheet();
    if (sheet) sheet.state.type = entry.type;
    void nav.toNamed(
      '/page/riskDetail',
      { companyName: this.state.name, type: entry.type },
      { id: SHEET_NAV },
    );
  }
}

export class RiskBottomBinding implements Binding<RiskSheetInfo> {
  dependencies(info: RiskSheetInfo): void {
    lazyPut(RiskBottomLogic, () => new RiskBottomLogic(info));
  }
}

/** A kind's records inside the sheet; a card opens its detail in the sheet too. */
export class SheetRiskDetailLogic extends RiskDetailLogic {
  override onTap(index: number): (() => void) | undefined {
    const route = this.kind?.detail;
    if (!route) return undefined;
    return () => {
      const key = this.paging.items[index]?.record.ROWKEY;
      if (!key) return;
      const sheet = currentRiskSheet();
      if (sheet) sheet.state.rowKey = key;
      void nav.toNamed(route, key, { id: SHEET_NAV });
    };
  }
}

export class SheetRiskDetailBinding implements Binding<{ companyName: string; type: RiskType }> {
  dependencies(args: { companyName: string; type: RiskType }): void {
    lazyPut(SheetRiskDetailLogic, () => new SheetRiskDetailLogic(args.companyName, args.type));
  }
}
