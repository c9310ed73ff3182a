/*
 * Declares a one-field record; the interface merged with the class gives its instances the
 * property types derived from the table.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** An enterprise's actual business address. */
export class AddressEntity extends entityClass({
  ADDRESS: 'text',
}) {}
export interface AddressEntity extends EntityFields<typeof AddressEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AddressEntity: AddressEntity;
  }
}
