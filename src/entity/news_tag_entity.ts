/*
 * Declares a record of two text fields and adds its type to EntityNames under the class's own
 * name.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A news tag. */
export class NewsTagEntity extends entityClass({
  id: 'text',
  name: 'text',
}) {}
export interface NewsTagEntity extends EntityFields<typeof NewsTagEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewsTagEntity: NewsTagEntity;
  }
}
