import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One news article. */
export class NewsDetailEntity extends JsonEntity {
  createdAt?: string;
  updatedAt?: string;
  id?: string;
  title?: string;
  subTitle?: string;
  /** cover image */
  postImage?: string;
  attachment?: NewsDetailAttachment[];
  shareLink?: NewsDetailShareLink;
  /** the article as HTML */
  body?: string;
  publishedAt?: string;
  author?: NewsDetailAuthor;
  type?: string;

  static readonly table: JsonTable<NewsDetailEntity> = [
    ['createdAt', 'text'],
    ['updatedAt', 'text'],
    ['id', 'text'],
    ['title', 'text'],
    ['subTitle', 'text'],
    ['postImage', 'text'],
    ['attachment', 'list of NewsDetailAttachment'],
    ['shareLink', 'NewsDetailShareLink'],
    ['body', 'text'],
    ['publishedAt', 'text'],
    ['author', 'NewsDetailAuthor'],
    ['type', 'text'],
  ];
}

/** One attachment of an article. */
export class NewsDetailAttachment extends JsonEntity {
  /** address of the file */
  url?: string;
  name?: string;
  type?: string;
  filetype?: string;
  /** local state: path of the downloaded file on the phone, empty text when there is none */
  locationPath?: string;
  /** local state: whether the downloaded file is present */
  isExist?: boolean;

  static readonly table: JsonTable<NewsDetailAttachment> = [
    ['url', 'text'],
    ['name', 'text'],
    ['type', 'text'],
    ['filetype', 'text'],
    ['locationPath', 'text'],
    ['isExist', 'boolean'],
  ];
}

/** The share link of an article. */
export class NewsDetailShareLink extends JsonEntity {
  url?: string;
  name?: string;
  type?: string;

  static readonly table: JsonTable<NewsDetailShareLink> = [
    ['url', 'text'],
    ['name', 'text'],
    ['type', 'text'],
  ];
}

/** The author of an article. */
export class NewsDetailAuthor extends JsonEntity {
  name?: string;

  static readonly table: JsonTable<NewsDetailAuthor> = [['name', 'text']];
}
