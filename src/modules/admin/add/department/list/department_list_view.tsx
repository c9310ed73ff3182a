/*
 * Draws one level of the department picker from the state its logic holds. Each row has two
 * separate targets: the mark chooses the department, while the name opens its children or, where
 * there are none, chooses it as well. The page keeps no state of its own; taps go to the logic by
 * row index, and the logic asks for the redraw. Closing ends the whole flow, whereas back returns
 * by one level.
 */
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { useRoute } from '@/core/router/navigator_view';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import type { DepartmentListArgs } from '@/route/route_map';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import { btnLooks, Sheet } from '../../../admin_common';
import { ChoiceMark } from '../../../select_role/select_role_view';
import { DepartmentListBinding, DepartmentListLogic } from './department_list_logic';

export function DepartmentListPage() {
  const route = useRoute();
  // The tag picks the instance registered for this level; without it, stacked levels could not be
  // told apart.
  const logic = useLogic(DepartmentListLogic, (route.args as DepartmentListArgs).tag);
  const s = logic.state;
  // Undefined data means still loading, and an empty array means no departments or a failed
  // request. The footer needs at least one row, so neither case can be confirmed. Mode 2 adds a
  // button that sends null directly, which removes the user's department whatever row is chosen.
  return (
    <Sheet
      title={s.title}
      testId="department-list-sheet"
      veil={false}
      onBack={() => void nav.back()}
      onClose={() => logic.close()}
    >
      <div className="yh-admin-sheet-body">
        {!s.data ? (
          <LottieIndicator />
        ) : s.data.length === 0 ? (
          <EmptyLayout text="暂无相关部门" image="" />
        ) : (
          <div className="yh-admin-rows">
            {s.data.map((d, i) => (
              <div
                key={d.id ?? i}
                className="yh-admin-row"
                style={{ minHeight: w(64) }}
                data-testid="department-row"
              >
                <button
                  type="button"
                  className="yh-admin-icon-btn"
                  aria-label={`选择${d.name ?? ''}`}
                  aria-pressed={logic.isChosen(d)}
                  onClick={() => logic.tapDepartment(i)}
                >
                  <ChoiceMark on={logic.isChosen(d)} />
                </button>
                <button
                  type="button"
                  className="yh-admin-row-main"
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    fontSize: sp(15),
                    minHeight: w(44),
                    textAlign: 'left',
                  }}
                  onClick={() => logic.pushPage(i)}
                >
                  <span className="yh-admin-ellipsis" style={{ flex: 1 }}>
                    {d.name ?? ''}
                  </span>
                  {logic.hasChildren(d) && <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />}
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
      {!!s.data?.length && (
        <div className="yh-admin-sheet-foot" style={{ display: 'flex', gap: w(12) }}>
          {s.type === 2 && (
            <TextBtn
              text="移除部门信息"
              className="yh-admin-btn yh-admin-btn-danger"
              style={{ ...btnLooks.danger, fontSize: sp(16) }}
              onPressed={() => void logic.updateUserDepartment(null)}
            />
          )}
          <TextBtn
            text="确认"
            className="yh-admin-btn"
            style={{ ...btnLooks.primary, fontSize: sp(16) }}
            onPressed={() => logic.confirm()}
          />
        </div>
      )}
    </Sheet>
  );
}

/**
 * Pairs the page with the binding that registers its logic under the route's tag.
 */
export const def = pageDef(DepartmentListPage, DepartmentListBinding);
