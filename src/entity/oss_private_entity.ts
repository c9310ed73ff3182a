import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Short-lived object-storage credentials for one bucket; kept in memory for one operation only. */
export class OssPrivateEntity extends entityClass({
  accessKeyId: 'text',
  accessKeySecret: 'text',
  securityToken: 'text',
  expiration: 'integer',
  bucketRegion: 'text',
  bucketName: 'text',
}) {}
export interface OssPrivateEntity extends EntityFields<typeof OssPrivateEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OssPrivateEntity: OssPrivateEntity;
  }
}
