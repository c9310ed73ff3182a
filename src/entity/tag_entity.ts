import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One label of an enterprise. */
export class TagEntity extends entityClass({
  /** the label's text; the profile header shows the labels */
  TAG: 'text',
}) {}
export interface TagEntity extends EntityFields<typeof TagEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    TagEntity: TagEntity;
  }
}
