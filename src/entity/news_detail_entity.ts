import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One news article. */
export class NewsDetailEntity extends entityClass({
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
}) {}
export interface NewsDetailEntity extends EntityFields<typeof NewsDetailEntity> {}

/** One attachment of an article. */
export class NewsDetailAttachment extends entityClass({
  /** address of the file */
  url: 'text',
  name: 'text',
  type: 'text',
  filetype: 'text',
  /** local state: path of the downloaded file on the phone, empty text when there is none */
  locationPath: 'text',
  /** local state: whether the downloaded file is present */
  isExist: 'boolean',
}) {}
export interface NewsDetailAttachment extends EntityFields<typeof NewsDetailAttachment> {}

/** The share link of an article. */
export class NewsDetailShareLink extends entityClass({
  url: 'text',
  name: 'text',
  type: 'text',
}) {}
export interface NewsDetailShareLink extends EntityFields<typeof NewsDetailShareLink> {}

/** The author of an article. */
export class NewsDetailAuthor extends entityClass({
  name: 'text',
}) {}
export interface NewsDetailAuthor extends EntityFields<typeof NewsDetailAuthor> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewsDetailEntity: NewsDetailEntity;
    NewsDetailAttachment: NewsDetailAttachment;
    NewsDetailShareLink: NewsDetailShareLink;
    NewsDetailAuthor: NewsDetailAuthor;
  }
}
