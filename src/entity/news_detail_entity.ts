import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const newsDetailEntityFields = fieldTable({
  createdAt: 'text',
  updatedAt: 'text',
  id: 'text',
  title: 'text',
  subTitle: 'text',
  /** cover image */
  postImage: 'text',
  attachment: 'list of NewsDetailAttachment',
  shareLink: 'NewsDetailShareLink',
  /** the article as HTML */
  body: 'text',
  publishedAt: 'text',
  author: 'NewsDetailAuthor',
  type: 'text',
});

export interface NewsDetailEntity extends Fields<typeof newsDetailEntityFields> {}
/** One news article. */
export class NewsDetailEntity extends JsonEntity {
  static readonly table = rowsOf(newsDetailEntityFields);
}

const newsDetailAttachmentFields = fieldTable({
  /** address of the file */
  url: 'text',
  name: 'text',
  type: 'text',
  filetype: 'text',
  /** local state: path of the downloaded file on the phone, empty text when there is none */
  locationPath: 'text',
  /** local state: whether the downloaded file is present */
  isExist: 'boolean',
});

export interface NewsDetailAttachment extends Fields<typeof newsDetailAttachmentFields> {}
/** One attachment of an article. */
export class NewsDetailAttachment extends JsonEntity {
  static readonly table = rowsOf(newsDetailAttachmentFields);
}

const newsDetailShareLinkFields = fieldTable({
  url: 'text',
  name: 'text',
  type: 'text',
});

export interface NewsDetailShareLink extends Fields<typeof newsDetailShareLinkFields> {}
/** The share link of an article. */
export class NewsDetailShareLink extends JsonEntity {
  static readonly table = rowsOf(newsDetailShareLinkFields);
}

const newsDetailAuthorFields = fieldTable({
  name: 'text',
});

export interface NewsDetailAuthor extends Fields<typeof newsDetailAuthorFields> {}
/** The author of an article. */
export class NewsDetailAuthor extends JsonEntity {
  static readonly table = rowsOf(newsDetailAuthorFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewsDetailEntity: NewsDetailEntity;
    NewsDetailAttachment: NewsDetailAttachment;
    NewsDetailShareLink: NewsDetailShareLink;
    NewsDetailAuthor: NewsDetailAuthor;
  }
}
