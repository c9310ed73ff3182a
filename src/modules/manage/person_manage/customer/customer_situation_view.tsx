import { useState } from 'react';
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { TextAvatar } from '@/widget/text_avatar';
import { customerNick } from '../../manage_search/manage_search_logic';
import { OwnerChip, SearchBox } from '../manage_common';
import { CustomerListLogic } from './list/customer_list_logic';

const tabs = [
  { title: '目标客户', status: 'inProgress' },
  { title: '我的客户', status: 'completed' },
] as const;

function CustomerListPage({ status }: { status: 'inProgress' | 'completed' }) {
  const logic = useLogic(CustomerListLogic, { tag: status, put: () => new CustomerListLogic(status) });
  const p = logic.paging;
  return (
    <CustomEasyRefresh
      controller={p}
      emptyWidget={!p.loaded ? <LottieIndicator /> : p.items.length === 0 ? <EmptyLayout /> : undefined}
    >
      {p.items.map((c, i) => {
        const nick = customerNick(c);
        return (
          <div key={c.id ?? i} className="yh-pm-row" data-testid="customer-row">
            <button type="button" className="yh-pm-row-open" onClick={() => logic.openCustomer(c)}>
              <TextAvatar name={nick} logo={c.sample?.logo} size={w(36)} radius={w(6)} maxLength={4} />
              <span className="yh-pm-row-name yh-pm-grow" style={{ fontSize: sp(14) }}>
                {nick}
              </span>
            </button>
            <OwnerChip owner={c.owner} onTap={() => void logic.choose(i)} />
          </div>
        );
      })}
    </CustomEasyRefresh>
  );
}

/** The overview's "客户情况": target customers and my customers of the organisation. */
export function CustomerSituationPage() {
  const [index, setIndex] = useState(0);
  return (
    <div className="yh-pm-list yh-pm-customers" data-testid="customer-situation-page">
      <SearchBox hint="请输入客户名称" onOpen={() => void nav.toNamed('/page/managerSearch', { type: 1 })} />
      <div className="yh-pm-status-tabs" role="tablist" aria-label="客户状态">
        {tabs.map((t, i) => (
          <button
            key={t.status}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="yh-pm-status-tab"
            style={{ fontSize: sp(14) }}
            onClick={() => setIndex(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div className="yh-pm-flex yh-pm-status-pages">
        {tabs.map((t, i) => (
          <div
            key={t.status}
            role="tabpanel"
            aria-label={t.title}
            className="yh-pm-status-page"
            style={{ display: i === index ? undefined : 'none' }}
          >
            {keepAlivePage(<CustomerListPage status={t.status} />, i === index)}
          </div>
        ))}
      </div>
    </div>
  );
}
