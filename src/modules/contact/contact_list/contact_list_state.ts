import type { ContactListData } from '@/entity/contact_list_entity';
import { PagingController } from '@/widget/paging_controller';

/** The five lists of the contacts page, in tab order: title, tag, and the "from" the query sends. */
export const CONTACT_TABS = [
  { title: '全部', tag: 'all' },
  { title: '收藏', tag: 'collected' },
  { title: '目标客户', tag: 'inprogress' },
  { title: '我的客户', tag: 'completed' },
  { title: '导入的通讯录', tag: 'contacts' },
] as const;

export type ContactTag = (typeof CONTACT_TABS)[number]['tag'];

export class ContactListState {
  /** The list's tag, which is also its "from" (none for "all"). */
  from: ContactTag;
  /** The scroll offset seen at the previous scroll event. */
  offset = 0;
  /** The page last asked for. */
  page = 1;
  paging!: PagingController<ContactListData>;

  constructor(from: ContactTag) {
    this.from = from;
  }

  /** Absent until the first answer (the loading placeholder shows). */
  get list(): readonly ContactListData[] | undefined {
    return this.paging.loaded ? this.paging.items : undefined;
  }
}

/** The query of one page of a list. */
export function contactQuery(tag: ContactTag, page: number, pageSize: number): Record<string, unknown> {
  return {
    page,
    pageSize,
    defaultContact: true,
    details: true,
    ...(tag === 'all' ? {} : { from: tag }),
  };
}
