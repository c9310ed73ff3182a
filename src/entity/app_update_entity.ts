/*
 * Declares a two-level record: `path` refers to the nested class by its name in a string, the same
 * name that is registered in `EntityNames` at the end.
 */
import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The update manifest (read outside the envelope). */
export class AppUpdateEntity extends entityClass({
  version: 'text',
  releaseNotes: 'text',
  path: 'AppUpdatePath',
}) {}
export interface AppUpdateEntity extends EntityFields<typeof AppUpdateEntity> {}

export class AppUpdatePath extends entityClass({
  apk: 'text',
}) {}
export interface AppUpdatePath extends EntityFields<typeof AppUpdatePath> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    AppUpdateEntity: AppUpdateEntity;
    AppUpdatePath: AppUpdatePath;
  }
}
