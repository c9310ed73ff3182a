/*
 * Renders a news entry as a carousel card or as a list row and decides what a tap on it opens.
 * Both components take their tag and summary from the same helpers and send the tap to one
 * function. That function opens the detail page by id or, for a share link, picks the page by the
 * scheme of the URL.
 */
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { NewsType, type NewsItems } from '@/entity/news_entity';
import { ColourUtil } from '@/util/color_util';
import { DateFormatUtil } from '@/util/date_format_util';
import { AppColors } from '@/util/theme_util';
import { InlineIcon } from '@/widget/load_asset_image';

// The news card of the carousels and the row of the news list, with their one tap rule.

export const SHORT_NAME = '砚禾';

/**
 * An empty feed title falls back to the short name too, which ?? would not do.
 */
export const tagText = (item: NewsItems) => item.feed?.title || SHORT_NAME;
export const summaryText = (item: NewsItems) => item.summary || item.subTitle || '';

/**
 * Where a share link may open: https in the in-app web view, plain http only through the warning
 * page (on every platform), any other scheme nowhere.
 */
export function shareLinkRoute(url: string | undefined): 'webView' | 'webTip' | undefined {
  const u = (url ?? '').trim().toLowerCase();
  if (u.startsWith('https://')) return 'webView';
  if (u.startsWith('http://')) return 'webTip';
  return undefined;
}

export function openNewsItem(item: NewsItems): void {
  if (item.type !== NewsType.shareLink) {
    // Without an id there is no detail page to ask for, so the tap does nothing.
    if (item.id) void nav.toNamed('/page/newsDetail', { id: item.id });
    return;
  }
  const url = item.shareLink?.url ?? '';
  const title = item.shareLink?.name ?? '';
  // An undefined route matches neither branch below, so a link with another scheme, or with none,
  // is ignored without a message.
  const route = shareLinkRoute(url);
  if (route === 'webView') void nav.toNamed('/page/webView', { url: url.trim(), title, showWeb: true });
  else if (route === 'webTip') void nav.toNamed('/page/webTip', { url: url.trim() });
}

const GREEN = '#52C41A';
const BLUE = AppColors.primary;

function Tag({ text, color }: { text: string; color: string }) {
  return (
    <span
      className="yh-news-tag"
      style={{ color: colorForText(color), background: ColourUtil.withOpacity(color, 0.08) }}
    >
      {text}
    </span>
  );
}

/** Tag colours are light; their text is drawn darker so that it reads at 4.5:1. */
function colorForText(color: string): string {
  // The shifts take red, green and blue out of one number, and each is scaled to 55%. #52C41A is
  // 82, 196, 26 and becomes rgb(45, 108, 14).
  const c = ColourUtil.hex(color);
  const dim = (v: number) => Math.round(v * 0.55);
  return `rgb(${dim((c >>> 16) & 0xff)}, ${dim((c >>> 8) & 0xff)}, ${dim(c & 0xff)})`;
}

function Bottom({ item, markColor }: { item: NewsItems; markColor: string }) {
  // The empty span fills the first place when there is no attachment, so the time is the second
  // child either way.
  return (
    <div className="yh-news-bottom">
      {item.type === NewsType.attachment ? (
        <span className="yh-news-attach" style={{ color: markColor }}>
          <InlineIcon icon="svg/icon_file" size={12} />
          附件
        </span>
      ) : (
        <span />
      )}
      <span className="yh-news-time">{DateFormatUtil.format(item.updatedAt ?? '')}</span>
    </div>
  );
}

/**
 * With zuzidodStyle the tag is a fixed green and the attachment mark a darker green; otherwise the
 * tag's colour follows from its text.
 */
export function NewsItem({ item, zuzidodStyle = false }: { item: NewsItems; zuzidodStyle?: boolean }) {
  const tag = tagText(item);
  return (
    <button type="button" className="yh-news-card" onClick={() => openNewsItem(item)} data-testid="news-card">
      <Tag text={tag} color={zuzidodStyle ? GREEN : ColourUtil.getTagColor(tag)} />
      <span className="yh-news-title yh-clamp-2" style={{ minHeight: w(48) }}>
        {item.title ?? ''}
      </span>
      <span className="yh-news-summary yh-clamp-2">{summaryText(item)}</span>
      <span className="yh-news-fill" />
      <Bottom item={item} markColor={zuzidodStyle ? '#2F7A0C' : BLUE} />
    </button>
  );
}

export function NewsListItem({ item }: { item: NewsItems }) {
  const tag = tagText(item);
  return (
    <button type="button" className="yh-news-row" onClick={() => openNewsItem(item)} data-testid="news-row">
      <Tag text={tag} color={ColourUtil.getTagColor(tag)} />
      <span className="yh-news-row-title">{item.title ?? ''}</span>
      <span className="yh-news-row-summary">{summaryText(item)}</span>
      <Bottom item={item} markColor={BLUE} />
    </button>
  );
}
