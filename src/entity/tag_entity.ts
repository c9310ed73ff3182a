import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One label of an enterprise. */
export class TagEntity extends JsonEntity {
  /** the label's text; the profile header shows the labels */
  TAG?: string;

  static readonly table: JsonTable<TagEntity> = [['TAG', 'text']];
}
