import type { ReactNode } from 'react';
import type { ReferBeingEntity } from '@/entity/refer_being_entity';
import type { ReferInvestEntity } from '@/entity/refer_invest_entity';
import { nav } from '@/core/router/nav';
import { CommonUtil } from '@/util/common_util';
import { TextAvatar } from '@/widget/text_avatar';

// The cards of the related-party and outward-investment lists: an enterprise with its registration
// data and, for investments, the amount, ratio and date. A tap opens the enterprise's profile.

/** A ratio of 1 as a percentage with at most two decimals: 0.125 → "12.5%", absent → "0%". */
export function ratioText(r: number | undefined | null): string {
  const v = Math.round((r ?? 0) * 100 * 100) / 100;
  return `${String(v)}%`;
}

/** The currency, "人民币" when absent. */
export const currencyOf = (c: string | undefined | null): string => c || '人民币';

/** Opens the profile of the card's enterprise; a card without a name opens nothing. */
export function openEnterprise(name: string | undefined): void {
  if (name) void nav.toNamed('/page/searchDetail', { name, isIndividule: false, code: '' });
}

function EnterpriseLines({
  e,
  currency,
}: {
  e: {
    ENTNAME?: string;
    TYPE?: string;
    SHXYDM?: string;
    ESDATE?: string;
    REGCAP?: number;
    ENTSTATUS?: string;
  };
  currency: string;
}) {
  return (
    <div className="yh-rec-ent-main">
      <div className="yh-rec-ent-name">
        <span>{e.ENTNAME ?? ''}</span>
        {e.TYPE ? <span className="yh-rec-pill">{e.TYPE}</span> : null}
      </div>
      <span className="yh-rec-ellipsis">统一社会信用代码：{e.SHXYDM ?? ''}</span>
      <span>成立时间：{e.ESDATE ?? ''}</span>
      <span>
        注册资本：{CommonUtil.formatWan(e.REGCAP)}
        {currency}
      </span>
      <span>经营状态：{e.ENTSTATUS ?? ''}</span>
    </div>
  );
}

function InvestColumns({ e, currency }: { e: ReferInvestEntity; currency: string }) {
  return (
    <>
      <div className="yh-rec-divider" />
      <div className="yh-rec-cols">
        <div className="yh-rec-block">
          <span className="yh-rec-label">认缴出资额</span>
          <span className="yh-rec-value">
            {CommonUtil.formatWan(e.SUBCONAM)}
            {currency}
          </span>
        </div>
        <div className="yh-rec-block">
          <span className="yh-rec-label">出资比例</span>
          <span className="yh-rec-value">{ratioText(e.CONRATIO)}</span>
        </div>
        <div className="yh-rec-block">
          <span className="yh-rec-label">出资时间</span>
          <span className="yh-rec-value">{e.CONDATE ?? ''}</span>
        </div>
      </div>
    </>
  );
}

function Person({ name, legal }: { name?: string; legal?: boolean }) {
  const first = name ? Array.from(name)[0] : '';
  return (
    <div className="yh-rec-person">
      <TextAvatar name={first} size={40} radius={20} />
      <span>{name ?? ''}</span>
      {legal && <span className="yh-rec-pill yh-rec-pill-red">法人</span>}
    </div>
  );
}

/** An investment's card, led by the investee's avatar or by the person who invested. */
function InvestCard({ e, testId, lead }: { e: ReferInvestEntity; testId: string; lead: ReactNode }) {
  const currency = currencyOf(e.CONCUR);
  return (
    <button
      type="button"
      className="yh-rec-grey-card"
      data-testid={testId}
      onClick={() => openEnterprise(e.ENTNAME)}
    >
      <div className="yh-rec-ent-top">
        {lead}
        <EnterpriseLines e={e} currency={currency} />
      </div>
      <InvestColumns e={e} currency={currency} />
    </button>
  );
}

/** An outward investment: the investee with its logo-less avatar. */
export function InvestmentCard({ e }: { e: ReferInvestEntity }) {
  return (
    <InvestCard
      e={e}
      testId="invest-card"
      lead={<TextAvatar name={e.ENTNAME ?? ''} size={48} radius={8} />}
    />
  );
}

/** A related person's investment. */
export function ReferInvestCell({ e }: { e: ReferInvestEntity }) {
  return <InvestCard e={e} testId="refer-card" lead={<Person name={e.NAME} />} />;
}

/** A related person's position. */
export function ReferBeingCell({ e }: { e: ReferBeingEntity }) {
  return (
    <button
      type="button"
      className="yh-rec-grey-card"
      data-testid="refer-card"
      onClick={() => openEnterprise(e.ENTNAME)}
    >
      <div className="yh-rec-ent-top">
        <Person name={e.NAME} legal={e.LEREPSIGN === '是'} />
        <EnterpriseLines e={e} currency="人民币" />
      </div>
      <div className="yh-rec-divider" />
      <span style={{ fontWeight: 500 }}>职务：{e.POSITION ?? ''}</span>
    </button>
  );
}
