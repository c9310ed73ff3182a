/*
 * Renders the customer group list from its logic: a loading animation before the first answer,
 * then the rows, preceded by the tip banner if it is due. Taps go back to the logic by row index,
 * so the rows must be mapped in the order of the state's list.
 */
import { useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { ListTips } from '../widget/custom_tips';
import { ArrowRight } from '../widget/icons';
import { CustomerGroupLogic } from './customer_group_logic';

/**
 * Supplies its own factory for the logic, as there is no binding here to register one. The avatar
 * falls back to the first character of the name, taken with Array.from so that a character made of
 * two UTF-16 units is not cut in half.
 */
export function CustomerGroupPage() {
  const logic = useLogic(CustomerGroupLogic, { put: () => new CustomerGroupLogic() });
  const s = logic.state;
  const list = s.dataList;
  // Only undefined counts as loading. An empty array passes this check and reaches the empty
  // layout below.
  if (!list) return <LottieIndicator />;
  // The logic changes this element in place, so it is read afresh on each render.
  const show = s.tipList[4];
  const keys = rowKeys(list, (g) => g.id);
  return (
    <CustomEasyRefresh
      controller={s.refreshController}
      emptyWidget={list.length === 0 ? <EmptyLayout text="暂无客群信息" /> : undefined}
      className="yh-status-list"
    >
      {show && (
        <ListTips key="tips" tips={s.tipList} shade={0.08} group onClose={() => void logic.closeTips()} />
      )}
      {list.map((g, i) => (
        <button
          key={keys[i]}
          type="button"
          className="yh-group-row"
          data-testid="group-row"
          onClick={() => logic.pushPage(i)}
        >
          <TextAvatar
            name={Array.from(g.name ?? '')[0] ?? ''}
            logo={g.avatar || undefined}
            size={w(48)}
            radius={w(4)}
          />
          <span className="yh-group-texts">
            <span className="yh-group-name-row">
              <span className="yh-group-name" style={{ fontSize: sp(14) }}>
                {g.name ?? ''}
              </span>
              {g.featured === true && (
                <span className="yh-group-featured" style={{ fontSize: sp(10) }}>
                  精选
                </span>
              )}
            </span>
            {g.description ? (
              <span className="yh-group-desc" style={{ fontSize: sp(12) }}>
                {g.description}
              </span>
            ) : null}
          </span>
          <ArrowRight size={14} />
        </button>
      ))}
    </CustomEasyRefresh>
  );
}
