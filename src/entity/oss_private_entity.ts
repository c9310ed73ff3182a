import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** Short-lived object-storage credentials for one bucket; kept in memory for one operation only. */
export class OssPrivateEntity extends JsonEntity {
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
  expiration?: number;
  bucketRegion?: string;
  bucketName?: string;

  static readonly table: JsonTable<OssPrivateEntity> = [
    ['accessKeyId', 'text'],
    ['accessKeySecret', 'text'],
    ['securityToken', 'text'],
    ['expiration', 'integer'],
    ['bucketRegion', 'text'],
    ['bucketName', 'text'],
  ];
}
