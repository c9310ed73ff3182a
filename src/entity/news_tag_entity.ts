import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const newsTagEntityFields = fieldTable({
  id: 'text',
  name: 'text',
});

export interface NewsTagEntity extends Fields<typeof newsTagEntityFields> {}
/** A news tag. */
export class NewsTagEntity extends JsonEntity {
  static readonly table = rowsOf(newsTagEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewsTagEntity: NewsTagEntity;
  }
}
