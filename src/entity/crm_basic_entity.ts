import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** A team's basic figures for the statistics dashboard. */
export class CrmBasicEntity extends entityClass({
  customer: 'CrmBasicCustomer',
  /** visits */
  visit: 'CrmBasicItem',
  /** questionnaire records */
  quesRecord: 'CrmBasicItem',
}) {}
export interface CrmBasicEntity extends EntityFields<typeof CrmBasicEntity> {}

/** A team's customers by status, each as a pair of periods. */
export class CrmBasicCustomer extends entityClass({
  /** my customers */
  completed: 'CrmBasicItem',
  /** target customers */
  inProgress: 'CrmBasicItem',
  notStarted: 'CrmBasicItem',
}) {}
export interface CrmBasicCustomer extends EntityFields<typeof CrmBasicCustomer> {}

/** One figure for the previous and for the current period. */
export class CrmBasicItem extends entityClass({
  /** previous period; a JSON number only, so a numeric text such as 12 leaves the field unset */
  prev: 'number',
  /** current period; a JSON number only, as for "prev" */
  curr: 'number',
}) {}
export interface CrmBasicItem extends EntityFields<typeof CrmBasicItem> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmBasicEntity: CrmBasicEntity;
    CrmBasicCustomer: CrmBasicCustomer;
    CrmBasicItem: CrmBasicItem;
  }
}
