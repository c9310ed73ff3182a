import { pageSizes } from '@/config/page_sizes';
import { Toast } from '@/service/toast';
import { Latest } from '@/core/latest';

// The one paging mechanism of the list pages. It keeps the rows and the next page number:
// a refresh starts again at the first page, a failed load-more keeps its page so the next
// pull asks for the same one, an answer that arrives after a newer request started is
// dropped, and the footer always leaves its loading state.

export interface PageAnswer<T> {
  ok: boolean;
  rows?: readonly T[];
  /** No page after this one; when absent, a short page (fewer rows than the page size) ends the list. */
  noMore?: boolean;
  /** Shown as a toast when the request failed. */
  message?: string;
}

export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagingOptions<T> {
  fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>;
  pageSize?: number;
  firstPage?: number;
  /** Each page replaces the rows before it ("换一批") instead of adding to them. */
  batches?: boolean;
  onChange?: () => void;
  showError?: (message: string) => void;
}

export class PagingController<T> {
  readonly pageSize: number;
  readonly firstPage: number;
  items: T[] = [];
  /** The page the next load-more asks for. */
  page: number;
  /** A first answer (success or failure) has arrived since the list was cleared. */
  loaded = false;
  refreshing = false;
  footer: FooterStatus = 'idle';
  private readonly latest = new Latest();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly opts: PagingOptions<T>) {
    this.pageSize = opts.pageSize ?? pageSizes.list;
    this.firstPage = opts.firstPage ?? 1;
    this.page = this.firstPage;
  }

  get isEmpty(): boolean {
    return this.loaded && this.items.length === 0;
  }

  /** Nothing to show yet: the first request is still on its way. */
  get isFirstLoading(): boolean {
    return !this.loaded;
  }

  get hasMore(): boolean {
    return this.footer !== 'noMore';
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): number => this.version;

  private emit(): void {
    this.version++;
    this.opts.onChange?.();
    for (const l of [...this.listeners]) l();
  }

  private async ask(page: number): Promise<PageAnswer<T>> {
    try {
      return await this.opts.fetch(page, this.pageSize);
    } catch {
      return { ok: false };
    }
  }

  private fail(answer: PageAnswer<T>): void {
    if (answer.message) (this.opts.showError ?? Toast.show)(answer.message);
  }

  private ends(answer: PageAnswer<T>): boolean {
    return answer.noMore ?? (answer.rows?.length ?? 0) < this.pageSize;
  }

  /**
   * Loads the first page again. `clear` empties the list first (new filters), so the page
   * shows its loading state; otherwise the old rows stay until the answer replaces them.
   */
  async refresh({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    const mine = this.latest.next();
    const footerBefore: FooterStatus = this.footer === 'loading' ? 'idle' : this.footer;
    this.refreshing = true;
    this.footer = footerBefore;
    if (clear) {
      this.items = [];
      this.loaded = false;
      this.page = this.firstPage;
    }
    this.emit();
    const answer = await this.ask(this.firstPage);
    if (!this.latest.isNewest(mine)) return;
    this.refreshing = false;
    this.loaded = true;
    if (answer.ok) {
      this.items = [...(answer.rows ?? [])];
      this.page = this.firstPage + 1;
      this.footer = this.ends(answer) ? 'noMore' : 'idle';
    } else {
      this.footer = footerBefore;
      this.fail(answer);
    }
    this.emit();
  }

  /** Loads the next page; does nothing while a request is running or when the list has ended. */
  async loadMore(): Promise<void> {
    if (this.refreshing || this.footer === 'loading' || this.footer === 'noMore' || !this.loaded) return;
    const mine = this.latest.next();
    const page = this.page;
    this.footer = 'loading';
    this.emit();
    const answer = await this.ask(page);
    if (!this.latest.isNewest(mine)) return;
    if (answer.ok) {
      this.items = [...(this.opts.batches ? [] : this.items), ...(answer.rows ?? [])];
      this.page = page + 1;
      this.footer = this.ends(answer) ? 'noMore' : 'idle';
    } else {
      this.footer = 'failed';
      this.fail(answer);
    }
    this.emit();
  }

  /**
   * Reads every page from the first, for a list drawn whole (a map's tracks). A failed page is
   * told and ends the reading with the rows so far; false when a newer request took over.
   */
  async loadAll(): Promise<boolean> {
    const mine = this.latest.next();
    this.refreshing = true;
    this.footer = 'idle';
    this.emit();
    const rows: T[] = [];
    let page = this.firstPage;
    for (;;) {
      const answer = await this.ask(page);
      if (!this.latest.isNewest(mine)) return false;
      if (!answer.ok) {
        this.footer = 'failed';
        this.fail(answer);
        break;
      }
      rows.push(...(answer.rows ?? []));
      page++;
      if (this.ends(answer)) {
        this.footer = 'noMore';
        break;
      }
    }
    this.refreshing = false;
    this.loaded = true;
    this.items = rows;
    this.page = page;
    this.emit();
    return true;
  }

  /** Empties the list (nothing left to ask for); the answers of requests on their way are dropped. */
  clear(): void {
    this.latest.next();
    this.items = [];
    this.loaded = false;
    this.refreshing = false;
    this.page = this.firstPage;
    this.footer = 'idle';
    this.emit();
  }

  /** Changes rows in place (a row deleted or edited by the page) without a request. */
  setItems(items: T[]): void {
    this.items = items;
    this.emit();
  }
}
