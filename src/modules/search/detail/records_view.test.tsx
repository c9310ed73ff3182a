/*
 * Renders the record table, the risk card and the tender card, and runs the two sanitising
 * functions on fixture records. The component tests feed values that contain markup, "+" signs or
 * gaps and look at the resulting DOM, since the choice between literal text and HTML is made while
 * drawing. The last group checks the strings that sanitizeHtml and sanitizeWithTables return.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TenderListEntity } from '@/entity/tender_list_entity';
import { sanitizeHtml, sanitizeWithTables } from '@/util/html_sanitize';
import { CustomerRiskInfoItem } from './widget/customer_risk_info_item';
import { RecordTable } from './widget/record_views';
import { TenderCell } from './tender/list/tender_list_view';
import records from '../../../../server/fixtures/enterpriseRecords.json';

/**
 * Bare Base64 without a "data:" prefix, so the src assertion below proves that the table adds the
 * prefix itself.
 */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the record table', () => {
  it('draws text, a Base64 image, HTML and a change record by the row kind', () => {
    const { container } = render(
      <RecordTable
        rows={[
          { key: '企业名称', value: 'a<b>c</b>', kind: 0 },
          { key: '图片', value: PIXEL, kind: 1 },
          { key: '描述', value: '<b>粗</b><script>window.__x=1</script>', kind: 2 },
          { key: '变更前内容', value: '甲+乙', kind: 3 },
          { key: '变更后内容', value: '<img src=x onerror="window.__x=2">', kind: 3 },
          { key: '空', value: undefined },
        ]}
      />,
    );
    const table = screen.getByTestId('record-table');
    expect(within(table).getByText('名称', { selector: 'span' })).toBeTruthy();
    expect(within(table).getByText('内容')).toBeTruthy();
    // A row of kind 0 is plain text: the tags must appear as typed characters and not turn into a
    // bold element.
    expect(within(table).getByText('a<b>c</b>')).toBeTruthy();
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? '').toMatch(/^data:image\//);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.textContent).toContain('甲 乙');
    // Both the script and the onerror handler would set this variable if they ran, so undefined
    // covers the HTML row and the change record together.
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
  });
});

describe('the risk card', () => {
  it('offers "查看详情" only with an action, and renders values as cleaned HTML with blanks for "+"', () => {
    const onTap = vi.fn();
    const rows: [string, string][] = [
      ['标题', '甲+乙'],
      ['内容', '<i>斜</i><script>window.__y=1</script>'],
    ];
    const { rerender } = render(<CustomerRiskInfoItem rows={rows} onTap={onTap} />);
    fireEvent.click(screen.getByText('查看详情'));
    expect(onTap).toHaveBeenCalledOnce();
    const card = screen.getByTestId('risk-card');
    expect(card.textContent).toContain('甲 乙');
    expect(card.querySelector('script')).toBeNull();
    // Without onTap the button has to vanish. The single four-cell row holds two values, which
    // accounts for the two "-" found below.
    rerender(<CustomerRiskInfoItem rows={[['a', '-', 'b', '-']]} />);
    expect(screen.queryByText('查看详情')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});

describe('the tender card', () => {
  it('shows "-" for an absent number or purchaser and an empty line elsewhere', () => {
    // Mixes fields given as empty strings with fields not set at all, because the card has to
    // treat both as absent.
    const e = Object.assign(new TenderListEntity(), { FZF_TITLE: '项目', FZE_BXQY: '', FZF_CGR: '' });
    render(<TenderCell entity={e} />);
    const card = screen.getByTestId('tender-card');
    // Reads the element right after the label. If there were none the result would be undefined,
    // so expecting '' also proves that the value element is drawn.
    const valueOf = (label: string) => within(card).getByText(label).nextElementSibling?.textContent;
    expect(valueOf('标题')).toBe('项目');
    expect(valueOf('招标编号')).toBe('-');
    expect(valueOf('采购人')).toBe('-');
    expect(valueOf('标致区域')).toBe('');
    expect(valueOf('发布时间')).toBe('');
  });
});

describe('the sanitiser on the fixtures', () => {
  // The services of the first fixture enterprise, keyed by service name, each with its list of
  // records.
  const hf = (records as unknown as Array<{ services: Record<string, Array<Record<string, string>>> }>)[0]
    .services;
  it.each([
    ['a change record', hf.getRegisterChangeInfo[0].ALTBE],
    ['a job description', hf.getRecruitmentInfo[0].FZPRH_POSITIONDESC],
    ['a penalty', hf.getLawAdminInfo[0].PENRESULT],
  ])('drops scripts, frames, handlers and links of %s', (_what, html) => {
    const out = sanitizeHtml(html);
    // The word boundary after "<a" limits the match to anchor tags, so a tag such as <abbr> would
    // not fail the test.
    expect(out).not.toMatch(/<script|<iframe|onerror|<a\b|javascript:/i);
  });

  it('keeps the tables of a tender body and nothing dangerous', () => {
    const out = sanitizeWithTables(hf.getBiddingInfo[0].FZE_CONTENT);
    // Table markup has to survive along with its cell text; the check after it applies the same
    // bans as above and adds href.
    expect(out).toContain('<table>');
    expect(out).toContain('<td>一标段</td>');
    expect(out).not.toMatch(/<script|<iframe|onerror|<a\b|href/i);
  });
});
