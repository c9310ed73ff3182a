/*
 * Renders one search hit as a tappable row and decides where a tap on a hit leads. `Cell` puts the
 * row together from the smaller pieces here and leaves the tap to its caller, while
 * `openSearchHit` holds the navigation rule. Both split hits by `IF_INDIVIDUAL`: exactly 0 is a
 * company, and any other value, a missing one included, is treated as an individual business.
 */
import type { ReactNode } from 'react';
import { w } from '@/core/screen';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { nav } from '@/core/router/nav';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { HighlightText } from '@/widget/highlight_text';
import { TextAvatar } from '@/widget/text_avatar';

import { CellStatus } from './cell_status';

/** A tapped hit opens its profile; an individual business without a credit code cannot be opened. */
export function openSearchHit(item: CompanyItemEntity): void {
  const name = item.ENTNAME ?? '';
  // A company is opened by its name, so it needs no credit code; this branch has to return before
  // the code check below, which would otherwise turn away companies without one.
  if (item.IF_INDIVIDUAL === 0) {
    void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name });
    return;
  }
  if (!item.UNISCID) {
    Toast.show('该个体户无统一社会信用代码！请联系客服');
    return;
  }
  // An individual business is looked up by its credit code, with the name passed along.
  void nav.toNamed('/page/searchDetail', { isIndividule: true, code: item.UNISCID, name });
}

/** A whole row as one tap target, which Enter taps too. */
export function TapRow({
  className,
  testId,
  onTap,
  children,
}: {
  className: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // A div gets no keyboard behaviour from its button role, so `tabIndex` makes it focusable and
  // the key handler does the tapping.
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

/** A highlighted fragment (span only) or, without one, the plain text. */
/** A hit's registered capital (a company's only) and founding date, the last two columns of its figures. */
export function CapitalAndDate({
  capital,
  date,
  midClass,
}: {
  /**
   * Left undefined, the column stays in place but empty, so the date does not shift. 0 is still
   * shown with its caption, because the test is against undefined and not for truth.
   */
  capital?: number;
  date?: string;
  midClass: string;
}) {
  return (
    <>
      <div className={`yh-cell-col yh-cell-col-3 ${midClass}`}>
        {capital !== undefined && (
          <>
            <span className="yh-cell-caption">注册资本金</span>
            <span className="yh-cell-value">{CommonUtil.formatWan(capital)}</span>
          </>
        )}
      </div>
      <div className="yh-cell-col yh-cell-col-2">
        <span className="yh-cell-caption">成立日期</span>
        <span className="yh-cell-value">{date ?? ''}</span>
      </div>
    </>
  );
}

/**
 * An empty fragment counts as none. Only the fragment goes through `HighlightText`; the plain text
 * is an ordinary React child, so markup in it shows as characters.
 */
function Marked({ html, text, className }: { html?: string; text: string; className: string }) {
  if (html) return <HighlightText className={className} html={html} />;
  return <span className={className}>{text}</span>;
}

/** One enterprise search hit; the whole row is one tap target. */
export function Cell({ item, onTap }: { item: CompanyItemEntity; onTap: () => void }) {
  // A hit may come without highlights, in which case each marked field falls back to its plain
  // text.
  const hl = item.highlight;
  // Decides the tag, the capital and the middle column's class together. A company without
  // `REGCAP` passes 0 and shows a formatted zero, while an individual business passes undefined
  // and shows no capital.
  const company = item.IF_INDIVIDUAL === 0;
  return (
    <TapRow className="yh-cell" testId="search-cell" onTap={onTap}>
      <div className="yh-cell-top">
        <TextAvatar
          name={item.BRIEF || item.ENTNAME || ''}
          logo={item.logo || undefined}
          size={w(44)}
          radius={w(4)}
          maxLength={4}
        />
        <div className="yh-cell-lines">
          <div className="yh-cell-name-row">
            <Marked className="yh-cell-name yh-hl-red" html={hl?.ENTNAME} text={item.ENTNAME ?? ''} />
            <CellStatus status={item.STATUS} />
          </div>
          <Marked className="yh-cell-dom yh-clamp-2 yh-hl-blue" html={hl?.DOM} text={item.DOM ?? ''} />
          {(!company || item.AGRI_SUBJECT) && (
            <div className="yh-cell-tags">
              {!company && <span className="yh-cell-tag">个体工商户</span>}
              {item.AGRI_SUBJECT && <span className="yh-cell-tag yh-cell-tag-agri">{item.AGRI_SUBJECT}</span>}
            </div>
          )}
        </div>
        <span className="yh-cell-arrow" aria-hidden="true">
          ›
        </span>
      </div>
      <div className="yh-cell-bottom">
        <div className="yh-cell-col yh-cell-col-2">
          <span className="yh-cell-caption">法定代表人</span>
          <Marked
            className="yh-cell-value yh-hl-red"
            html={hl?.NAME}
            text={CommonUtil.ifEmptyEqUnit(item.NAME)}
          />
        </div>
        <CapitalAndDate
          capital={company ? (item.REGCAP ?? 0) : undefined}
          date={item.ESDATE}
          midClass={company ? 'yh-cell-col-mid' : 'yh-cell-col-gap'}
        />
      </div>
    </TapRow>
  );
}
