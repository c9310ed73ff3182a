import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A candidate affiliated enterprise in the investigation's affiliated-enterprises module. */
export class AffEnterpriseEntity extends entityClass({
  /** the enterprise's name */
  ENTNAME: 'text',
  /** the selection mark of the chooser; set by the app */
  isSelect: 'boolean',
}) {}
export interface AffEnterpriseEntity extends EntityFields<typeof AffEnterpriseEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AffEnterpriseEntity: AffEnterpriseEntity;
  }
}
