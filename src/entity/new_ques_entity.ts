import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A questionnaire that can be started, with its latest version. */
export class NewQuesEntity extends entityClass({
  id: 'text',
  name: 'text',
  description: 'text',
  color: 'text',
  deprecated: 'boolean',
  /** the latest version; starting a questionnaire creates a record for this version's "id", and a questionnaire without a version is refused with "不可用的调查问卷" */
  version: 'NewQuesVersion',
}) {}
export interface NewQuesEntity extends EntityFields<typeof NewQuesEntity> {}

/** The latest version of a questionnaire. */
export class NewQuesVersion extends entityClass({
  /** the version's id */
  id: 'text',
  /** the version's label */
  version: 'text',
  changelog: 'text',
  deprecated: 'boolean',
  questionnaireId: 'text',
}) {}
export interface NewQuesVersion extends EntityFields<typeof NewQuesVersion> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    NewQuesEntity: NewQuesEntity;
    NewQuesVersion: NewQuesVersion;
  }
}
