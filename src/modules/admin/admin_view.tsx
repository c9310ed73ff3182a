/*
 * Draws the administrator tab: a header with the seat count, then the search entry, the
 * departments and the members, under a title bar that fades in. The page reads one mutable state
 * object owned by its logic, and taps and scrolling go back to that logic as method calls. The
 * seat count, the title bar and the add button sit in Builders with their own ids, so the logic
 * can redraw one of them by id without the lists.
 */
import { find, isRegistered } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { Btn } from '@/widget/btn';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextBtn } from '@/widget/text_btn';
import { BackArrow, useCanPop } from '@/widget/title_bar';
import { useRx } from '@/core/rx';
import { StoreLogic } from '@/store/store';
import { btnLooks, DepartmentCard, MemberCard, SearchEntry } from './admin_common';
import { AdminLogic } from './admin_logic';

/** The administrator tab "管理员", and the same page as the route "/page/admin". */
export function AdminPage() {
  // A logic already in the container is shared; otherwise the page brings its own factory, so it
  // also works when nothing registered one beforehand.
  const logic = useLogic(AdminLogic, isRegistered(AdminLogic) ? {} : { put: () => new AdminLogic() });
  const s = logic.state;
  const canPop = useCanPop();
  // The seat count's limit comes with the signed-in user's organisation.
  useRx(find(StoreLogic).user);
  // The indicator leaves as soon as either list is present, even if the other is still absent.
  const loading = !s.departments && !s.users;
  // Absent and empty differ here: both lists must have loaded with length 0. With departments
  // undefined and users empty, the page shows neither the indicator nor the empty view.
  const empty = !!s.departments && !!s.users && s.departments.length === 0 && s.users.length === 0;
  // The Builder callbacks read s when they run, so they pick up fields changed in place. The title
  // text appears only once the opacity reaches 1, and isScroll moves the add button below the
  // bottom edge instead of removing it. List keys fall back to the index for an entry without an
  // id.
  return (
    <div className="yh-admin-page" data-testid="admin-page">
      <div className="yh-admin-scroll" onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop, 0)}>
        <div className="yh-admin-header">
          <div style={{ fontSize: sp(18), fontWeight: 600 }}>Hi，管理员</div>
          <Builder logic={logic} id="list">
            {() => (
              <div className="yh-admin-seats" data-testid="admin-seats">
                <b>{s.usersNum}</b>
                <span>/{logic.capacity}</span>
              </div>
            )}
          </Builder>
          <div className="yh-admin-seat-label">机构账号数量/可创建总数</div>
          <TextBtn
            text="申请审批"
            className="yh-admin-requests-btn"
            style={btnLooks.requests}
            onPressed={() => logic.toOrgRequest()}
          />
        </div>
        <div className="yh-admin-body">
          <SearchEntry onTap={() => logic.toSearch()} />
          {loading && <LottieIndicator height={w(100)} />}
          {empty && <EmptyLayout />}
          {s.departments?.map((d, i) => (
            <DepartmentCard key={d.id ?? i} department={d} onTap={() => logic.pushDepartment(i)} />
          ))}
          {s.users?.map((u, i) => (
            <MemberCard key={u.id ?? i} user={u} onEdit={() => logic.toEdit(u)} />
          ))}
          <div style={{ height: w(60) }} />
        </div>
      </div>
      <Builder logic={logic} id="titlebar">
        {() => (
          <div className="yh-admin-titlebar">
            <div className="yh-admin-titlebar-bg" style={{ opacity: s.opacity }} />
            {canPop && <BackArrow className="yh-admin-icon-btn" color="#FFFFFF" />}
            <div className="yh-admin-titlebar-title">{s.opacity >= 1 ? '管理员' : ''}</div>
          </div>
        )}
      </Builder>
      <Builder logic={logic} id="addBtn">
        {() => (
          <div
            className="yh-admin-add"
            style={{ bottom: s.isScroll ? `calc(${-w(60)}px)` : `calc(${w(32)}px + var(--yh-safe-bottom))` }}
          >
            <Btn
              text="添加"
              width={w(154)}
              height={w(44)}
              radius={w(22)}
              color="var(--yh-color-primary)"
              shadowColor="rgba(0, 87, 255, 0.3)"
              textStyle={{ color: '#fff', fontSize: sp(16) }}
              onTap={() => logic.toChoose()}
            />
          </div>
        )}
      </Builder>
    </div>
  );
}

/**
 * No binding is given, because the page supplies its own logic when none is registered.
 */
export const def = pageDef(AdminPage);
