/*
 * Turns a module's questions and corrections into plain row records, then draws each record as one
 * row. Corrections are merged in first, so the drawing code sees only final text, colours and
 * alignments. No state is held between renders, and a module without questions yields no rows, not
 * even a header.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/core/screen';
import type { YhReportModuleItemModel } from './report_models';

// The question-and-answer table of one report module: a header "问题" / "答案", one row per
// question, table titles as full-width rows, and the author's corrections in place of answers.

export type CellAlign = 'center' | 'centerLeft';

export interface YhTableWidgetModel {
  dataList: string[];
  columnWidths?: undefined;
  isHeader: boolean;
  /**
   * Cycled by the row's position in the table, so a single colour applies wherever the row stands.
   */
  bgColors?: string[];
  /**
   * Replaces the body style instead of merging with it, so a row that changes only the colour must
   * spread the body style first. Header rows ignore it.
   */
  textStyle?: CSSProperties;
  alignments?: CellAlign[];
}

export const ACCENT = 'var(--yh-color-primary)';
const HEADER_BG = 'rgba(var(--yh-color-primary-rgb), 0.08)';
const bodyStyle = (): CSSProperties => ({
  color: '#393939',
  fontSize: sp(14),
  fontWeight: 400,
  lineHeight: 1.6,
});

/** The drawn rows of one module; recomputed from the item on every build. */
export function tableRows(
  item: Pick<YhReportModuleItemModel, 'ques' | 'modifications'>,
): YhTableWidgetModel[] {
  const corrected = new Map<string, string>();
  // A later correction of the same code overwrites an earlier one. One without a value is stored
  // as an empty string, which still counts as a correction.
  for (const m of item.modifications ?? []) if (m.code !== undefined) corrected.set(m.code, m.value ?? '');
  const rows: YhTableWidgetModel[] = item.ques.map((q) => {
    // Tests for presence, not for a truthy value, so an answer corrected to empty doesn't fall
    // back to the original.
    const answer = corrected.has(q.code) ? (corrected.get(q.code) ?? '') : q.value;
    // Title checks come before the dash check: a title coded "Q7-1" would otherwise become a
    // two-cell row.
    if (q.isTableTitle)
      return {
        dataList: [q.label ?? ''],
        isHeader: false,
        alignments: ['center'],
        textStyle: { ...bodyStyle(), color: ACCENT },
      };
    if (q.isSubTitle)
      return {
        dataList: [q.label ?? ''],
        isHeader: false,
        alignments: ['center'],
        bgColors: ['#EBEBEB'],
        textStyle: bodyStyle(),
      };
    if (q.code.includes('-'))
      return { dataList: [q.label ?? '', answer], isHeader: false, alignments: ['center', 'center'] };
    // Only the question is centred; the answer has no entry here and falls back to left alignment
    // when drawn.
    return { dataList: [q.label ?? '', answer], isHeader: false, alignments: ['center'] };
  });
  if (rows.length > 0) rows.unshift({ dataList: ['问题', '答案'], isHeader: true, bgColors: [HEADER_BG] });
  return rows;
}

function background(row: YhTableWidgetModel, position: number): string {
  const c = row.bgColors;
  // An empty list must stop here, since a remainder by zero would give no valid index.
  if (!c || c.length === 0) return '#FAFAFA';
  return c[position % c.length];
}

function Row({ row, position, last }: { row: YhTableWidgetModel; position: number; last: boolean }) {
  // Dropping empty texts lets the remaining cell take the full width. Alignments are then looked
  // up by position among the cells left.
  const cells = row.isHeader ? row.dataList : row.dataList.filter((t) => t !== '');
  return (
    <div
      className={last ? 'yh-report-row yh-report-row-last' : 'yh-report-row'}
      role="row"
      style={{ background: background(row, position) }}
    >
      {cells.map((text, i) => {
        const align = row.isHeader ? 'center' : (row.alignments?.[i] ?? 'centerLeft');
        const style: CSSProperties = row.isHeader
          ? { ...bodyStyle(), fontWeight: 500 }
          : (row.textStyle ?? bodyStyle());
        return (
          <div
            key={i}
            role={row.isHeader ? 'columnheader' : 'cell'}
            className="yh-report-cell"
            style={{
              ...style,
              textAlign: align === 'center' ? 'center' : 'left',
              padding: `${w(8)}px ${w(8)}px`,
            }}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
}

/** Draws the rows stacked, each a one-row table of its own sharing its width equally. */
export function ReportTableWidget({ rows }: { rows: readonly YhTableWidgetModel[] }) {
  if (rows.length === 0) return null;
  return (
    <div className="yh-report-table" role="table">
      {rows.map((row, i) => (
        <Row key={i} row={row} position={i} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

/** The table of one module; hidden (kept, not laid out) while the module is hidden. */
export function YhReportModuleWidget({ data }: { data: YhReportModuleItemModel }) {
  const rows = tableRows(data);
  if (rows.length === 0) return null;
  return (
    <div className="yh-report-module-table" hidden={!data.isAllShow} style={{ margin: `0 ${w(16)}px` }}>
      <ReportTableWidget rows={rows} />
    </div>
  );
}
