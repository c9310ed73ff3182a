import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A search-list reply of an older search service; no request returns it, every key is carried. */
export class SearchListEntity extends entityClass({
  sign: 'text',
  cacheKey: 'text',
  status: 'text',
  message: 'text',
  data: 'SearchListData',
}) {}
export interface SearchListEntity extends EntityFields<typeof SearchListEntity> {}

/** One hit of that older search service. */
export class SearchEntity extends entityClass({
  eid: 'text',
  name: 'text',
  start_date: 'text',
  oper_name: 'text',
  credit_no: 'text',
  category_new: 'text',
  reg_no: 'text',
  reg_capi_desc: 'text',
  status: 'text',
  match_items: 'list of MatchItems',
}) {}
export interface SearchEntity extends EntityFields<typeof SearchEntity> {}

/** A field that matched, with its value. */
export class MatchItems extends entityClass({
  field: 'text',
  value: 'text',
}) {}
export interface MatchItems extends EntityFields<typeof MatchItems> {}

/** The hits of that older search service with their count. */
export class SearchListData extends entityClass({
  total: 'integer',
  items: 'list of SearchEntity',
}) {}
export interface SearchListData extends EntityFields<typeof SearchListData> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SearchListEntity: SearchListEntity;
    SearchEntity: SearchEntity;
    MatchItems: MatchItems;
    SearchListData: SearchListData;
  }
}
