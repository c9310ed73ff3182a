/*
 * Draws the single record that DataDetailLogic has fetched, under the title the route gave; while
 * rows is undefined the table is held back by Loaded, and an empty list counts as an answer.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { Loaded, RecordPage, RecordTable } from '../../widget/record_views';
import { DataDetailBinding, DataDetailLogic } from './data_detail_logic';

export function DataDetailPage() {
  const logic = useLogic(DataDetailLogic);
  return (
    <RecordPage testId="data-detail" title={logic.args.title} body="scroll">
      <Loaded data={logic.rows}>
        {(rows) => (
          <div className="yh-rec-pad">
            <RecordTable rows={rows} />
          </div>
        )}
      </Loaded>
    </RecordPage>
  );
}

export const def = pageDef(DataDetailPage, DataDetailBinding);
