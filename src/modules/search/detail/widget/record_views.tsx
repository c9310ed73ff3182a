import type { ReactNode } from 'react';
import { CustomTableCell } from '@/widget/custom_table_cell';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import type { Row } from '../detail_rules';
import '../records.css';

// Pieces every public-record page draws: the record table, the label/value block, the
// loading/empty/content switch.

/** One record as a two-column table headed "名称" | "内容". */
export function RecordTable({ rows }: { rows: readonly Row[] }) {
  return (
    <div className="yh-rec-table" data-testid="record-table">
      <div className="yh-rec-head">
        <CustomTableCell value="名称" fontWeight={500} />
      </div>
      <div className="yh-rec-head">
        <CustomTableCell value="内容" fontWeight={500} />
      </div>
      {rows.map((r, i) => [
        <div key={`k${i}`}>
          <CustomTableCell value={r.key} />
        </div>,
        <div key={`v${i}`}>
          <CustomTableCell value={r.value} type={r.kind ?? 0} />
        </div>,
      ])}
    </div>
  );
}

/** A small grey label over its value. */
export function LabelValue({ label, value }: { label: string; value?: ReactNode }) {
  return (
    <div className="yh-rec-block">
      <span className="yh-rec-label">{label}</span>
      <span className="yh-rec-value">{value}</span>
    </div>
  );
}

/** Loading while the data is absent, the empty state when it is empty, else the content. */
export function Loaded<T>({
  data,
  empty = '暂无相关记录',
  children,
}: {
  data: readonly T[] | undefined;
  empty?: string;
  children: (data: readonly T[]) => ReactNode;
}) {
  if (!data) return <LottieIndicator height={240} />;
  if (data.length === 0) return <EmptyLayout text={empty} />;
  return <>{children(data)}</>;
}

/** What a list shows in place of its rows: the loading indicator first, then the empty state. */
export function listPlaceholder(loaded: boolean, count: number, empty = '暂无相关记录'): ReactNode {
  if (!loaded) return <LottieIndicator height={240} />;
  return count === 0 ? <EmptyLayout text={empty} /> : undefined;
}

/** The white "查看详情" button at the end of a card. */
export function DetailButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="yh-rec-actions">
      <TextBtn
        text="查看详情"
        backgroundColor="#fff"
        radius={4}
        size={{ width: 88, height: 44 }}
        style={{ color: 'var(--yh-color-primary)', fontSize: 14 }}
        onPressed={onPressed}
      />
    </div>
  );
}
