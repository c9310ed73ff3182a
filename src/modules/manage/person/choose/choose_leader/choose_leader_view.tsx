/*
 * Loads the organisation's users for the owner chooser and returns the tapped one through
 * closeChooser. The binding registers the logic with the route's arguments, onReady sends the
 * request, and the page draws a loading view as long as users is undefined. The current owner's id
 * is fixed when the state is made and decides which row is marked as pressed.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { memberName } from '../../../person_manage/manage_common';
import { ChooseSheetHead, closeChooser } from '../choose_sheet_nav';

export interface ChooseLeaderArgs {
  currentOwner?: CrmUsersEntity;
}

export class ChooseLeaderState {
  readonly chooseSection = '事业部';
  /** None until an answer with users arrives. */
  users: CrmUsersEntity[] | undefined = undefined;
  /** The highlighted row: the customer's current (or pending) owner. */
  readonly choosePersonId: string | undefined;
  constructor(args: ChooseLeaderArgs | undefined) {
    // Without a current owner this is undefined, so no row that has an id is marked.
    this.choosePersonId = args?.currentOwner?.id;
  }
}

export class ChooseLeaderLogic extends Logic {
  readonly state: ChooseLeaderState;
  constructor(args: ChooseLeaderArgs | undefined) {
    super();
    this.state = new ChooseLeaderState(args);
  }

  override onReady(): void {
    void this.queryInfo();
  }

  async queryInfo(): Promise<void> {
    const res = await Http.network(Method.get, 'crm-admin/users', { type: [CrmUsersEntity] as const });
    // The chooser may be closed while the request runs; its answer is then dropped without a
    // message.
    if (this.closed) return;
    // A failure shows its message and leaves users undefined, so the loading view stays. An empty
    // list is an answer too: [] is truthy, so it ends the loading view and draws no rows.
    if (!res.success) Toast.show(res.message);
    else if (res.data) this.state.users = res.data;
    this.update();
  }
}

export class ChooseLeaderBinding implements Binding<ChooseLeaderArgs | undefined> {
  dependencies(args: ChooseLeaderArgs | undefined): void {
    lazyPut(ChooseLeaderLogic, () => new ChooseLeaderLogic(args));
  }
}

/** "选择负责人": the organisation's users; a tap hands the user back, closing gives nothing. */
export function ChooseLeaderPage() {
  const logic = useLogic(ChooseLeaderLogic);
  // Read at each draw, because the answer puts a new array into the state instead of filling an
  // old one.
  const { users, choosePersonId } = logic.state;
  return (
    <div className="yh-fill-page yh-owner-page">
      <ChooseSheetHead title="选择负责人" />
      <div className="yh-owner-body">
        {users === undefined ? (
          <LottieIndicator />
        ) : (
          users.map((u) => (
            <button
              key={u.id}
              type="button"
              className="yh-owner-row"
              aria-pressed={u.id === choosePersonId}
              style={{ fontSize: sp(16) }}
              onClick={() => void closeChooser(u)}
            >
              {memberName(u)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

export const def = pageDef(ChooseLeaderPage, ChooseLeaderBinding);
