import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import type { SearchFilter } from '../search_list_state';
import { GroupChooseCompanyLogic, switchText } from './choose_company_logic';
import '../search_list.css';

export class GroupChooseCompanyBinding implements Binding<{ filter: SearchFilter }> {
  dependencies(args: { filter: SearchFilter }): void {
    lazyPut(GroupChooseCompanyLogic, () => new GroupChooseCompanyLogic(args?.filter ?? {}));
  }
}

const Mark = ({ on }: { on: boolean }) => (
  <LoadSvg icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'} width={w(18)} height={w(18)} />
);

export function GroupChooseCompanyPage() {
  const logic = useLogic(GroupChooseCompanyLogic);
  const s = logic.state;
  const items = s.paging.items;
  const chosen = new Set(s.selects.map((e) => e.id));
  return (
    <div className="yh-page yh-choose-page" data-testid="choose-company-page">
      <TitleBar title="创建客群" backgroundColor="#FFFFFF" />
      {items.length > 0 && (
        <button
          type="button"
          role="switch"
          aria-checked={s.allSelect}
          className="yh-choose-switch"
          onClick={() => logic.tapAll(!s.allSelect)}
        >
          <Mark on={s.allSelect} />
          <span>{switchText(items.length)}</span>
        </button>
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
            <button
              key={key}
              type="button"
              role="checkbox"
              aria-checked={chosen.has(items[i].id)}
              className="yh-choose-row"
              onClick={() => logic.tapItem(i)}
            >
              <Mark on={chosen.has(items[i].id)} />
              <TextAvatar
                name={items[i].BRIEF || items[i].ENTNAME || ''}
                logo={items[i].logo || undefined}
                size={w(40)}
                radius={w(4)}
                maxLength={4}
              />
              <span className="yh-choose-texts">
                <span className="yh-choose-name">{items[i].ENTNAME}</span>
                <span className="yh-choose-dom">{items[i].DOM}</span>
              </span>
            </button>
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

export const def = pageDef(GroupChooseCompanyPage, GroupChooseCompanyBinding);
