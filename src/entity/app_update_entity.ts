import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const appUpdateEntityFields = fieldTable({
  version: 'text',
  releaseNotes: 'text',
  path: 'AppUpdatePath',
});

export interface AppUpdateEntity extends Fields<typeof appUpdateEntityFields> {}
/** The update manifest (read outside the envelope). */
export class AppUpdateEntity extends JsonEntity {
  static readonly table = rowsOf(appUpdateEntityFields);
}

const appUpdatePathFields = fieldTable({
  apk: 'text',
});

export interface AppUpdatePath extends Fields<typeof appUpdatePathFields> {}
export class AppUpdatePath extends JsonEntity {
  static readonly table = rowsOf(appUpdatePathFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AppUpdateEntity: AppUpdateEntity;
    AppUpdatePath: AppUpdatePath;
  }
}
