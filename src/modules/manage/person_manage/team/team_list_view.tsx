/*
 * Draws the first level of the team tree and supplies the rows, the empty view and the search
 * opener that the department page reuses. Both pages hand their logic to the same helpers, which
 * read its two lists and send taps back by index.
 */
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { useLogic } from '@/core/logic';
import { DepartmentRow, MemberRow, SearchBox } from '../manage_common';
import { TeamListLogic, type TeamListDetailLogic } from './team_list_logic';

export function openMemberSearch(): void {
  void nav.toNamed('/page/managerSearch', { type: 0 });
}

/** The empty view of a level: loading, "暂无信息", or none. */
export function levelEmpty(logic: TeamListLogic | TeamListDetailLogic) {
  // Undefined means not answered yet, while an empty array is an answer, so the animation gives
  // way to the text only once both lists are set.
  if (logic.departments === undefined || logic.users === undefined) return <LottieIndicator />;
  if (logic.departments.length === 0 && logic.users.length === 0) return <EmptyLayout text="暂无信息" />;
  return undefined;
}

export function LevelRows({ logic }: { logic: TeamListLogic | TeamListDetailLogic }) {
  return (
    <>
      {(logic.departments ?? []).map((d, i) => (
        <DepartmentRow key={d.id ?? i} department={d} onOpen={() => logic.pushDepartment(i)} />
      ))}
      {(logic.users ?? []).map((u, i) => (
        <MemberRow key={u.id ?? i} member={u} onOpen={() => logic.pushUser(i)} />
      ))}
      <div style={{ height: w(100) }} />
    </>
  );
}

/** The overview's "团队情况": the first level of the team tree. */
export function TeamListPage() {
  // The page creates its own logic here and so needs no route arguments or tag.
  const logic = useLogic(TeamListLogic, { put: () => new TeamListLogic() });
  return (
    <div
      className="yh-pm-list"
      data-testid="team-list-page"
      onScrollCapture={(e) => {
        // Scroll events do not bubble, so they are caught in the capture phase. The class check
        // keeps other scrolling elements inside the page from changing the stored offset.
        const t = e.target as HTMLElement;
        if (t.classList?.contains('yh-refresh')) logic.onScroll(t.scrollTop);
      }}
    >
      <CustomEasyRefresh onRefresh={() => logic.query()} emptyWidget={levelEmpty(logic)}>
        <SearchBox hint="请输入负责人名称" onOpen={openMemberSearch} />
        <LevelRows logic={logic} />
      </CustomEasyRefresh>
    </div>
  );
}
