import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One change of the registration. */
export class RegisterChangeInfoEntity extends entityClass({
  /** content before the change ("变更前内容") */
  ALTBE: 'text',
  /** date of the change ("变更时间") */
  ALTDATE: 'text',
  /** the item changed ("变更事项") */
  ALTITEM: 'text',
  /** content after the change ("变更后内容") */
  ALTAF: 'text',
}) {}
export interface RegisterChangeInfoEntity extends EntityFields<typeof RegisterChangeInfoEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    RegisterChangeInfoEntity: RegisterChangeInfoEntity;
  }
}
