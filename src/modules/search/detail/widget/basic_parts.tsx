/*
 * Turns registration rows, customer edits and annual reports into markup, with two small helpers
 * for the day and author of an edit. Nearly everything is driven by props: the one piece of local
 * state is whether an annual panel is unfolded, and taps go back to the caller. AnnualSection puts
 * a MenuGrid inside a panel per report, so a tap leaves as the entry's index joined with that
 * report's year. The index is a position in the child lists, and annualRoute depends on the same
 * positions.
 */
import { useState, type ReactNode } from 'react';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { DateFormatUtil } from '@/util/date_format_util';
import { CustomTableCell } from '@/widget/custom_table_cell';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import type { Row } from '../detail_rules';

// Pieces both basic tabs draw: a titled section, the two-column tables, the value with its
// edit history, a grid of menu entries and the annual-report panels.

export function Section({
  title,
  children,
  divider = true,
}: {
  title: string;
  children: ReactNode;
  divider?: boolean;
}) {
  return (
    <section className="yh-basic-section" aria-label={title}>
      <h3 className="yh-basic-title">{title}</h3>
      {children}
      {divider && <div className="yh-basic-divider" />}
    </section>
  );
}

/**
 * The label serves as the React key, so labels must be unique within one table.
 */
export function InfoTable({ rows }: { rows: Row[] }) {
  return (
    <table className="yh-basic-table">
      <tbody>
        {rows.map((r, i) => (
          <tr key={r.key} className={i % 2 === 1 ? 'yh-basic-tint' : undefined}>
            <td>
              <CustomTableCell value={r.key} />
            </td>
            <td>
              <CustomTableCell value={r.value} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The day of a change, yyyy-MM-dd in local time; a text that is no date-time shows its date part. */
export function modifiedDay(text: string | undefined): string {
  // The pattern is tried when the formatter returns an empty result. It is anchored at the start,
  // so "2023-05-01 xx" still gives "2023-05-01", while text with no leading date gives an empty
  // string.
  return DateFormatUtil.day(text) || (/^(\d{4}-\d{2}-\d{2})/.exec(text ?? '')?.[1] ?? '');
}

/**
 * An empty nickname counts as missing and falls through to the phone number.
 */
export function authorName(user: CustomerModificationEntity['user']): string {
  if (user?.nickname) return user.nickname;
  const phone = user?.phone ?? '';
  // Dropping the first seven characters leaves the last four of an 11-digit number. Below eight
  // characters nothing would remain after the prefix, so the result is empty.
  return phone.length >= 8 ? `尾号${phone.slice(7)}` : '';
}

/** A value with the edits recorded for it, in the order received. */
export function CusTableCell({
  value,
  modifications,
}: {
  value: string;
  modifications?: CustomerModificationEntity[];
}) {
  return (
    <div className="yh-basic-value-cell">
      <span>{value}</span>
      {modifications?.map((m, i) => (
        <div key={i} className="yh-cus-edit" data-testid="master-correction">
          <div className="yh-cus-edit-value">{m.value ?? ''}</div>
          <div className="yh-cus-edit-meta">
            <span className="yh-cus-edit-author">
              {m.user?.avatar && <TextAvatar name="" logo={m.user.avatar} size={14} radius={7} />}
              {authorName(m.user)}
            </span>
            <span>{modifiedDay(m.modifiedAt)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Both columns use CusTableCell, but the label gets no modifications, so edits appear under the
 * value alone.
 */
export function CusTable({
  rows,
}: {
  rows: Array<{ key: string; value: string; modifications?: CustomerModificationEntity[] }>;
}) {
  return (
    <table className="yh-basic-table" data-testid="master-table">
      <tbody>
        {rows.map((r, i) => (
          <tr key={r.key} className={i % 2 === 1 ? 'yh-basic-tint' : undefined}>
            <th scope="row">
              <CusTableCell value={r.key} />
            </th>
            <td>
              <CusTableCell value={r.value} modifications={r.modifications} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Reports the position of the tapped entry, not its name, so the caller must read it against the
 * same array it passed in. Names act as React keys and must not repeat.
 */
export function MenuGrid({
  entries,
  onTap,
  iconSize = 32,
}: {
  entries: ReadonlyArray<{ icon: string; name: string }>;
  onTap: (index: number) => void;
  iconSize?: number;
}) {
  return (
    <div className="yh-menu-grid">
      {entries.map((e, i) => (
        <button key={e.name} type="button" className="yh-menu-cell" onClick={() => onTap(i)}>
          <LoadSvg icon={e.icon} width={iconSize} height={iconSize} />
          <span>{e.name}</span>
        </button>
      ))}
    </div>
  );
}

export interface AnnualChild {
  icon: string;
  name: string;
}

/**
 * The order is part of the contract: annualRoute picks a page by position, so inserting or moving
 * an entry means adjusting its numbers too.
 */
export const companyAnnualReportChildren: AnnualChild[] = [
  { name: '基本信息', icon: 'svg/basic_info' },
  { name: '修改信息', icon: 'svg/edit_info' },
  { name: '资产状况', icon: 'svg/invest_info' },
  { name: '股东及出资', icon: 'svg/partner_info' },
  { name: '网站网店', icon: 'svg/website_info' },
  { name: '社保信息', icon: 'svg/insure_info' },
  { name: '对外担保', icon: 'svg/out_sure' },
  { name: '对外投资', icon: 'svg/out_invest' },
  { name: '股权变更', icon: 'svg/change_info' },
];

export const individualAnnualReportChildren: AnnualChild[] = [
  { name: '基本信息', icon: 'svg/basic_info' },
  { name: '修改信息', icon: 'svg/edit_info' },
  { name: '行政许可', icon: 'svg/licence' },
  { name: '网站网店', icon: 'svg/website_info' },
];

/** Which record page a sub-section opens. */
export function annualRoute(individual: boolean, index: number): '/page/tableList' | '/page/dataDetail' {
  // Positions that open the table list: 修改信息 and 行政许可 for an individual; 修改信息, 股东及出资 and 对外投资 for
  // a company. Index 3 therefore gives the table for a company but the data detail for an
  // individual.
  const table = individual ? [1, 2] : [1, 3, 7];
  return table.includes(index) ? '/page/tableList' : '/page/dataDetail';
}

function AnnualPanel({ year, date, children }: { year: string; date: string; children: ReactNode }) {
  // Each panel starts folded and keeps its own state, so several can be open at once.
  const [open, setOpen] = useState(false);
  return (
    <div className="yh-annual-panel">
      <button type="button" className="yh-annual-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="yh-annual-year">{year}年</span>
        <span className="yh-annual-date">{date}</span>
        <span className={open ? 'yh-annual-arrow yh-annual-arrow-up' : 'yh-annual-arrow'} aria-hidden>
          ›
        </span>
      </button>
      {open && (
        <>
          <div className="yh-basic-divider" />
          {children}
        </>
      )}
    </div>
  );
}

/** The "年报信息" section: three reports until "展开", each unfolding into its sub-sections. */
export function AnnualSection({
  reports,
  more,
  onMore,
  children,
  onOpen,
  divider,
  iconSize,
}: {
  reports: Array<{ year: string; date: string }> | undefined;
  more: boolean;
  onMore: () => void;
  /**
   * Plain menu data shared by all the panels, not React nodes, despite the prop's usual meaning.
   */
  children: AnnualChild[];
  onOpen: (index: number, year: string) => void;
  divider: boolean;
  iconSize: number;
}) {
  // Absent and empty reports both hide the whole section, heading included.
  if (!reports?.length) return null;
  // This limit must agree with the button's condition below: three reports show in full without a
  // button, four show three plus "展开". The cut keeps the leading entries, so their keys stay the
  // same and open panels remain open when the list expands.
  const shown = more || reports.length < 4 ? reports : reports.slice(0, 3);
  return (
    <Section title="年报信息" divider={divider}>
      <div className="yh-annual-list">
        {shown.map((r, i) => (
          <AnnualPanel key={`${r.year}-${i}`} year={r.year} date={r.date}>
            <MenuGrid entries={children} iconSize={iconSize} onTap={(index) => onOpen(index, r.year)} />
          </AnnualPanel>
        ))}
      </div>
      {reports.length > 3 && (
        <div className="yh-annual-more">
          <span>{more ? '' : '更多年份年报信息'}</span>
          <TextBtn text={more ? '收起' : '展开'} onPressed={onMore} />
        </div>
      )}
    </Section>
  );
}
