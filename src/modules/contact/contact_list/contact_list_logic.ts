import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { ContactListEntity, type ContactListData } from '@/entity/contact_list_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { contactPages } from '../contact_refresh';
export { refreshContactLists } from '../contact_refresh';
import { callContact } from '../phone_sheet/call_contact';
import { contactQuery, ContactListState, type ContactTag } from './contact_list_state';

/** Reports the scroll direction of a list to the page's import button. */
let onScrollDirection: (hidden: boolean) => void = () => {};

export function setContactScrollListener(fn: (hidden: boolean) => void): void {
  onScrollDirection = fn;
}

/** One list of the contacts page, registered under its tag. */
export class ContactListLogic extends Logic {
  readonly state: ContactListState;

  constructor(tag: ContactTag) {
    super();
    this.state = new ContactListState(tag);
    this.state.paging = new PagingController<ContactListData>({
      fetch: (page, pageSize) => this.fetch(page, pageSize),
      pageSize: pageSizes.list,
      onChange: () => this.update(),
    });
  }

  private unregister: (() => void) | undefined;

  override onInit(): void {
    this.unregister = contactPages.lists.register(this.state.from, this);
  }

  override onClose(): void {
    this.unregister?.();
  }

  override onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.query(1);
  }

  onLoadMore(): Promise<void> {
    return this.query(this.state.paging.page);
  }

  /** Page 1 reloads the list (its rows stay until the answer); a later page adds to it. */
  query(page: number): Promise<void> {
    return page <= 1 ? this.state.paging.refresh() : this.state.paging.loadMore();
  }

  private async fetch(page: number, pageSize: number): Promise<PageAnswer<ContactListData>> {
    this.state.page = page;
    const res = await Http.network(Method.get, 'contacts/query', {
      queryParameters: contactQuery(this.state.from, page, pageSize),
      type: ContactListEntity,
    });
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data;
    return { ok: true, rows: data?.data ?? [], noMore: page >= (data?.pages ?? 0) };
  }

  /** A scroll event of the list: moving towards its end hides the import button. */
  onScroll(offset: number): void {
    if (offset < 0) return;
    this.updateContactView(offset - this.state.offset > 0);
    this.state.offset = offset;
  }

  updateContactView(hidden: boolean): void {
    onScrollDirection(hidden);
  }

  tapCall(index: number): void {
    const row = this.state.list?.[index];
    if (row) callContact(row);
  }

  pushDetail(index: number): void {
    const id = this.state.list?.[index]?.id;
    if (id) void nav.toNamed('/page/contact/detail', { id });
  }
}

/** The home page's contact section, when the home page is up. */
export function refreshHomeContacts(): void {
  void pageHooks.home()?.queryContact?.();
}
