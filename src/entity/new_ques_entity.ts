import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A questionnaire that can be started, with its latest version. */
export class NewQuesEntity extends JsonEntity {
  id?: string;
  name?: string;
  description?: string;
  color?: string;
  deprecated?: boolean;
  /** the latest version; starting a questionnaire creates a record for this version's "id", and a questionnaire without a version is refused with "不可用的调查问卷" */
  version?: NewQuesVersion;

  static readonly table: JsonTable<NewQuesEntity> = [
    ['id', 'text'],
    ['name', 'text'],
    ['description', 'text'],
    ['color', 'text'],
    ['deprecated', 'boolean'],
    ['version', 'NewQuesVersion'],
  ];
}

/** The latest version of a questionnaire. */
export class NewQuesVersion extends JsonEntity {
  /** the version's id */
  id?: string;
  /** the version's label */
  version?: string;
  changelog?: string;
  deprecated?: boolean;
  questionnaireId?: string;

  static readonly table: JsonTable<NewQuesVersion> = [
    ['id', 'text'],
    ['version', 'text'],
    ['changelog', 'text'],
    ['deprecated', 'boolean'],
    ['questionnaireId', 'text'],
  ];
}
