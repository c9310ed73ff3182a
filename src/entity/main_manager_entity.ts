import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A key person of a company. */
export class MainManagerEntity extends entityClass({
  /** "是" when the person is the legal representative; such persons are listed first */
  ISFRDB: 'text',
  /** the person's position; the profile orders the other persons by a rank of positions */
  POSITION: 'text',
  /** the person's name */
  NAME: 'text',
}) {}
export interface MainManagerEntity extends EntityFields<typeof MainManagerEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    MainManagerEntity: MainManagerEntity;
  }
}
