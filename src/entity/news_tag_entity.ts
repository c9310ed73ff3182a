import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A news tag. */
export class NewsTagEntity extends JsonEntity {
  id?: string;
  name?: string;

  static readonly table: JsonTable<NewsTagEntity> = [
    ['id', 'text'],
    ['name', 'text'],
  ];
}
