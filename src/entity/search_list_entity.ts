import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const searchListEntityFields = fieldTable({
  sign: 'text',
  cacheKey: 'text',
  status: 'text',
  message: 'text',
  data: 'SearchListData',
});

export interface SearchListEntity extends Fields<typeof searchListEntityFields> {}
/** A search-list reply of an older search service; no request returns it, every key is carried. */
export class SearchListEntity extends JsonEntity {
  static readonly table = rowsOf(searchListEntityFields);
}

const searchEntityFields = fieldTable({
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
});

export interface SearchEntity extends Fields<typeof searchEntityFields> {}
/** One hit of that older search service. */
export class SearchEntity extends JsonEntity {
  static readonly table = rowsOf(searchEntityFields);
}

const matchItemsFields = fieldTable({
  field: 'text',
  value: 'text',
});

export interface MatchItems extends Fields<typeof matchItemsFields> {}
/** A field that matched, with its value. */
export class MatchItems extends JsonEntity {
  static readonly table = rowsOf(matchItemsFields);
}

const searchListDataFields = fieldTable({
  total: 'integer',
  items: 'list of SearchEntity',
});

export interface SearchListData extends Fields<typeof searchListDataFields> {}
/** The hits of that older search service with their count. */
export class SearchListData extends JsonEntity {
  static readonly table = rowsOf(searchListDataFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SearchListEntity: SearchListEntity;
    SearchEntity: SearchEntity;
    MatchItems: MatchItems;
    SearchListData: SearchListData;
  }
}
