import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The user's preferences as the back end keeps them. */
export class PreferenceEntity extends entityClass({
  sortIndex: 'list of text',
  searchSettings: 'PreferenceSearchSettings',
}) {}
export interface PreferenceEntity extends EntityFields<typeof PreferenceEntity> {}

/** Defaults of the search box's filters; a negative or missing index means none. */
export class PreferenceSearchSettings extends entityClass({
  onlyEnterprise: 'boolean',
  regcap: 'integer',
  established: 'integer',
  areas: 'list of AreaEntity',
  industrys: 'list of BusinessEntity',
  status: 'list of text',
}) {}
export interface PreferenceSearchSettings extends EntityFields<typeof PreferenceSearchSettings> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PreferenceEntity: PreferenceEntity;
    PreferenceSearchSettings: PreferenceSearchSettings;
  }
}
