import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const preferenceEntityFields = fieldTable({
  sortIndex: 'list of text',
  searchSettings: 'PreferenceSearchSettings',
});

export interface PreferenceEntity extends Fields<typeof preferenceEntityFields> {}
/** The user's preferences as the back end keeps them. */
export class PreferenceEntity extends JsonEntity {
  static readonly table = rowsOf(preferenceEntityFields);
}

const preferenceSearchSettingsFields = fieldTable({
  onlyEnterprise: 'boolean',
  regcap: 'integer',
  established: 'integer',
  areas: 'list of AreaEntity',
  industrys: 'list of BusinessEntity',
  status: 'list of text',
});

export interface PreferenceSearchSettings extends Fields<typeof preferenceSearchSettingsFields> {}
/** Defaults of the search box's filters; a negative or missing index means none. */
export class PreferenceSearchSettings extends JsonEntity {
  static readonly table = rowsOf(preferenceSearchSettingsFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    PreferenceEntity: PreferenceEntity;
    PreferenceSearchSettings: PreferenceSearchSettings;
  }
}
