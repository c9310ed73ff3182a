/*
 * Describes an organisation by id and name with an `isSelected` flag; the merged interface types
 * the fields and emits no code.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An organisation the user can ask to join. */
export class OrganizationEntity extends entityClass({
  id: 'text',
  name: 'text',
  isSelected: 'boolean',
}) {}
export interface OrganizationEntity extends EntityFields<typeof OrganizationEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OrganizationEntity: OrganizationEntity;
  }
}
