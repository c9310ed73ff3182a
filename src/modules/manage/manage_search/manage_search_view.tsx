/*
 * Draws the search page: a keyword field and a cancel button above the results. Each change in the
 * field goes to ManageSearchLogic, whose update redraws either the field's Builder alone or the
 * page with its new rows. The rows hand their taps back to the logic: a member or customer is
 * opened as an object, while a change of owner passes the row's index in the filtered list.
 */
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { useRouteArgs } from '@/core/router/navigator_view';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { TextBtn } from '@/widget/text_btn';
import { AdminField } from '../../admin/admin_common';
import { CustomerRow, MemberRow } from '../person_manage/manage_common';
import { ManageSearchBinding, ManageSearchLogic, type ManageSearchArgs } from './manage_search_logic';
import '../person_manage/person_manage.css';
import { limits } from '@/config/limits';

export function ManageSearchPage() {
  // The arguments serve only the hint and the label; the rows follow the state's type, where every
  // value other than 1 has become 0. The two agree: type 2 gives the member hint and member rows.
  const args = useRouteArgs<ManageSearchArgs | undefined>();
  const logic = useLogic(ManageSearchLogic);
  // The state object is made once with the logic and changed in place, so the Builder's function
  // below reads the current text through s even when only the field is redrawn.
  const s = logic.state;
  return (
    <div
      className="yh-fill-page yh-pm-white"
      data-testid="manage-search-page"
      style={{ background: '#FFFFFF' }}
    >
      <div
        className="yh-pm-search-bar"
        style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)}px ${w(12)}px` }}
      >
        <div style={{ flex: 1 }}>
          <Builder logic={logic} id="field">
            {() => (
              <AdminField
                value={s.text}
                hint={args?.type === 1 ? '请输入客户名称' : '请输入负责人名称'}
                label={args?.type === 1 ? '请输入客户名称' : '请输入负责人名称'}
                max={limits.managedKeyword.max}
                pattern="^(\S){1}"
                autoFocus
                enterKeyHint="done"
                onChange={(text, composing) => logic.onChange(text, composing)}
              />
            )}
          </Builder>
        </div>
        <TextBtn
          text="取消"
          style={{ fontSize: sp(14), minWidth: 44, minHeight: 44, color: '#595959' }}
          onPressed={() => void nav.back()}
        />
      </div>
      <div className="yh-pm-list yh-pm-flex" style={{ overflowY: 'auto' }}>
        {s.type === 1
          ? s.customerSearchList.map((c, i) => (
              <CustomerRow
                key={c.id ?? i}
                customer={c}
                onOpen={() => logic.openCustomer(c)}
                onChoose={() => void logic.choose(i)}
              />
            ))
          : s.userSearchList.map((u, i) => (
              <MemberRow key={u.id ?? i} member={u} green="#2F7D0A" onOpen={() => logic.openUser(u)} />
            ))}
      </div>
    </div>
  );
}

export const def = pageDef(ManageSearchPage, ManageSearchBinding);
