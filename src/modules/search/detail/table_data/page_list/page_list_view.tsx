/*
 * Draws the list held by the logic's paging controller, one table for each record; fetching and
 * list state stay with the controller, so the page only passes it on to RecordList.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { RecordPage, RecordTable } from '../../widget/record_views';
import { RecordList } from '../../widget/record_list';
import { PageListBinding, PageListLogic } from './page_list_logic';

export function PageListPage() {
  const logic = useLogic(PageListLogic);
  const paging = logic.paging;
  return (
    <RecordPage testId="page-list" title={logic.title} body="list">
      <RecordList paging={paging}>{(rows) => <RecordTable rows={rows} />}</RecordList>
    </RecordPage>
  );
}

export const def = pageDef(PageListPage, PageListBinding);
