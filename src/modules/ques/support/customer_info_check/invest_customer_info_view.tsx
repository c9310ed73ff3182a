/*
 * Lays out the pre-investigation check: the customer's header and master data, the register
 * changes, the risk warning and the button that starts the investigation. The page component reads
 * fields that are fixed when the logic is built, while the parts that change sit in Builder
 * blocks. Each block redraws when the logic calls update with its id, so the ids here and in the
 * logic must match. Presses go back to the logic, which does the requests and navigation.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import {
  CompanyMasterDataPage,
  CustomerChangeRecordItem,
  IndividualMasterDataPage,
} from '@/modules/customer/master_data/invest_master_data_view';
import { CompanyTopPage } from '@/modules/search/detail/company/top/company_top_view';
import { badgeText } from '@/modules/search/detail/detail_rules';
import { IndividualTopPage } from '@/modules/search/detail/individual/top/individual_top_view';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { ArrowIcon, CheckIcon, EditIcon } from '../support_icons';
import { InvestCustomerInfoBinding, InvestCustomerInfoLogic } from './invest_customer_info_logic';
import '../support.css';

/**
 * The edit button exists only when a handler is passed; view mode passes none, which makes the
 * section read-only.
 */
function SectionTitle({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <h2 className="yh-chk-section-title" style={{ fontSize: sp(16) }}>
      <span>{title}</span>
      {onEdit && (
        <button type="button" className="yh-chk-edit" aria-label="编辑基本信息" onClick={onEdit}>
          <EditIcon />
        </button>
      )}
    </h2>
  );
}

function ChangeRecords({ logic }: { logic: InvestCustomerInfoLogic }) {
  const list = logic.state.registerChangeInfoList;
  // Without rows the whole section is left out, title included. That covers a customer with no
  // changes as well as a first page that is still loading or has failed.
  if (list.length === 0) return null;
  // The index can serve as the key while rows are just added at the end; inserting or sorting rows
  // would need a stable key. Numbering shown to the user starts at 1.
  return (
    <section data-testid="change-records">
      <SectionTitle title="变更信息" />
      <div className="yh-chk-card">
        {list.map((r, i) => (
          <CustomerChangeRecordItem key={i} index={i + 1} data={r} />
        ))}
      </div>
      {logic.showsLoadMore && (
        <div className="yh-chk-more">
          <TextBtn
            text="加载更多"
            size={{ width: w(120), height: w(44) }}
            style={{ color: 'var(--yh-color-primary)', fontSize: sp(14) }}
            onPressed={() => logic.loadMore()}
          />
        </div>
      )}
    </section>
  );
}

/**
 * Two separate blocks, so the arrival of the counts redraws the label and the acknowledgement
 * redraws the button, neither touching the other.
 */
function RiskBlock({ logic }: { logic: InvestCustomerInfoLogic }) {
  const s = logic.state;
  return (
    <section className="yh-chk-risk" data-testid="risk-block">
      <Builder logic={logic} id="risk">
        {() => {
          // Counts that have not arrived, have failed or were not requested are treated as 0, and
          // 0 shows no badge. The button below works in those cases too.
          const sum = s.riskTotal?.F_SUM ?? 0;
          return (
            <div className="yh-chk-risk-label" style={{ fontSize: sp(16) }}>
              <span>风险警示</span>
              {sum > 0 && (
                <span className="yh-chk-badge" data-testid="risk-badge">
                  {badgeText(sum)}
                </span>
              )}
            </div>
          );
        }}
      </Builder>
      <Builder logic={logic} id="sureRisk">
        {() => (
          <button
            type="button"
            className={s.isSureRisk ? 'yh-chk-risk-btn yh-chk-risk-btn-done' : 'yh-chk-risk-btn'}
            style={{ fontSize: sp(14) }}
            onClick={() => void logic.showRisk()}
          >
            <span>查看风险警示</span>
            {s.isSureRisk && (
              <>
                <CheckIcon size={14} />
                <span>已查看</span>
              </>
            )}
          </button>
        )}
      </Builder>
    </section>
  );
}

function BottomAction({ logic }: { logic: InvestCustomerInfoLogic }) {
  const s = logic.state;
  // View mode has nothing to confirm, so just the safe-area space at the bottom remains.
  if (s.isSure) return <div style={{ height: 'var(--yh-safe-bottom, 0px)' }} />;
  // The button is disabled until the risk sheet has been acknowledged, and the caption tells the
  // user why. The same condition is checked again in sureInfo, so both places must change
  // together.
  return (
    <div className="yh-chk-bottom">
      <button
        type="button"
        className="yh-chk-confirm"
        aria-label="开始调查"
        disabled={!s.isSureRisk}
        onClick={() => void logic.sureInfo()}
      >
        <ArrowIcon size={22} />
      </button>
      <span
        className={s.isSureRisk ? 'yh-chk-caption yh-chk-caption-on' : 'yh-chk-caption'}
        style={{ fontSize: sp(14) }}
      >
        {s.isSureRisk ? '信息已确认，开始调查' : '需查看风险警示后继续'}
      </span>
    </div>
  );
}

export function InvestCustomerInfoPage() {
  // Fetches the logic registered by the binding below, so the page has to be opened through its
  // route definition.
  const logic = useLogic(InvestCustomerInfoLogic);
  // The state object is mutated in place and keeps its identity. Reading a changing field directly
  // in this component, outside a Builder, would leave it stale after an update.
  const s = logic.state;
  return (
    <div className="yh-page yh-chk-check" data-testid="invest-customer-info">
      <TitleBar title="基本信息" />
      <div className="yh-scroll">
        {!s.isSure && (
          <div className="yh-chk-banner" style={{ fontSize: sp(14) }}>
            请核对以下信息是否正确
          </div>
        )}
        {s.isIndividual ? (
          <IndividualTopPage code={s.code} tag={`invest_${s.code}`} showDetails={false} />
        ) : (
          <CompanyTopPage name={s.companyName} tag={`invest_${s.companyName}`} showDetails={false} />
        )}
        <SectionTitle
          title="基本信息"
          onEdit={s.isSure ? undefined : () => logic.pushEditPage('/page/editCustomerInfo')}
        />
        <div className="yh-chk-card">
          {s.isIndividual ? (
            <IndividualMasterDataPage code={s.code} />
          ) : (
            <CompanyMasterDataPage companyName={s.companyName} />
          )}
        </div>
        <Builder logic={logic} id="registerChangeInfo">
          {() => <ChangeRecords logic={logic} />}
        </Builder>
        <RiskBlock logic={logic} />
        <Builder logic={logic} id="sureRisk">
          {() => <BottomAction logic={logic} />}
        </Builder>
      </div>
    </div>
  );
}

/**
 * Ties the page to its binding, which registers the logic from the route arguments.
 */
export const def = pageDef(InvestCustomerInfoPage, InvestCustomerInfoBinding);
