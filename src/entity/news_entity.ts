import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** News item kinds the pages treat specially; any other "type" is a plain article. */
export enum NewsType {
  attachment = 'attachment',
  shareLink = 'shareLink',
}

/** One page of news items. */
export class NewsEntity extends entityClass({
  items: 'list of NewsItems',
  meta: 'Meta',
}) {}
export interface NewsEntity extends EntityFields<typeof NewsEntity> {}

/** One news item of a page. */
export class NewsItems extends entityClass({
  createdAt: 'text',
  /** the date that the news cells show, parsed as a date */
  updatedAt: 'text',
  /** the id that the detail page loads with GET "news/detail/%s" */
  id: 'text',
  title: 'text',
  subTitle: 'text',
  summary: 'text',
  /** cover image */
  postImage: 'text',
  attachment: 'list of NewsItemsAttachment',
  shareLink: 'NewsItemsShareLink',
  publishedAt: 'text',
  author: 'NewsItemsAuthor',
  keywords: 'list of text',
  status: 'text',
  /** kind of item; the pages compare it with the names of NewsType: "attachment" marks an item with attachments, "shareLink" an item that opens its share link instead of the detail page */
  type: 'text',
  location: 'text',
  locationName: 'text',
  industry: 'text',
  industryName: 'text',
  isRss: 'boolean',
  feed: 'NewsItemsFeed',
}) {}
export interface NewsItems extends EntityFields<typeof NewsItems> {}

/** One attachment of a news item. */
export class NewsItemsAttachment extends entityClass({
  url: 'text',
  name: 'text',
  type: 'text',
  filetype: 'text',
}) {}
export interface NewsItemsAttachment extends EntityFields<typeof NewsItemsAttachment> {}

/** The share link of a news item. */
export class NewsItemsShareLink extends entityClass({
  /** address of the page that the item opens */
  url: 'text',
  /** title of that page */
  name: 'text',
  type: 'text',
}) {}
export interface NewsItemsShareLink extends EntityFields<typeof NewsItemsShareLink> {}

/** The author of a news item. */
export class NewsItemsAuthor extends entityClass({
  name: 'text',
}) {}
export interface NewsItemsAuthor extends EntityFields<typeof NewsItemsAuthor> {}

/** The feed from which a news item was taken. */
export class NewsItemsFeed extends entityClass({
  createdAt: 'text',
  updatedAt: 'text',
  id: 'text',
  title: 'text',
  url: 'text',
  description: 'text',
}) {}
export interface NewsItemsFeed extends EntityFields<typeof NewsItemsFeed> {}

/** The paging figures of a page of news. */
export class Meta extends entityClass({
  totalItems: 'real',
  /** items on this page */
  itemCount: 'real',
  itemsPerPage: 'real',
  /** the news list page stops loading further pages once the page just loaded is not below it */
  totalPages: 'real',
  currentPage: 'real',
}) {}
export interface Meta extends EntityFields<typeof Meta> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewsEntity: NewsEntity;
    NewsItems: NewsItems;
    NewsItemsAttachment: NewsItemsAttachment;
    NewsItemsShareLink: NewsItemsShareLink;
    NewsItemsAuthor: NewsItemsAuthor;
    NewsItemsFeed: NewsItemsFeed;
    Meta: Meta;
  }
}
