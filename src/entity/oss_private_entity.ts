import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const ossPrivateEntityFields = fieldTable({
  accessKeyId: 'text',
  accessKeySecret: 'text',
  securityToken: 'text',
  expiration: 'integer',
  bucketRegion: 'text',
  bucketName: 'text',
});

export interface OssPrivateEntity extends Fields<typeof ossPrivateEntityFields> {}
/** Short-lived object-storage credentials for one bucket; kept in memory for one operation only. */
export class OssPrivateEntity extends JsonEntity {
  static readonly table = rowsOf(ossPrivateEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    OssPrivateEntity: OssPrivateEntity;
  }
}
