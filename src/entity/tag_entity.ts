import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const tagEntityFields = fieldTable({
  /** the label's text; the profile header shows the labels */
  TAG: 'text',
});

export interface TagEntity extends Fields<typeof tagEntityFields> {}
/** One label of an enterprise. */
export class TagEntity extends JsonEntity {
  static readonly table = rowsOf(tagEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    TagEntity: TagEntity;
  }
}
