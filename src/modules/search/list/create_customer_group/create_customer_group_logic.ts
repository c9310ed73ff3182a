import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { CustomerGroupListEntity } from '@/entity/customer_group_list_entity';
import { BaseEntity } from '@/http/base_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { debugLog } from '@/core/frame';
import { askPending, sendCreate, type Pending } from '@/service/create_once';
import { type Draft, forgetRecord, openDraft, restoreOver } from '@/service/drafts';
import { FileUtil } from '@/service/file_util';
import { Loading, Toast } from '@/service/toast';
import { UploadType } from '@/service/upload_type';
import { mergeSave, rebasedValue, fieldOutcome } from '@/util/save_merge';
import { tellConflict } from '@/widget/conflict_note';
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

export type GroupField = 'name' | 'description';
const GROUP_FIELDS: readonly GroupField[] = ['name', 'description'];

/**
 * The edit's body against the group as stored now: the body carries both texts, the one the user
 * left as it is stored now; undefined when both sides changed the same one differently.
 */
export function groupEditBody(
  base: Record<GroupField, string>,
  mine: Record<GroupField, string>,
  stored: Record<GroupField, string>,
): Record<GroupField, string> | undefined {
  if (mergeSave(GROUP_FIELDS, base, mine, stored).conflicts.length) return undefined;
  return {
    name: rebasedValue(fieldOutcome(base.name, mine.name, stored.name), mine.name, stored.name),
    description: rebasedValue(
      fieldOutcome(base.description, mine.description, stored.description),
      mine.description,
      stored.description,
    ),
  };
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
  /** The name and description as the form last learned them: what a save compares against. */
  base = { name: '', description: '' };
  /** The user's own text of a field another device changed too, while the field shows the newer one. */
  notes: Partial<Record<GroupField, string>> = {};
  constructor(args: CreateGroupArgs | undefined) {
    if (args && 'groupEntity' in args) {
      this.groupEntity = args.groupEntity;
      this.name = args.groupEntity.name ?? '';
      this.description = args.groupEntity.description ?? '';
      this.base = { name: this.name, description: this.description };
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
  private loaded: string;
  private readOnce = false;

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

  /** The question on opening, whether a new group left waiting landed: a tap meanwhile waits for it. */
  private asking?: Promise<Pending<unknown>>;

  override onReady(): void {
    if (this.state.groupEntity) void this.readOnOpen();
    else
      this.asking ??= askPending(
        this.draft,
        this.groupsLike,
        () => this.created({}),
        () => this.closed,
      );
  }

  override onClose(): void {
    this.draft.close();
  }

  /**
   * A group opens from the list's copy, which may be older than the group; the group as stored
   * now is read at once and the form put over it, as a save would put it.
   */
  private async readOnOpen(): Promise<void> {
    const s = this.state;
    const id = s.groupEntity?.id;
    if (this.readOnce || !id) return;
    this.readOnce = true;
    const now = await this.storedGroup(id);
    if (this.closed) return;
    if ('failed' in now) return debugLog('group not read on opening', now.failed);
    if (!now.found) {
      // The group is gone: nothing typed over it can be saved.
      this.draft.drop();
      forgetRecord('customerGroup', id);
      return this.update();
    }
    const stored = { name: now.found.name ?? '', description: now.found.description ?? '' };
    const over = this.draft.restored ? (this.draft.typedOver as GroupDraft | undefined) : s.base;
    const put = restoreOver(
      GROUP_FIELDS,
      over ?? s.base,
      { name: s.name, description: s.description },
      stored,
    );
    s.base = stored;
    s.name = put.value.name;
    s.description = put.value.description;
    s.notes = put.conflicts;
    this.loaded = JSON.stringify(stored);
    this.draft.settle(stored, put.left);
    this.update();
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
    if (s.name === s.base.name && s.description === s.base.description) {
      void nav.back();
      return;
    }
    return this.updateInfo(group.id ?? '');
  }

  async createRequest(): Promise<void> {
    const s = this.state;
    Loading.show();
    if ((await this.asking)?.state === 'landed') return Loading.dismiss();
    const body = { name: s.name, description: s.description };
    const res = await sendCreate(
      this.draft,
      Method.put,
      'customer-group',
      { params: { ...body, filter: s.filter }, type: 'Map<String, dynamic>' },
      this.groupsLike,
    );
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    await this.created((res.data ?? {}) as Record<string, unknown>);
  }

  /** The own groups named and described as the body. */
  private readonly groupsLike = async (sent: { name: string; description: string }) => {
    const now = await this.findGroups(
      (g) => g.name === sent.name && (g.description ?? '') === sent.description,
    );
    if ('failed' in now) return new BaseEntity(undefined, now.failed);
    // Found so, the group keeps its text avatar: its picture's name comes with the first answer only.
    return now.found.filter((g) => g.id).map((g) => ({ id: g.id!, row: { id: g.id } }));
  };

  private async created(answer: Record<string, unknown>): Promise<void> {
    this.draft.drop();
    Toast.show('创建成功');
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

  /** The group's name and description as stored now, from the own list; undefined when not found. */
  private async storedGroup(id: string): Promise<{ found?: CustomerGroupEntity } | { failed: string }> {
    const now = await this.findGroups((g) => g.id === id, true);
    return 'failed' in now ? now : { found: now.found[0] };
  }

  /** The user's own groups that `match` takes (only the first with `one`), read through every page. */
  private async findGroups(
    match: (g: CustomerGroupEntity) => boolean,
    one = false,
  ): Promise<{ found: CustomerGroupEntity[] } | { failed: string }> {
    const found: CustomerGroupEntity[] = [];
    for (let page = 1; ; page++) {
      const res = await Http.network(Method.get, 'customer-group/list/own/pagination', {
        queryParameters: { page, pageSize: pageSizes.scan },
        type: CustomerGroupListEntity,
      });
      if (!res.success) return { failed: res.message };
      const data = res.data instanceof CustomerGroupListEntity ? res.data : undefined;
      found.push(...(data?.data ?? []).filter(match));
      if ((one && found.length) || !data?.data?.length || page >= (data.pages ?? 1)) return { found };
    }
  }

  async updateInfo(id: string): Promise<void> {
    const s = this.state;
    const mine = { name: s.name, description: s.description };
    const now = await this.storedGroup(id);
    if (this.closed) return;
    if ('failed' in now) {
      Toast.show(now.failed);
      return;
    }
    const stored = now.found && {
      name: now.found.name ?? '',
      description: now.found.description ?? '',
    };
    const body = stored ? groupEditBody(s.base, mine, stored) : mine;
    if (!body) {
      // Both changed a text: the form shows the stored one, the user's own stays at hand.
      const merge = mergeSave(GROUP_FIELDS, s.base, mine, stored!);
      s.notes = {};
      for (const k of merge.conflicts) s.notes[k] = mine[k];
      s.base = stored!;
      s.name = merge.changed.includes('name') ? mine.name : stored!.name;
      s.description = merge.changed.includes('description') ? mine.description : stored!.description;
      this.update();
      tellConflict();
      return;
    }
    const res = await Http.network(Method.patch, formatPath('customer-group/%s', id), { params: body });
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft.drop();
    Toast.show('更新成功');
    const group = s.groupEntity!;
    group.name = body.name;
    group.description = body.description;
    refreshGroupLists();
    setTimeout(() => void nav.back<'/page/createCustomerGroup'>(group), CLOSE_AFTER_MS);
  }

  /** "用本机输入": the user's own text back into its field. */
  restore(field: GroupField): void {
    const mine = this.state.notes[field];
    if (mine === undefined) return;
    delete this.state.notes[field];
    if (field === 'name') this.onNameChange(mine);
    else this.onDesChange(mine);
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
    forgetRecord('customerGroup', id);
    Toast.show('删除成功');
    refreshGroupLists();
    setTimeout(() => void nav.until('/page/main'), CLOSE_AFTER_MS);
  }
}
