import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { TitleBar } from '@/widget/title_bar';
import { Loaded, RecordTable } from '../../widget/record_views';
import { DataDetailBinding, DataDetailLogic } from './data_detail_logic';

export function DataDetailPage() {
  const logic = useLogic(DataDetailLogic);
  return (
    <div className="yh-rec-page" data-testid="data-detail">
      <TitleBar title={logic.args.title} backgroundColor="#fff" />
      <div className="yh-rec-body" tabIndex={0}>
        <Loaded data={logic.rows}>
          {(rows) => (
            <div className="yh-rec-pad">
              <RecordTable rows={rows} />
            </div>
          )}
        </Loaded>
      </div>
    </div>
  );
}

export const def = pageDef(DataDetailPage, DataDetailBinding);
