import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { AreaEntity } from './area_entity';
import type { BusinessEntity } from './business_entity';

/** The user's preferences as the back end keeps them. */
export class PreferenceEntity extends JsonEntity {
  sortIndex?: string[];
  searchSettings?: PreferenceSearchSettings;

  static readonly table: JsonTable<PreferenceEntity> = [
    ['sortIndex', 'list of text'],
    ['searchSettings', 'PreferenceSearchSettings'],
  ];
}

/** Defaults of the search box's filters; a negative or missing index means none. */
export class PreferenceSearchSettings extends JsonEntity {
  onlyEnterprise?: boolean;
  regcap?: number;
  established?: number;
  areas?: AreaEntity[];
  industrys?: BusinessEntity[];
  status?: string[];

  static readonly table: JsonTable<PreferenceSearchSettings> = [
    ['onlyEnterprise', 'boolean'],
    ['regcap', 'integer'],
    ['established', 'integer'],
    ['areas', 'list of AreaEntity'],
    ['industrys', 'list of BusinessEntity'],
    ['status', 'list of text'],
  ];
}
