import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A team's basic figures for the statistics dashboard. */
export class CrmBasicEntity extends JsonEntity {
  customer?: CrmBasicCustomer;
  /** visits */
  visit?: CrmBasicItem;
  /** questionnaire records */
  quesRecord?: CrmBasicItem;

  static readonly table: JsonTable<CrmBasicEntity> = [
    ['customer', 'CrmBasicCustomer'],
    ['visit', 'CrmBasicItem'],
    ['quesRecord', 'CrmBasicItem'],
  ];
}

/** A team's customers by status, each as a pair of periods. */
export class CrmBasicCustomer extends JsonEntity {
  /** my customers */
  completed?: CrmBasicItem;
  /** target customers */
  inProgress?: CrmBasicItem;
  notStarted?: CrmBasicItem;

  static readonly table: JsonTable<CrmBasicCustomer> = [
    ['completed', 'CrmBasicItem'],
    ['inProgress', 'CrmBasicItem'],
    ['notStarted', 'CrmBasicItem'],
  ];
}

/** One figure for the previous and for the current period. */
export class CrmBasicItem extends JsonEntity {
  /** previous period; a JSON number only, so a numeric text such as 12 leaves the field unset */
  prev?: number;
  /** current period; a JSON number only, as for "prev" */
  curr?: number;

  static readonly table: JsonTable<CrmBasicItem> = [
    ['prev', 'number'],
    ['curr', 'number'],
  ];
}
