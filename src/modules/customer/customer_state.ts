/*
 * Holds the tab labels and the sort options of the customers root page. The position in tabBarList
 * and in sortList is the same tab index, so adding or moving a tab means changing both together.
 */
import { TabController } from '@/widget/tab_controllers';

/**
 * These strings are passed on as the orderBy of a list request, so renaming a value changes what
 * is sent.
 */
export enum CustomerSortOrderBy {
  createdAt = 'createdAt',
  updatedAt = 'updatedAt',
  name = 'name',
  dom = 'dom',
}

export enum CustomerSortOrder {
  asc = 'asc',
  desc = 'desc',
}

/** A sort option of one customer tab. */
export class CustomerSort {
  constructor(
    public name: string,
    public orderBy: CustomerSortOrderBy,
    public order: CustomerSortOrder = CustomerSortOrder.desc,
    public isSelect = false,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, orderBy: this.orderBy, order: this.order, isSelect: this.isSelect };
  }
}

/**
 * Builds new objects on each call because CustomerLogic.sortClick changes `order` and `isSelect`
 * in place. One option starts selected.
 */
const fourOptions = (): CustomerSort[] => [
  new CustomerSort('添加时间', CustomerSortOrderBy.createdAt, CustomerSortOrder.desc, true),
  new CustomerSort('更新时间', CustomerSortOrderBy.updatedAt),
  new CustomerSort('客户名称', CustomerSortOrderBy.name),
  new CustomerSort('注册地址', CustomerSortOrderBy.dom),
];

export class CustomerState {
  readonly tabBarList = ['目标客户', '收藏', '客群', '我的客户'] as const;
  /**
   * Assigned in CustomerLogic.onInit; until then it is undefined in spite of its type.
   */
  tabController!: TabController;
  /** One list of options per tab; no option is shared between tabs. */
  readonly sortList: CustomerSort[][] = [
    fourOptions(),
    fourOptions(),
    [
      new CustomerSort('添加时间', CustomerSortOrderBy.createdAt, CustomerSortOrder.desc, true),
      new CustomerSort('客群名称', CustomerSortOrderBy.name),
    ],
    fourOptions(),
  ];
}
