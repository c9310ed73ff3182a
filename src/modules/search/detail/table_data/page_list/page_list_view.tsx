import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { TitleBar } from '@/widget/title_bar';
import { listPlaceholder, RecordTable } from '../../widget/record_views';
import { PageListBinding, PageListLogic } from './page_list_logic';

export function PageListPage() {
  const logic = useLogic(PageListLogic);
  const paging = logic.paging;
  return (
    <div className="yh-rec-page" data-testid="page-list">
      <TitleBar title={logic.title} backgroundColor="#fff" />
      <div className="yh-rec-list">
        <CustomEasyRefresh
          controller={paging}
          pullToRefresh={false}
          emptyWidget={listPlaceholder(paging.loaded, paging.items.length)}
        >
          {paging.items.map((rows, i) => (
            <div key={i} className="yh-rec-item">
              <RecordTable rows={rows} />
            </div>
          ))}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(PageListPage, PageListBinding);
