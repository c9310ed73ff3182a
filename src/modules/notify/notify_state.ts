import type { NotiData } from '@/entity/noti_entity';
import { PagingController } from '@/widget/paging_controller';

export class NotifyState {
  /** The list's pages: refresh, load-more and the footer. */
  readonly refreshController: PagingController<NotiData>;

  /**
   * The list has never loaded and its last try failed: the page says so and offers a retry,
   * rather than looking like an empty inbox.
   */
  loadFailed = false;
  /** A first page has arrived once. */
  everLoaded = false;

  constructor(refreshController: PagingController<NotiData>) {
    this.refreshController = refreshController;
  }

  /** The loaded notifications in the server's order; absent until the first answer. */
  get notiList(): NotiData[] | undefined {
    return this.refreshController.loaded ? this.refreshController.items : undefined;
  }
}
