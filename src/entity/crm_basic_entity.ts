import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const crmBasicEntityFields = fieldTable({
  customer: 'CrmBasicCustomer',
  /** visits */
  visit: 'CrmBasicItem',
  /** questionnaire records */
  quesRecord: 'CrmBasicItem',
});

export interface CrmBasicEntity extends Fields<typeof crmBasicEntityFields> {}
/** A team's basic figures for the statistics dashboard. */
export class CrmBasicEntity extends JsonEntity {
  static readonly table = rowsOf(crmBasicEntityFields);
}

const crmBasicCustomerFields = fieldTable({
  /** my customers */
  completed: 'CrmBasicItem',
  /** target customers */
  inProgress: 'CrmBasicItem',
  notStarted: 'CrmBasicItem',
});

export interface CrmBasicCustomer extends Fields<typeof crmBasicCustomerFields> {}
/** A team's customers by status, each as a pair of periods. */
export class CrmBasicCustomer extends JsonEntity {
  static readonly table = rowsOf(crmBasicCustomerFields);
}

const crmBasicItemFields = fieldTable({
  /** previous period; a JSON number only, so a numeric text such as 12 leaves the field unset */
  prev: 'number',
  /** current period; a JSON number only, as for "prev" */
  curr: 'number',
});

export interface CrmBasicItem extends Fields<typeof crmBasicItemFields> {}
/** One figure for the previous and for the current period. */
export class CrmBasicItem extends JsonEntity {
  static readonly table = rowsOf(crmBasicItemFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CrmBasicEntity: CrmBasicEntity;
    CrmBasicCustomer: CrmBasicCustomer;
    CrmBasicItem: CrmBasicItem;
  }
}
