/*
 * Loads the organisation's members when the page becomes ready and narrows them locally as the
 * user types. The logic keeps the full answer in members and the visible part in shown; each edit
 * filters again from members, so deleting a letter brings people back without a new request. The
 * page draws from shown alone, and a cell's button goes back through the logic to start a call.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { telUrl } from '@/service/launch_url';
import { Toast } from '@/service/toast';
import { CommonUtil } from '@/util/common_util';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { displayName } from '@/util/display_name';
import { ListSearchBox } from '../list_search_box';
import '../profile.css';

// "团队成员": the organisation's members, a local filter, and a call to one of them.

export const TEAM_SHOWN_MAX = 15;

/**
 * Matches a case-sensitive part of the displayed name. Empty text is contained in every name, so
 * it keeps the whole list; the list passed in is not changed.
 */
export function filterMembers(list: readonly CrmUsersEntity[], text: string): CrmUsersEntity[] {
  return list.filter((m) => displayName(m).includes(text));
}

export class TeamState {
  filter = '';
  members: CrmUsersEntity[] | undefined;
  /**
   * Undefined means no list has arrived and draws the loading animation; an empty array draws the
   * "nobody" notice. The two must stay distinct.
   */
  shown: CrmUsersEntity[] | undefined;
}

export class TeamLogic extends Logic {
  constructor(readonly state: TeamState = new TeamState()) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await Http.network(Method.get, 'users/list/org', { type: [CrmUsersEntity] });
    // The page may have been closed during the request, and then neither a toast nor a redraw is
    // wanted.
    if (this.closed) return;
    if (!res.success) return Toast.show(res.message);
    // An answer that is not an array counts as no members, so the page can leave its loading
    // state.
    const list = Array.isArray(res.data) ? (res.data as CrmUsersEntity[]) : [];
    this.state.members = list;
    // Uses the text typed while the request was running, which onChange could only store.
    this.state.shown = filterMembers(list, this.state.filter);
    this.update();
  }

  onChange(text: string): void {
    // Stored before the early return below, because query reads it once the members arrive.
    this.state.filter = text;
    const members = this.state.members;
    if (!members || members.length === 0) return;
    this.state.shown = filterMembers(members, text);
    this.update();
  }

  /**
   * Without a usable url from the phone number nothing is launched.
   */
  toContact(member: CrmUsersEntity): void {
    const url = telUrl(member.phone);
    if (url) void CommonUtil.launchUrl(url);
  }
}

export class TeamBinding implements Binding {
  dependencies(): void {
    lazyPut(TeamLogic, () => new TeamLogic());
  }
}

function _Cell({ logic, member }: { logic: TeamLogic; member: CrmUsersEntity }) {
  const name = displayName(member);
  const phone = member.phone ?? '';
  // One flag disables the button, removes its handler and greys its icon, so a member without a
  // number cannot be called.
  const callable = phone !== '';
  return (
    <div className="yh-team-cell" data-testid="team-cell">
      <TextAvatar
        name={name}
        logo={member.avatar || undefined}
        size={w(40)}
        radius={w(20)}
        placeholder="svg/default_avatar"
        placeholderFormat="svg"
      />
      <div className="yh-collect-text">
        <div className="yh-collect-name" style={{ fontSize: sp(14) }}>
          {name}
        </div>
        <div className="yh-collect-dom" style={{ fontSize: sp(12) }}>
          联系方式：{phone}
        </div>
      </div>
      <button
        type="button"
        className="yh-team-call"
        disabled={!callable}
        aria-label={`联系他 ${name}`}
        onClick={callable ? () => logic.toContact(member) : undefined}
      >
        <LoadSvg icon="svg/phone" width={w(14)} height={w(14)} color={callable ? '#2E7D13' : '#767676'} />
        联系他
      </button>
    </div>
  );
}

export function TeamPage() {
  const logic = useLogic(TeamLogic);
  // The limit of 15 is applied after the filter: of 40 matches the first 15 are drawn, and the
  // others are reached by typing more of the name.
  const shown = logic.state.shown;
  return (
    <div className="yh-page yh-list-page" data-testid="team-page">
      <TitleBar title="团队成员" backgroundColor="#FFFFFF" />
      <ListSearchBox onChange={(t) => logic.onChange(t)} />
      <div className="yh-list-body">
        {shown === undefined ? (
          <LottieIndicator />
        ) : shown.length === 0 ? (
          <EmptyLayout text="暂无团队成员信息" />
        ) : (
          <div className="yh-team-list" style={{ gap: w(12) }}>
            {shown.slice(0, TEAM_SHOWN_MAX).map((m, i) => (
              <_Cell key={m.id ?? i} logic={logic} member={m} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(TeamPage, TeamBinding);
