/*
 * Shows one department's level of the team tree, with its name as the title, a fixed search box,
 * and a refreshable list of sub-departments and members. The route arguments choose the logic
 * instance by department id, and the binding exported with the page registers that instance under
 * the same id.
 */
import { useLogic } from '@/core/logic';
import { useRouteArgs } from '@/core/router/navigator_view';
import { pageDef } from '@/core/router/navigator';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { TitleBar } from '@/widget/title_bar';
import { SearchBox } from '../../manage_common';
import { TeamListDetailBinding, TeamListDetailLogic, type TeamListDetailArgs } from '../team_list_logic';
import { LevelRows, levelEmpty, openMemberSearch } from '../team_list_view';

export function TeamListDetailPage() {
  const args = useRouteArgs<TeamListDetailArgs>();
  // The tag must equal the one TeamListDetailBinding registers with, or the lookup misses this
  // department's logic.
  const logic = useLogic(TeamListDetailLogic, args.id);
  return (
    <div className="yh-fill-page yh-pm-white" data-testid="team-list-detail-page">
      <TitleBar title={logic.department.name ?? ''} backgroundColor="#FFFFFF" />
      <div className="yh-pm-fixed">
        <SearchBox hint="请输入负责人名称" onOpen={openMemberSearch} />
      </div>
      <div className="yh-pm-list yh-pm-flex">
        <CustomEasyRefresh onRefresh={() => logic.query()} emptyWidget={levelEmpty(logic)}>
          <LevelRows logic={logic} />
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export const def = pageDef(TeamListDetailPage, TeamListDetailBinding);
