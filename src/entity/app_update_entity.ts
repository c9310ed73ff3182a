import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The update manifest (read outside the envelope). */
export class AppUpdateEntity extends JsonEntity {
  version?: string;
  releaseNotes?: string;
  path?: AppUpdatePath;

  static readonly table: JsonTable<AppUpdateEntity> = [
    ['version', 'text'],
    ['releaseNotes', 'text'],
    ['path', 'AppUpdatePath'],
  ];
}

export class AppUpdatePath extends JsonEntity {
  apk?: string;

  static readonly table: JsonTable<AppUpdatePath> = [['apk', 'text']];
}
