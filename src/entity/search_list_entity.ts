import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A search-list reply of an older search service; no request returns it, every key is carried. */
export class SearchListEntity extends JsonEntity {
  sign?: string;
  cacheKey?: string;
  status?: string;
  message?: string;
  data?: SearchListData;

  static readonly table: JsonTable<SearchListEntity> = [
    ['sign', 'text'],
    ['cacheKey', 'text'],
    ['status', 'text'],
    ['message', 'text'],
    ['data', 'SearchListData'],
  ];
}

/** One hit of that older search service. */
export class SearchEntity extends JsonEntity {
  eid?: string;
  name?: string;
  start_date?: string;
  oper_name?: string;
  credit_no?: string;
  category_new?: string;
  reg_no?: string;
  reg_capi_desc?: string;
  status?: string;
  match_items?: MatchItems[];

  static readonly table: JsonTable<SearchEntity> = [
    ['eid', 'text'],
    ['name', 'text'],
    ['start_date', 'text'],
    ['oper_name', 'text'],
    ['credit_no', 'text'],
    ['category_new', 'text'],
    ['reg_no', 'text'],
    ['reg_capi_desc', 'text'],
    ['status', 'text'],
    ['match_items', 'list of MatchItems'],
  ];
}

/** A field that matched, with its value. */
export class MatchItems extends JsonEntity {
  field?: string;
  value?: string;

  static readonly table: JsonTable<MatchItems> = [
    ['field', 'text'],
    ['value', 'text'],
  ];
}

/** The hits of that older search service with their count. */
export class SearchListData extends JsonEntity {
  total?: number;
  items?: SearchEntity[];

  static readonly table: JsonTable<SearchListData> = [
    ['total', 'integer'],
    ['items', 'list of SearchEntity'],
  ];
}
