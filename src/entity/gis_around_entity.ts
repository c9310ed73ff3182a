import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** Enterprises around a point from an older map service; no request returns it, every key is carried. */
export class GisAroundEntity extends JsonEntity {
  total?: number;
  num?: number;
  items?: GisAroundItemEntity[];

  static readonly table: JsonTable<GisAroundEntity> = [
    ['total', 'integer'],
    ['num', 'integer'],
    ['items', 'list of GisAroundItemEntity'],
  ];
}

/** One enterprise around the point. */
export class GisAroundItemEntity extends JsonEntity {
  name?: string;
  id?: string;
  oper_name?: string;
  start_date?: string;
  status?: string;
  industry?: string;
  distance?: string;
  new_status?: string;

  static readonly table: JsonTable<GisAroundItemEntity> = [
    ['name', 'text'],
    ['id', 'text'],
    ['oper_name', 'text'],
    ['start_date', 'text'],
    ['status', 'text'],
    ['industry', 'text'],
    ['distance', 'text'],
    ['new_status', 'text'],
  ];
}
