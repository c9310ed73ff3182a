import { pageSizes } from '@/config/page_sizes';
import { Logic } from '@/core/logic';
import { find, isRegistered, put, type Ctor } from '@/core/container';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { gatewayList, type GatewayService } from '@/service/enterprise_gateway';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';

/** One tab of the finder: an enterprise's related parties of one kind, 20 a page. */
export abstract class ReferTabLogic<E extends JsonEntity> extends Logic {
  readonly paging: PagingController<E>;
  abstract readonly cls: EntityClass<E>;

  constructor(
    readonly name: string,
    /** 0: the enterprise's related persons; otherwise its legal representative. */
    readonly direction: number,
  ) {
    super();
    this.paging = new PagingController<E>({
      pageSize: pageSizes.list,
      fetch: (page) => this.query(page),
      onChange: () => this.update(),
    });
  }

  abstract get service(): GatewayService;

  override onReady(): void {
    void this.paging.refresh({ clear: true });
  }

  async query(page: number): Promise<PageAnswer<E>> {
    const res = await gatewayList(this.service, { entName: this.name }, this.cls, { page });
    return res.success ? { ok: true, rows: res.data ?? [] } : { ok: false, message: res.message };
  }
}

/** The tag of a tab's controller: the enterprise, "-" and the direction. */
export const tabTag = (name: string, direction: number) => `${name}-${direction}`;

/** The tab's controller under its tag; a finder of the same enterprise already holding one shares it. */
export function tabLogic<T extends Logic>(
  cls: Ctor<T>,
  tag: string,
  make: () => T,
  scope: number | undefined,
): T {
  return isRegistered(cls, tag) ? find(cls, tag) : put(make(), { tag, scope });
}
