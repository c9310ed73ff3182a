import { AppColors } from '@/util/theme_util';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import type { VisitRecordEntity } from '@/entity/visit_record_entity';
import type { CustomerInfoArgs } from '@/route/route_map';
import { TabController } from '@/widget/tab_controllers';
import type { FloatGlyph } from '../widget/icons';

/** What a tab shows; the view draws the page of each kind. */
export type TabKind =
  'record' | 'ques' | 'basicCustomer' | 'basic' | 'risk' | 'question' | 'commentOwn' | 'commentSupervisor';

/** A tab: its title, the floating button's glyph ('' for none) and, in the customer set, its route. */
export type TabEntry = [title: string, icon: FloatGlyph, route?: string];

export class CustomerInfoState {
  tabBarList: TabEntry[] = [];
  tabPage: TabKind[] = [];
  currentIndex: number | undefined;
  tabController = new TabController(0);
  readonly customerId: string;
  readonly companyName: string;
  setCustomerBtn = '设为我的客户';
  isShowHeaderBottom = false;
  customer: CustomerEntity | undefined;
  searchInfo: CompanyItemEntity | undefined;
  companyInfo: CompanyInfo | undefined;
  readonly isIndividual: boolean;
  readonly code: string;
  star = false;
  isLoaded = false;
  /** The header's load failed and no record has arrived: the page offers a retry. */
  headerFailed = false;
  dataList: VisitRecordEntity[] = [];
  customerBtnTitle = '设为目标客户';
  /** True: the bottom status button is coloured and acts. */
  customerBtnDisable = false;
  bottomHidden = true;
  riskTotal: RiskTotalEntity | undefined;
  readonly initialComment: boolean;
  managementList: string[] = [];

  constructor(args: CustomerInfoArgs) {
    this.customerId = args.customerId ?? '';
    this.companyName = args.companyName ?? '';
    this.isIndividual = args.isIndividual ?? false;
    this.code = args.creditCode ?? '';
    this.initialComment = args.initialComment ?? false;
  }

  /** The green theme of an agricultural subject, else the app's blue. */
  get themeColor(): string {
    return this.searchInfo?.AGRI_SUBJECT ? '#52C41A' : AppColors.primary;
  }
}
