import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Reply to a verification-code request: the id sent back beside the typed code. */
export class SmsEntity extends entityClass({
  bizId: 'text',
}) {}
export interface SmsEntity extends EntityFields<typeof SmsEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    SmsEntity: SmsEntity;
  }
}
