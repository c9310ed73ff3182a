import { nav } from '@/core/router/nav';
import type { HistoryData } from '@/entity/history_entity';

/** A keyword of the history; in delete mode it carries a delete mark. */
export function KeywordWidget({
  keyword,
  showDelete,
  onTap,
}: {
  keyword: string;
  showDelete: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="yh-keyword"
      aria-label={showDelete ? `删除${keyword}` : keyword}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {keyword}
      {showDelete && (
        <span className="yh-keyword-delete" aria-hidden="true">
          ×
        </span>
      )}
    </button>
  );
}

function openSample(h: HistoryData): void {
  const sample = h.customer?.sample;
  void nav.toNamed('/page/searchDetail', {
    name: sample?.nick ?? '',
    isIndividule: sample?.isIndividual ?? false,
    code: sample?.creditCode ?? '',
  });
}

/** The card of recently viewed enterprises. */
export function BrowseHistoryWidget({ data }: { data: readonly HistoryData[] }) {
  return (
    <section className="yh-browse" aria-label="浏览记录">
      <div className="yh-browse-head">
        <span>浏览记录</span>
        <button
          type="button"
          className="yh-browse-more"
          aria-label="全部浏览记录"
          onClick={() => void nav.toNamed('/page/history')}
        >
          ›
        </button>
      </div>
      <div className="yh-browse-rows">
        {data.map((h, i) => {
          const sample = h.customer?.sample;
          return (
            <button
              key={`${i}-${sample?.id ?? ''}`}
              type="button"
              className="yh-browse-row"
              onClick={() => openSample(h)}
            >
              <span className="yh-browse-texts">
                <span className="yh-browse-name">{sample?.nick ?? ''}</span>
                <span className="yh-browse-dom">{sample?.dom ?? ''}</span>
              </span>
              <span aria-hidden="true">›</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
