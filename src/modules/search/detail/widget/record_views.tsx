import type { ReactNode } from 'react';
import { CustomTableCell } from '@/widget/custom_table_cell';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import type { Row } from '../detail_rules';
import '../records.css';

// Pieces every public-record page draws: its frame, the record table, the label/value block, the
// loading/empty/content switch.

/** A public-record page: the white title bar over a scrolling body, a paged list, or its own parts. */
export function RecordPage({
  testId,
  title,
  body,
  children,
}: {
  testId: string;
  title: string;
  body?: 'scroll' | 'list';
  children: ReactNode;
}) {
  return (
    <div className="yh-screen yh-rec-page" data-testid={testId}>
      <TitleBar title={title} backgroundColor="#fff" />
      {body === 'scroll' ? (
        <div className="yh-rec-body" tabIndex={0}>
          {children}
        </div>
      ) : body === 'list' ? (
        <div className="yh-rec-list">{children}</div>
      ) : (
        children
      )}
    </div>
  );
}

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
  return (
    <LoadedOne loaded={!!data} data={data?.length ? data : undefined} empty={empty}>
      {children}
    </LoadedOne>
  );
}

/** One record: loading until answered, the empty state when none came, else the content. */
export function LoadedOne<T>({
  loaded,
  data,
  empty,
  children,
}: {
  loaded: boolean;
  data: T | undefined;
  empty?: string;
  children: (data: T) => ReactNode;
}) {
  if (!loaded) return <LottieIndicator height={240} />;
  if (!data) return <EmptyLayout text={empty} />;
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
