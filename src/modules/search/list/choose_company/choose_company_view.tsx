/*
 * Shows the loaded enterprises with a tick each, a select-all switch above and cancel and confirm
 * buttons below. The binding builds the logic from the route's filter, and the page only reads
 * that logic's state and passes taps back to it.
 */
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import type { SearchFilter } from '../search_list_state';
import { GroupChooseCompanyLogic, switchText } from './choose_company_logic';
import { ChoiceRow, SelectAllSwitch } from './choose_rows';
import '../search_list.css';

export class GroupChooseCompanyBinding implements Binding<{ filter: SearchFilter }> {
  dependencies(args: { filter: SearchFilter }): void {
    // Opened without arguments, the page searches with an empty filter.
    lazyPut(GroupChooseCompanyLogic, () => new GroupChooseCompanyLogic(args?.filter ?? {}));
  }
}

export function GroupChooseCompanyPage() {
  const logic = useLogic(GroupChooseCompanyLogic);
  const s = logic.state;
  // The position in this array is what `tapItem` expects, so the rows must be drawn in this order
  // without skipping or sorting.
  const items = s.paging.items;
  // Ticks go by id, as the logic's own comparison does. The set is built once a render, which
  // spares each row a scan of the whole choice.
  const chosen = new Set(s.selects.map((e) => e.id));
  return (
    <div className="yh-page yh-screen yh-choose-page" data-testid="choose-company-page">
      <TitleBar title="创建客群" backgroundColor="#FFFFFF" />
      {items.length > 0 && (
        <SelectAllSwitch
          on={s.allSelect}
          text={switchText(items.length)}
          onTap={() => logic.tapAll(!s.allSelect)}
        />
      )}
      <div className="yh-choose-list">
        <CustomEasyRefresh
          controller={s.paging}
          pullToRefresh={false}
          emptyWidget={
            s.paging.isFirstLoading ? <LottieIndicator /> : items.length === 0 ? <EmptyLayout /> : undefined
          }
        >
          {rowKeys(items, (e) => e.id).map((key, i) => (
            <ChoiceRow
              key={key}
              item={items[i]}
              on={chosen.has(items[i].id)}
              avatar={40}
              onTap={() => logic.tapItem(i)}
            />
          ))}
        </CustomEasyRefresh>
      </div>
      <div className="yh-choose-bar">
        <TextBtn text="取消" className="yh-choose-cancel" onPressed={() => logic.cancel()} />
        {s.selects.length ? (
          <TextBtn text="确定" className="yh-choose-sure" onPressed={() => logic.sure()} />
        ) : (
          <button type="button" className="yh-text-btn yh-choose-sure yh-choose-sure-off" disabled>
            确定
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Pairs the page with its binding, since `useLogic` in the page relies on the logic registered
 * there.
 */
export const def = pageDef(GroupChooseCompanyPage, GroupChooseCompanyBinding);
