/*
 * Builds its whole field table from the shared `exceptionListingFields`, which
 * OperatingExceptionEntity also spreads, so a change to that table alters both kinds of listing.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import { exceptionListingFields } from './shared_fields';

/** An individual business marked as operating abnormally. */
export class IndividualExceptionEntity extends entityClass(exceptionListingFields) {}
export interface IndividualExceptionEntity extends EntityFields<typeof IndividualExceptionEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    IndividualExceptionEntity: IndividualExceptionEntity;
  }
}
