import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { TitleBar } from '@/widget/title_bar';
import { Loaded, RecordTable } from '../../widget/record_views';
import { TableListBinding, TableListLogic } from './table_list_logic';

export function TableListPage() {
  const logic = useLogic(TableListLogic);
  return (
    <div className="yh-rec-page" data-testid="table-list">
      <TitleBar title={logic.title} backgroundColor="#fff" />
      <div className="yh-rec-body" tabIndex={0}>
        <Loaded data={logic.rows}>
          {(rows) => (
            <div className="yh-rec-pad">
              {rows.map((r, i) => (
                <RecordTable key={i} rows={r} />
              ))}
            </div>
          )}
        </Loaded>
      </div>
    </div>
  );
}

export const def = pageDef(TableListPage, TableListBinding);
