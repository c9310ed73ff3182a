import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const addressEntityFields = fieldTable({
  ADDRESS: 'text',
});

export interface AddressEntity extends Fields<typeof addressEntityFields> {}
/** An enterprise's actual business address. */
export class AddressEntity extends JsonEntity {
  static readonly table = rowsOf(addressEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AddressEntity: AddressEntity;
  }
}
