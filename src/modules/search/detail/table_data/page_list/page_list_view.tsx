import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { TitleBar } from '@/widget/title_bar';
import { RecordTable } from '../../widget/record_views';
import { RecordList } from '../../widget/record_list';
import { PageListBinding, PageListLogic } from './page_list_logic';

export function PageListPage() {
  const logic = useLogic(PageListLogic);
  const paging = logic.paging;
  return (
    <div className="yh-rec-page" data-testid="page-list">
      <TitleBar title={logic.title} backgroundColor="#fff" />
      <div className="yh-rec-list">
        <RecordList paging={paging}>{(rows) => <RecordTable rows={rows} />}</RecordList>
      </div>
    </div>
  );
}

export const def = pageDef(PageListPage, PageListBinding);
