/*
 * Shows one table per record of the report section, under the logic's title, once its rows are
 * set. Tables are keyed by position, which suffices because a query replaces the whole array.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { Loaded, RecordPage, RecordTable } from '../../widget/record_views';
import { TableListBinding, TableListLogic } from './table_list_logic';

export function TableListPage() {
  const logic = useLogic(TableListLogic);
  return (
    <RecordPage testId="table-list" title={logic.title} body="scroll">
      <Loaded data={logic.rows}>
        {(rows) => (
          <div className="yh-rec-pad">
            {rows.map((r, i) => (
              <RecordTable key={i} rows={r} />
            ))}
          </div>
        )}
      </Loaded>
    </RecordPage>
  );
}

export const def = pageDef(TableListPage, TableListBinding);
