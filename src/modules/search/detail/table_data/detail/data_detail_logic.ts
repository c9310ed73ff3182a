/*
 * Fetches one record and turns it into the rows of a single table. The title among the route's
 * arguments picks the entry of detailKinds, detailRequest derives the request from it, and the
 * logic sends that once from onReady.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { gatewayList, type GatewayKey } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import type { Row } from '../../detail_rules';
import { detailKinds, rowsOf, type DetailKind } from '../record_tables';

export interface DataDetailArgs {
  title: string;
  code?: string;
  name?: string;
  rowKey?: string;
  year?: string;
}

/** The service and key of a detail: a credit code before a name before a row key. */
export function detailRequest(
  args: DataDetailArgs,
): { kind: DetailKind; key: GatewayKey; reportDate?: string } | undefined {
  // An argument counts when it is not undefined. A code selects the individual tables (1), a name
  // or a row key the company's (0). For title 资产状况 with a name and a year, the request carries
  // entName and that year as reportDate.
  const entType = args.code !== undefined ? 1 : args.name !== undefined || args.rowKey !== undefined ? 0 : -1;
  if (entType === -1) return undefined;
  const kind = detailKinds[entType][args.title];
  if (!kind) return undefined;
  const id = args.code ?? args.name ?? args.rowKey ?? '';
  const key: GatewayKey =
    kind.key === 'keyword' ? { keyword: id } : kind.key === 'rowKey' ? { rowKey: id } : { entName: id };
  return { kind, key, reportDate: kind.yearly ? args.year : undefined };
}

/** One record as a single table. */
export class DataDetailLogic extends Logic {
  /** Absent until the answer. */
  rows?: Row[];

  constructor(readonly args: DataDetailArgs) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const req = detailRequest(this.args);
    if (!req) return;
    const res = await gatewayList(req.kind.service, req.key, req.kind.cls, { reportDate: req.reportDate });
    if (this.closed) return;
    if (!res.success) Toast.show(res.message);
    // Only the first record is used. A failure or an answer without records gives an empty list
    // rather than undefined, which ends the page's waiting.
    const first = res.strictSuccess ? res.data?.[0] : undefined;
    this.rows = first ? rowsOf(first, req.kind.rows) : [];
    this.update();
  }
}

export class DataDetailBinding implements Binding<DataDetailArgs> {
  dependencies(args: DataDetailArgs): void {
    // Registered without a tag, so the page looks it up by class alone.
    lazyPut(DataDetailLogic, () => new DataDetailLogic(args));
  }
}
