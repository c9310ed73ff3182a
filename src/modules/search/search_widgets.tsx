/*
 * Draws the pieces that show past activity: keyword chips with their delete mode, and the card of
 * viewed enterprises. None of them holds state. KeywordHistory reads its host's state while
 * rendering and sends each tap back to the host, which changes the list and causes the redraw. The
 * browse card is given its rows and opens routes itself.
 */
import { nav } from '@/core/router/nav';
import type { HistoryData } from '@/entity/history_entity';

/** A keyword of the history; in delete mode it carries a delete mark. */
export function KeywordWidget({
  keyword,
  showDelete,
  onTap,
}: {
  keyword: string;
  /**
   * Changes the mark and the spoken label only. The tap calls the same handler in both modes, and
   * its receiver decides what it means.
   */
  showDelete: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="yh-keyword"
      aria-label={showDelete ? `删除${keyword}` : keyword}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of elements around the chip.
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

/**
 * An entry without a sample still opens the detail page, with an empty name and code and as a
 * non-individual. The name passed on is the sample's nick, the same text the row shows.
 */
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
          // The position is part of the key, because an id may be missing or the same enterprise
          // may occur twice.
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

/** What the keyword history needs of its page (the search tab or the result list). */
export interface HistoryHost {
  /**
   * Read afresh at each render with no subscription here, so a host has to redraw this part itself
   * after changing either field.
   */
  state: { histories: readonly string[]; showDelete: boolean };
  /**
   * Sets the mode, while the state field of the same name reports it.
   */
  showDelete(on: boolean): void;
  clearHistory(): void;
  /**
   * Called in both modes: the host must check its own showDelete to tell a deletion from a search.
   */
  tapKeyword(keyword: string): void;
}

/** "搜索历史" with its delete mode, and the keywords as chips; nothing while it is empty. */
export function KeywordHistory({ logic }: { logic: HistoryHost }) {
  // The keywords serve as keys of the chips, so the list must hold no duplicates; addKeyToHistory
  // ensures that by removing a keyword's old place before putting it in front.
  const s = logic.state;
  if (!s.histories.length) return null;
  return (
    <>
      <div className="yh-history-head">
        <span className="yh-history-title">搜索历史</span>
        {s.showDelete ? (
          <span className="yh-history-actions">
            <button type="button" className="yh-history-clear" onClick={() => logic.clearHistory()}>
              删除全部
            </button>
            <button type="button" className="yh-history-close" onClick={() => logic.showDelete(false)}>
              关闭
            </button>
          </span>
        ) : (
          <button
            type="button"
            className="yh-history-trash"
            aria-label="删除历史"
            onClick={() => logic.showDelete(true)}
          >
            <TrashGlyph color="#8A9099" />
          </button>
        )}
      </div>
      <div className="yh-history-chips">
        {s.histories.map((k) => (
          <KeywordWidget key={k} keyword={k} showDelete={s.showDelete} onTap={() => logic.tapKeyword(k)} />
        ))}
      </div>
    </>
  );
}

/** The bin of a history's clear button. */
export function TrashGlyph({ color }: { color: string }) {
  // Hidden from screen readers, so the button around it needs a label of its own, as the one above
  // has.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 4h11M6 4V2.5h4V4M4 4l.7 9.5h6.6L12 4" stroke={color} strokeWidth="1.3" fill="none" />
    </svg>
  );
}
