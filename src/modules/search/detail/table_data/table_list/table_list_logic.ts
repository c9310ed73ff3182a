/*
 * Fetches one section of a yearly report and turns each record into table rows. The arguments
 * decide the kind of business, that kind and the title select the service, entity class and row
 * layout, and the result lands in the rows the page waits for.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { gatewayList } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import type { Row } from '../../detail_rules';
import { rowsOf, TABLE_LIST_LIMIT, tableListKinds } from '../record_tables';

export interface TableListArgs {
  title: string;
  year: string;
  name?: string;
  code?: string;
}

/** One list section of an annual report, each record a table. */
export class TableListLogic extends Logic {
  readonly entType: -1 | 0 | 1;
  /** Absent until the answer. */
  rows?: Row[][];

  constructor(readonly args: TableListArgs) {
    super();
    // The code wins when both are given: code 'A1' with name 'B' yields 1, a name alone 0, neither
    // -1. Only undefined counts as absent, so an empty code still yields 1.
    this.entType = args.code !== undefined ? 1 : args.name !== undefined ? 0 : -1;
  }

  get title(): string {
    return this.args.title;
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    if (this.entType === -1) return;
    const kind = tableListKinds[this.entType][this.title];
    if (!kind) return;
    const key = this.entType === 1 ? { keyword: this.args.code ?? '' } : { entName: this.args.name ?? '' };
    const res = await gatewayList(kind.service, key, kind.cls, { reportDate: this.args.year });
    // The page may have been left during the request; its late answer must neither toast nor
    // update.
    if (this.closed) return;
    // A failure says why; an empty section is only empty.
    if (!res.success) Toast.show(res.message);
    const list = res.strictSuccess ? (res.data ?? []) : [];
    // Set after a failure too, as an empty array, so the page can tell an answered request from a
    // pending one. Records beyond TABLE_LIST_LIMIT are dropped.
    this.rows = list.slice(0, TABLE_LIST_LIMIT).map((r) => rowsOf(r, kind.rows));
    this.update();
  }
}

export class TableListBinding implements Binding<TableListArgs> {
  dependencies(args: TableListArgs): void {
    lazyPut(TableListLogic, () => new TableListLogic(args));
  }
}
