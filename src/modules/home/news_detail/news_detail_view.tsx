/*
 * Draws one news article from the state of NewsDetailLogic: a title bar, an optional top picture,
 * the text and its attachments. The components keep no state of their own; scrolling, visibility
 * and taps are passed to the logic, which changes its state and calls update. A single attachment
 * gets a large panel whose visibility switches a floating bar on and off, while several
 * attachments become a list of rows. Panel and rows share the same tap handling, which opens a
 * downloaded file and downloads one that is not there yet.
 */
import { useMemo, useRef } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { NewsDetailAttachment } from '@/entity/news_detail_entity';
import { useVisibility } from '@/platform/visibility';
import { DateFormatUtil } from '@/util/date_format_util';
import { sanitizeHtml } from '@/util/html_sanitize';
import { LoadImage } from '@/widget/load_image';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { NewsDetailBinding, NewsDetailLogic } from './news_detail_logic';
import './news_detail.css';

/**
 * The logic sets isExist on the attachment object itself, so the mark disappears with the redraw
 * that ends a download. The icon is hidden from screen readers because State says the same in
 * words.
 */
function DownloadMark({ a }: { a: NewsDetailAttachment }) {
  if (a.isExist) return null;
  return (
    <span className="yh-news-dl" aria-hidden>
      <LoadSvg icon="svg/icon_download" width={16} height={16} />
    </span>
  );
}

/** What a tap does, for screen readers. */
function State({ a }: { a: NewsDetailAttachment }) {
  return <span className="yh-sr-only">{a.isExist ? '，已下载，点击打开' : '，点击下载'}</span>;
}

/**
 * Used for the list rows and for the floating bar. In a list each row but the last asks for a
 * divider: with three files, indexes 0 and 1 have one and index 2 has none.
 */
function FileItem({ a, divider, onTap }: { a: NewsDetailAttachment; divider: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={divider ? 'yh-news-file yh-news-file-divider' : 'yh-news-file'}
      onClick={onTap}
      data-testid="news-attachment"
    >
      <LoadSvg icon="svg/icon_file" width={w(32)} height={w(32)} />
      <span className="yh-news-file-name">
        {a.name ?? ''}
        <span className="yh-news-file-type">.{a.filetype ?? ''}</span>
      </span>
      <DownloadMark a={a} />
      <State a={a} />
    </button>
  );
}

function SinglePanel({ logic, a }: { logic: NewsDetailLogic; a: NewsDetailAttachment }) {
  // Each visibility report goes to the logic, which redraws just when the panel passes between
  // zero and some visibility: 0.5 to 0.2 changes nothing, 0.2 to 0 brings up the floating bar.
  const ref = useVisibility<HTMLButtonElement>('file-widget-key', (f) => logic.onPanelVisibility(f));
  return (
    <button
      ref={ref}
      type="button"
      className="yh-news-single"
      onClick={() => logic.tapAttachment(a)}
      data-testid="news-attachment"
    >
      <LoadSvg icon="svg/icon_file" width={w(78)} height={w(78)} />
      <span className="yh-news-single-name">{a.name ?? ''}</span>
      <span className="yh-news-file-type">.{a.filetype ?? ''}</span>
      <DownloadMark a={a} />
      <State a={a} />
    </button>
  );
}

/**
 * Shows the indicator until isLoaded is true and a detail exists. With a top picture the bar gets
 * its overlay class and stays untitled until the picture has scrolled away: for a height of 200
 * the title appears once the offset exceeds 156.
 */
export function NewsDetailPage() {
  const logic = useLogic(NewsDetailLogic);
  const s = logic.state;
  // Measured on each scroll event, since the height is known only after layout; without a picture
  // the ref is null and 0 is passed, which onScroll ignores.
  const image = useRef<HTMLDivElement>(null);
  const d = s.detail;
  const files = d?.attachment ?? [];
  const body = d?.body ?? '';
  // The body is inserted as raw HTML, so it must pass through sanitizeHtml first. Memoising on the
  // text keeps redraws caused by scrolling or downloads from repeating that work, and the hook
  // stays above the loading branch so that it runs on every render.
  const html = useMemo(() => sanitizeHtml(body), [body]);
  return (
    <div className="yh-page yh-news-detail" data-testid="news-detail-page">
      <div className={d?.postImage ? 'yh-news-detail-bar yh-news-detail-bar-over' : 'yh-news-detail-bar'}>
        <TitleBar
          title={s.showTitle ? (d?.title ?? '') : ''}
          backgroundColor={s.showTitle ? '#FFFFFF' : 'transparent'}
        />
      </div>
      {!s.isLoaded || !d ? (
        <LottieIndicator />
      ) : (
        <div
          className="yh-news-detail-scroll"
          onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop, image.current?.offsetHeight ?? 0)}
        >
          {d.postImage && (
            <div ref={image} className="yh-news-detail-image">
              <LoadImage url={d.postImage} fit="cover" />
            </div>
          )}
          <h1 className="yh-news-detail-title">{d.title ?? ''}</h1>
          {d.subTitle ? <h2 className="yh-news-detail-sub">{d.subTitle}</h2> : null}
          <div className="yh-news-detail-author">
            <span>撰稿：{d.author?.name ?? ''}</span>
            <span>{DateFormatUtil.format(d.updatedAt ?? '')}</span>
          </div>
          <div
            className="yh-news-detail-body"
            data-testid="news-body"
            dangerouslySetInnerHTML={{ __html: html }}
          />
          {files.length === 1 && <SinglePanel logic={logic} a={files[0]} />}
          {files.length > 1 && (
            <div className="yh-news-files">
              {files.map((a, i) => (
                <FileItem key={i} a={a} divider={i < files.length - 1} onTap={() => logic.tapAttachment(a)} />
              ))}
            </div>
          )}
          <div style={{ height: 'var(--yh-safe-bottom, 0px)' }} />
        </div>
      )}
      {files.length > 0 && s.showSuspension && (
        <div className="yh-news-suspension" data-testid="news-suspension">
          <FileItem a={files[0]} divider={false} onTap={() => logic.tapAttachment(files[0])} />
        </div>
      )}
    </div>
  );
}

export const def = pageDef(NewsDetailPage, NewsDetailBinding);
