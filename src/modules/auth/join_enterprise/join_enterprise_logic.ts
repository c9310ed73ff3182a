import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { OrganizationEntity } from '@/entity/organization_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { dismissKeyboard } from '@/modules/auth/widget/auth_fields';
import { InFlight } from '@/util/in_flight';
import { StoreLogic } from '@/store/store';
import { Toast } from '@/service/toast';
import { JoinEnterpriseState } from './join_enterprise_state';

/** The suggestions for a typed name: every organisation for an empty text, else those containing it. */
export function fitOrgs(
  list: OrganizationEntity[],
  text: string,
  highlightExact: boolean,
): OrganizationEntity[] {
  if (text === '') return list;
  const fit = list.filter((o) => (o.name ?? '').includes(text));
  for (const o of fit) o.isSelected = highlightExact ? o.name === text : false;
  return fit;
}

/** Personal use, or a request to join an organisation chosen by its exact name. */
export class JoinEnterpriseLogic extends Logic {
  /** The field's text is being set by the page, not typed. */
  private filling = false;
  private unlisten: (() => void) | undefined;
  private readonly sending = new InFlight();

  constructor(readonly state: JoinEnterpriseState) {
    super();
  }

  override onInit(): void {
    const field = this.state.nameController;
    this.unlisten = field.listen(() => {
      if (!this.filling) this.fitOrgByInput(field.text);
    });
    void this.organizationList();
  }

  override onClose(): void {
    this.unlisten?.();
  }

  async organizationList(): Promise<void> {
    const res = await Http.network(Method.get, 'organization/list', { type: [OrganizationEntity] });
    if (this.closed) return;
    if (res.success) this.state.orgList = res.data ?? [];
    else Toast.show(res.message);
  }

  /** The name field gained or lost the focus: the list shows while it has it; an exact match is marked. */
  _focusNodeListener(hasFocus: boolean): void {
    const s = this.state;
    s.showList = hasFocus;
    if (hasFocus) s.fitOrgList = fitOrgs(s.orgList, s.nameController.text, true);
    this.update(['orgs']);
  }

  /** While typing no suggestion is marked. */
  fitOrgByInput(text: string): void {
    const s = this.state;
    s.fitOrgList = fitOrgs(s.orgList, text, false);
    this.update(['orgs']);
  }

  orgClick(value: boolean): void {
    this.state.orgSelect = value;
    this.state.personalSelect = false;
    this.update();
  }

  personalClick(value: boolean): void {
    dismissKeyboard();
    this.state.personalSelect = value;
    this.state.orgSelect = false;
    this.update();
  }

  orgItemClick(index: number): void {
    const s = this.state;
    const org = s.fitOrgList[index];
    dismissKeyboard();
    // The field may not have had the focus the browser took away; the list goes either way.
    s.showList = false;
    this.filling = true;
    s.nameController.text = org?.name ?? '';
    this.filling = false;
    this.orgClick(true);
    this.update();
  }

  async apply(): Promise<void> {
    const s = this.state;
    const name = s.nameController.text;
    if (!s.orgSelect && !s.personalSelect) return Toast.show('请选择使用方式');
    if (s.orgSelect && name === '') return Toast.show('请输入您要加入的机构名');
    const org = s.orgList.find((o) => o.name === name);
    if (s.orgSelect && !org) return Toast.show('您输入的机构名不存在');
    if (s.personalSelect) {
      find(StoreLogic).setScope(false);
      void nav.offAllNamed('/page/main');
      return;
    }
    return this.sending.run(async () => {
      const res = await Http.network(Method.put, formatPath('join-org-request/%s', org?.id ?? ''), {
        params: {},
      });
      if (this.closed) return;
      if (res.success) void nav.offNamed('/page/waitJoin');
      else Toast.show(res.message);
    });
  }
}
