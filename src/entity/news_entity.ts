import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** News item kinds the pages treat specially; any other "type" is a plain article. */
export enum NewsType {
  attachment = 'attachment',
  shareLink = 'shareLink',
}

/** One page of news items. */
export class NewsEntity extends JsonEntity {
  items?: NewsItems[];
  meta?: Meta;

  static readonly table: JsonTable<NewsEntity> = [
    ['items', 'list of NewsItems'],
    ['meta', 'Meta'],
  ];
}

/** One news item of a page. */
export class NewsItems extends JsonEntity {
  createdAt?: string;
  /** the date that the news cells show, parsed as a date */
  updatedAt?: string;
  /** the id that the detail page loads with GET "news/detail/%s" */
  id?: string;
  title?: string;
  subTitle?: string;
  summary?: string;
  /** cover image */
  postImage?: string;
  attachment?: NewsItemsAttachment[];
  shareLink?: NewsItemsShareLink;
  publishedAt?: string;
  author?: NewsItemsAuthor;
  keywords?: string[];
  status?: string;
  /** kind of item; the pages compare it with the names of NewsType: "attachment" marks an item with attachments, "shareLink" an item that opens its share link instead of the detail page */
  type?: string;
  location?: string;
  locationName?: string;
  industry?: string;
  industryName?: string;
  isRss?: boolean;
  feed?: NewsItemsFeed;

  static readonly table: JsonTable<NewsItems> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['title', 'text'],
    ['subTitle', 'text'],
    ['summary', 'text'],
    ['postImage', 'text'],
    ['attachment', 'list of NewsItemsAttachment'],
    ['shareLink', 'NewsItemsShareLink'],
    ['publishedAt', 'text'],
    ['author', 'NewsItemsAuthor'],
    ['keywords', 'list of text'],
    ['status', 'text'],
    ['type', 'text'],
    ['location', 'text'],
    ['locationName', 'text'],
    ['industry', 'text'],
    ['industryName', 'text'],
    ['isRss', 'boolean'],
    ['feed', 'NewsItemsFeed'],
  ];
}

/** One attachment of a news item. */
export class NewsItemsAttachment extends JsonEntity {
  url?: string;
  name?: string;
  type?: string;
  filetype?: string;

  static readonly table: JsonTable<NewsItemsAttachment> = [
    ['url', 'text'],
    ['name', 'text'],
    ['type', 'text'],
    ['filetype', 'text'],
  ];
}

/** The share link of a news item. */
export class NewsItemsShareLink extends JsonEntity {
  /** address of the page that the item opens */
  url?: string;
  /** title of that page */
  name?: string;
  type?: string;

  static readonly table: JsonTable<NewsItemsShareLink> = [
    ['url', 'text'],
    ['name', 'text'],
    ['type', 'text'],
  ];
}

/** The author of a news item. */
export class NewsItemsAuthor extends JsonEntity {
  name?: string;

  static readonly table: JsonTable<NewsItemsAuthor> = [['name', 'text']];
}

/** The feed from which a news item was taken. */
export class NewsItemsFeed extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  title?: string;
  url?: string;
  description?: string;

  static readonly table: JsonTable<NewsItemsFeed> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['title', 'text'],
    ['url', 'text'],
    ['description', 'text'],
  ];
}

/** The paging figures of a page of news. */
export class Meta extends JsonEntity {
  totalItems?: number;
  /** items on this page */
  itemCount?: number;
  itemsPerPage?: number;
  /** the news list page stops loading further pages once the page just loaded is not below it */
  totalPages?: number;
  currentPage?: number;

  static readonly table: JsonTable<Meta> = [
    ['totalItems', 'real'],
    ['itemCount', 'real'],
    ['itemsPerPage', 'real'],
    ['totalPages', 'real'],
    ['currentPage', 'real'],
  ];
}
