/*
 * Shows two pages under a row of tab titles, one visible at a time. A single index drives the
 * titles, the subtitle and the panels. Both panel wrappers stay in the tree and the inactive one
 * is hidden by style, so switching does not remove it.
 */
import { useState } from 'react';
import { sp } from '@/core/screen';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { CustomerSituationPage } from './customer/customer_situation_view';
import { TeamListPage } from './team/team_list_view';
import './person_manage.css';

/**
 * Matched to the pages by position: entry 0 heads the team list and entry 1 the customer page, so
 * both arrays must be reordered together.
 */
const items = [
  { title: '团队情况', subtitle: '快速获悉团队动态' },
  { title: '客户情况', subtitle: '查看不同客户的情况' },
] as const;

/** The management tab's "管理": the team list and the customer situation side by side. */
export function PersonManagePage() {
  // Starts on the team list. The selected title is drawn at 20 instead of 16 and is the only one
  // whose subtitle has text.
  const [index, setIndex] = useState(0);
  return (
    <div className="yh-fill-page yh-pm-page" data-testid="person-manage-page">
      <div className="yh-pm-head" role="tablist" aria-label="管理">
        {items.map((it, i) => (
          <div key={it.title} className="yh-pm-head-item">
            <button
              type="button"
              role="tab"
              aria-selected={i === index}
              className="yh-pm-head-title"
              style={{ fontSize: sp(i === index ? 20 : 16) }}
              onClick={() => setIndex(i)}
            >
              {it.title}
            </button>
            <span className="yh-pm-head-sub" style={{ fontSize: sp(12) }}>
              {i === index ? it.subtitle : ''}
            </span>
          </div>
        ))}
      </div>
      <div className="yh-pm-tabs">
        {[<TeamListPage key="team" />, <CustomerSituationPage key="customers" />].map((page, i) => (
          <div
            key={i}
            className="yh-pm-tab"
            role="tabpanel"
            style={{ display: i === index ? undefined : 'none' }}
          >
            {keepAlivePage(page, i === index)}
          </div>
        ))}
      </div>
    </div>
  );
}
