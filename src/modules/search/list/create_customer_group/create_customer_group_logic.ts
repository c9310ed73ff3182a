import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { type Draft, openDraft } from '@/service/drafts';
import { FileUtil } from '@/service/file_util';
import { Loading, Toast } from '@/service/toast';
import { UploadType } from '@/service/upload_type';
import { alertDialog } from '@/widget/dialogs';
import type { SearchFilter } from '../search_list_state';
import { CustomerGroupLogic } from '@/modules/customer/customer_group/customer_group_logic';
import { drawCollage } from './collage';

export type CreateGroupArgs =
  { filter: SearchFilter; avatars: string[] } | { groupEntity: CustomerGroupEntity };

export const CLOSE_AFTER_MS = 1000;

/** The customer book's groups tab lists what was made, changed or deleted. */
function refreshGroupLists(): void {
  if (isRegistered(CustomerGroupLogic)) find(CustomerGroupLogic).onRefresh();
}
const SAFE_HASH = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether the back end's "hash" may name the group's picture. */
export function safeHash(hash: unknown): hash is string {
  return typeof hash === 'string' && SAFE_HASH.test(hash);
}

/** The address the storage gave for "{hash}.png", or undefined when the upload did not store it. */
export function storedAvatar(address: string, hash: string): string | undefined {
  return address && address !== 'error' && address.endsWith(`/${hash}.png`) ? address : undefined;
}

interface GroupDraft {
  name: string;
  description: string;
}

export class CreateCustomerGroupState {
  avatars: string[] = [];
  filter: SearchFilter = {};
  groupEntity?: CustomerGroupEntity;
  name = '';
  description = '';
  constructor(args: CreateGroupArgs | undefined) {
    if (args && 'groupEntity' in args) {
      this.groupEntity = args.groupEntity;
      this.name = args.groupEntity.name ?? '';
      this.description = args.groupEntity.description ?? '';
    } else if (args) {
      this.avatars = [...args.avatars];
      this.filter = args.filter;
    }
  }
}

/** Names a new customer group and creates it; edits or deletes an existing one. */
export class CreateCustomerGroupLogic extends Logic {
  readonly state: CreateCustomerGroupState;
  blurFields: () => void = () => undefined;
  /** The name and description typed and not saved: for the group, or a new one of the same filter. */
  readonly draft: Draft<GroupDraft>;
  private readonly loaded: string;

  constructor(args?: CreateGroupArgs) {
    super();
    const s = (this.state = new CreateCustomerGroupState(args));
    const base = { name: s.name, description: s.description };
    this.loaded = JSON.stringify(base);
    const group = s.groupEntity;
    this.draft = group
      ? openDraft<GroupDraft>('customerGroup', group.id ?? '', base)
      : openDraft<GroupDraft>('customerGroup', `new:${JSON.stringify(s.filter)}`);
    const kept = this.draft.restored;
    if (kept && typeof kept === 'object') {
      if (typeof kept.name === 'string') s.name = kept.name;
      if (typeof kept.description === 'string') s.description = kept.description;
    }
  }

  override onClose(): void {
    this.draft.close();
  }

  private keepDraft(): void {
    this.draft.changed(() => {
      const now = { name: this.state.name, description: this.state.description };
      return JSON.stringify(now) === this.loaded ? undefined : now;
    });
  }

  onNameChange(text: string): void {
    this.state.name = text;
    this.keepDraft();
    this.update(['nameInput']);
  }

  onDesChange(text: string): void {
    this.state.description = text;
    this.keepDraft();
    this.update(['desInput']);
  }

  async create(): Promise<void> {
    this.blurFields();
    const s = this.state;
    if (!s.name) {
      Toast.show('请输入客群名称');
      return;
    }
    const group = s.groupEntity;
    if (!group) return this.createRequest();
    if (s.name === (group.name ?? '') && s.description === (group.description ?? '')) {
      void nav.back();
      return;
    }
    return this.updateInfo(group.id ?? '');
  }

  async createRequest(): Promise<void> {
    const s = this.state;
    Loading.show();
    const res = await Http.network(Method.put, 'customer-group', {
      params: { name: s.name, description: s.description, filter: s.filter },
      type: 'Map<String, dynamic>',
    });
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft.drop();
    Toast.show('创建成功');
    const answer = (res.data ?? {}) as Record<string, unknown>;
    const id = typeof answer.id === 'string' ? answer.id : '';
    await this.uploadAvatar(id, answer.hash);
    refreshGroupLists();
    void nav.back();
  }

  /** The collage as the new group's picture; a failed upload leaves the text avatar (the upload says why). */
  private async uploadAvatar(id: string, hash: unknown): Promise<void> {
    const bytes = id && safeHash(hash) ? await drawCollage(this.state.avatars) : undefined;
    const address =
      bytes && safeHash(hash)
        ? await FileUtil.getOSSPublic(bytes, `${hash}.png`, UploadType.customerGroup)
        : '';
    const avatar = safeHash(hash) ? storedAvatar(address, hash) : undefined;
    if (!avatar) return;
    await Http.network(Method.patch, formatPath('customer-group/%s', id), { params: { avatar } });
  }

  async updateInfo(id: string): Promise<void> {
    const s = this.state;
    const res = await Http.network(Method.patch, formatPath('customer-group/%s', id), {
      params: { name: s.name, description: s.description },
    });
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft.drop();
    Toast.show('更新成功');
    const group = s.groupEntity!;
    group.name = s.name;
    group.description = s.description;
    refreshGroupLists();
    setTimeout(() => void nav.back<'/page/createCustomerGroup'>(group), CLOSE_AFTER_MS);
  }

  delete(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.deleteRequest(),
      '删除',
      '是否删除该客群',
    );
  }

  async deleteRequest(): Promise<void> {
    const id = this.state.groupEntity?.id ?? '';
    const res = await Http.network(Method.delete, formatPath('customer-group/%s', id));
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft.drop();
    Toast.show('删除成功');
    refreshGroupLists();
    setTimeout(() => void nav.until('/page/main'), CLOSE_AFTER_MS);
  }
}
