import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const organizationEntityFields = fieldTable({
  id: 'text',
  name: 'text',
  isSelected: 'boolean',
});

export interface OrganizationEntity extends Fields<typeof organizationEntityFields> {}
/** An organisation the user can ask to join. */
export class OrganizationEntity extends JsonEntity {
  static readonly table = rowsOf(organizationEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OrganizationEntity: OrganizationEntity;
  }
}
