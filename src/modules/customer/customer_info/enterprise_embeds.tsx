import type { ReactNode } from 'react';
import { sp } from '@/core/screen';
import type { CompanyEntity } from '@/entity/company_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { CustomerVisitRecordTab } from '../customer_visit_record/customer_visit_record_view';
import { showBottomSheet } from '@/core/overlay';
import { CompanyBasicPage as CompanyBasic } from '@/modules/search/detail/company/basic/company_basic_view';
import { CompanyRiskPage as CompanyRisk } from '@/modules/search/detail/company/risk/company_risk_view';
import { CompanyTopPage as CompanyTop } from '@/modules/search/detail/company/top/company_top_view';
import { IndividualBasicPage as IndividualBasic } from '@/modules/search/detail/individual/basic/individual_basic_view';
import { IndividualTopPage as IndividualTop } from '@/modules/search/detail/individual/top/individual_top_view';
import { CompanyQuestionPage as CompanyQuestion } from '@/modules/search/detail/question/company_question_view';
import { openVisitSheet as openEnterpriseVisitSheet } from '@/modules/search/detail/visit_sheet/visit_sheet_view';

// What the customer profile embeds of the enterprise profile: its header, its basic-information,
// risk and investigation tabs and its visit sheet, in the customer profile's terms.

export { CompanyTopLogic } from '@/modules/search/detail/company/top/company_top_logic';
export { IndividualTopLogic } from '@/modules/search/detail/individual/top/individual_top_logic';
export { CompanyBasicLogic } from '@/modules/search/detail/company/basic/company_basic_logic';
export { IndividualBasicLogic } from '@/modules/search/detail/individual/basic/individual_basic_logic';

type Loaded = (entity: CompanyEntity) => void;

export interface TopProps {
  tag?: string;
  /** The header with its details (address, tags, plans), as the customer profile shows it. */
  isFull?: boolean;
  callback: Loaded;
  /** The first load failed (the header shows the message and a retry). */
  onError?: (message: string) => void;
}

export function CompanyTopPage({
  name,
  code,
  tag,
  isFull,
  callback,
  onError,
}: TopProps & { name: string; code?: string }) {
  return (
    <CompanyTop
      name={name}
      code={code}
      tag={tag}
      showDetails={isFull ?? true}
      onLoaded={callback}
      onFailed={onError}
    />
  );
}

export function IndividualTopPage({ code, tag, isFull, callback, onError }: TopProps & { code: string }) {
  return (
    <IndividualTop
      code={code}
      tag={tag}
      showDetails={isFull ?? true}
      onLoaded={callback}
      onFailed={onError}
    />
  );
}

interface BasicProps {
  /** 0 the registration table; 1 the customer-information table with the corrections. */
  pageKind: 0 | 1;
  customerId: string;
}

export function CompanyBasicPage({
  companyName,
  pageKind,
  customerId,
}: BasicProps & { companyName: string }) {
  return <CompanyBasic name={companyName} type={pageKind} customerId={customerId} />;
}

export function IndividualBasicPage({ code, pageKind, customerId }: BasicProps & { code: string }) {
  return <IndividualBasic code={code} type={pageKind} customerId={customerId} />;
}

export function CompanyRiskPage({
  companyName,
  riskTotal,
}: {
  companyName: string;
  riskTotal?: RiskTotalEntity;
}) {
  return <CompanyRisk name={companyName} riskTotal={riskTotal} />;
}

export { IndividualRiskPage } from '@/modules/search/detail/individual/risk/individual_risk_view';

export function CompanyQuestionPage({
  companyName,
  customerId,
}: {
  companyName: string;
  customerId: string;
}) {
  return <CompanyQuestion name={companyName} customerId={customerId} />;
}

/** A tab that waits for a later area. */
function Pending({ title }: { title: string }): ReactNode {
  return (
    <div className="yh-embed-pending" data-testid="embed-pending">
      <div style={{ fontSize: sp(14) }}>此页面尚未开放</div>
      <div style={{ fontSize: sp(12) }}>{title}</div>
    </div>
  );
}

/** The "记录" and "调查申请" tabs of a customer, until the visits and questionnaires are open. */
export function CustomerVisitRecordPage(_props: { customerId: string }) {
  return <CustomerVisitRecordTab customerId={_props.customerId} />;
}

export { CustomerQuesListPage } from '@/modules/ques/customer_ques_list/customer_ques_list_view';

/** "拜访" opens the enterprise profile's visit sheet; the appointment sheet waits for the visits pages. */
export function openVisitSheet(title: string, args: { companyName: string; customerId: string }): void {
  if (title === '拜访') {
    void openEnterpriseVisitSheet(args.companyName, args.customerId);
    return;
  }
  void showBottomSheet(() => <Pending title={title} />, { label: title });
}
