import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { rowKeys } from '@/widget/row_keys';
import { TitleBar } from '@/widget/title_bar';
import '../../finders.css';
import '../../list/search_list.css';
import { Cell } from '../../list/cell';
import { totalText } from '../../list/search_list_state';
import { NewCompanyListBinding, NewCompanyListLogic } from './new_company_list_logic';
import { finderPlaceholder } from '../../finder_common';

export function NewCompanyListPage() {
  const logic = useLogic(NewCompanyListLogic);
  const paging = logic.paging;
  const items = paging.items;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="new-company-page">
      <TitleBar title="新增企业" />
      {items.length > 0 && (
        <div className="yh-finder-strip yh-finder-strip-light">
          共搜索到：<span>{totalText(logic.total)}</span>条结果
        </div>
      )}
      <div className="yh-finder-list yh-search-list">
        <CustomEasyRefresh
          controller={paging}
          pullToRefresh={false}
          emptyWidget={finderPlaceholder(paging, '无新增企业')}
        >
          {rowKeys(items, (e) => e.id).map((key, i) => (
            <Cell key={key} item={items[i]} onTap={() => logic.onTapItem(items[i])} />
          ))}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(NewCompanyListPage, NewCompanyListBinding);
