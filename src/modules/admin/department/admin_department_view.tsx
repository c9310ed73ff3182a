/*
 * Draws a department's page from the state of its logic: the title with an edit action, then the
 * search entry, the add-member row, the sub-departments and the members. Which logic is used
 * depends on the id in the route's arguments. Every tap is passed to that logic, which navigates
 * or reloads and then asks for a redraw.
 */
import { useLogic } from '@/core/logic';
import { useRoute } from '@/core/router/navigator_view';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { btnLooks, DepartmentCard, MemberCard, SearchEntry } from '../admin_common';
import { AdminDepartmentBinding, AdminDepartmentLogic, type DepartmentArgs } from './admin_department_logic';

export function AdminDepartmentPage() {
  const route = useRoute();
  // The id is the tag under which the binding registered this page's logic, so two open
  // departments do not read each other's state.
  const logic = useLogic(AdminDepartmentLogic, (route.args as DepartmentArgs).id);
  const s = logic.state;
  // The logic sets both lists together, so this turns true once and stays true; a later refresh
  // keeps the old lists on screen until the new ones arrive.
  const loaded = !!s.departments || !!s.users;
  // The search and add-member rows remain above the empty view, so a department without members
  // can still be given some.
  const empty = !!s.departments && !!s.users && s.departments.length === 0 && s.users.length === 0;
  // The title comes from the state, not from the route's arguments, so a rename returned by the
  // editor shows here.
  return (
    <div className="yh-screen yh-admin-white-page" data-testid="admin-department-page">
      <TitleBar
        title={s.department.name ?? ''}
        backgroundColor="#FFFFFF"
        action={
          <TextBtn
            text="编辑"
            style={{ ...btnLooks.link, fontSize: sp(14) }}
            onPressed={() => void logic.editDepartment()}
          />
        }
      />
      <div className="yh-admin-scroll yh-admin-body">
        {loaded && (
          <>
            <SearchEntry onTap={() => logic.toSearch()} />
            <button type="button" className="yh-admin-card" onClick={() => void logic.addUser()}>
              <LoadSvg icon="svg/user_add" width={w(20)} height={w(20)} />
              <span style={{ flex: 1, fontSize: sp(15) }}>添加部门成员</span>
              <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
            </button>
          </>
        )}
        {!loaded && <LottieIndicator height={w(500)} />}
        {empty && <EmptyLayout text="暂无相关记录" />}
        {s.departments?.map((d, i) => (
          <DepartmentCard key={d.id ?? i} department={d} onTap={() => logic.pushDepartment(i)} />
        ))}
        {s.users?.map((u, i) => (
          <MemberCard key={u.id ?? i} user={u} onEdit={() => logic.toEdit(u)} />
        ))}
      </div>
    </div>
  );
}

export const def = pageDef(AdminDepartmentPage, AdminDepartmentBinding);
