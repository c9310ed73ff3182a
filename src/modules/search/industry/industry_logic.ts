/*
 * Loads the industries of one city level by level and opens the company list for what the user
 * picks. The first query fills level 0; tapping a node that has children opens an empty level at
 * once and a second query fills it, while tapping a leaf goes straight to the list. Selection
 * flags live on the nodes, and the inherited class handles ticking, going back and changing the
 * city. The view redraws by the part names passed to update, so a changed field needs its part
 * named there.
 */
import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { BusinessEntity } from '@/entity/business_entity';
import { Http, Method } from '@/http/http_util';
import { showPermissionDialog } from '@/service/permission_util';
import { Loading, Toast } from '@/service/toast';
import { OPERATING } from '../list/search_list_state';
import { CityLevelFinderLogic } from './level_finder';

/** "行业查找": the industry tree one level at a time, with the city's counts. */
export class IndustryLogic extends CityLevelFinderLogic<BusinessEntity> {
  matrixItems: BusinessEntity[][] = [];
  protected readonly cityPart = 'page';

  constructor(readonly topIndex?: number) {
    // topIndex is the top-level position to open once level 0 has loaded; undefined opens none.
    super();
  }

  get levels(): BusinessEntity[][] {
    return this.matrixItems;
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    // Without a city code there is nothing to count by, so no request goes out and the dialog is
    // shown instead.
    if (this.city.code) {
      await this.query();
      return;
    }
    showPermissionDialog('定位权限未开启，请打开权限');
  }

  async query(opts: { parent?: string; page?: number } = {}): Promise<void> {
    const page = opts.page ?? 0;
    // The array itself serves as the token of this request: it is remembered before the wait and
    // compared by identity afterwards.
    const target = page > 0 ? this.matrixItems[page] : undefined;
    Loading.show();
    const res = await Http.network(Method.post, 'industry/query/agg', {
      queryParameters: opts.parent ? { parent: opts.parent } : undefined,
      params: { areas: [this.city.code ?? ''], status: [OPERATING] },
      type: [BusinessEntity] as const,
    });
    // Dismissed before the closed check, so the loading overlay also goes when the page was left
    // during the request.
    Loading.dismiss();
    if (this.closed) return;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const list = res.data ?? [];
    if (page === 0) {
      this.matrixItems = [list];
      this.currentIndex = 0;
      this.update(['body']);
      // Runs after every level 0 answer, including the one after a city change. An index past the
      // end is ignored.
      if (this.topIndex !== undefined && this.topIndex < list.length) this.onSetSelect(0, this.topIndex);
      return;
    }
    // A level that was left or replaced meanwhile keeps out an answer asked for another one.
    if (!target || this.matrixItems[page] !== target || !list.length) return;
    target.push(...list);
    this.update(['page']);
  }

  onSetSelect(level: number, position: number): void {
    const node = this.highlight(level, position);
    if (!node) return;
    // A leaf opens the list, leaf === false drills down, and a node with leaf undefined is merely
    // highlighted.
    if (node.leaf) this.pushSearch(node);
    else if (node.leaf === false) {
      this.openLevel(level, []);
      void this.query({ parent: node.code, page: level + 1 });
    }
    this.update(['allSelect', 'backPrevious', 'location', 'page', 'search']);
  }

  pushSearch(model?: BusinessEntity): void {
    // Without a model the ticked nodes are sent; with the whole top level ticked that is an empty
    // array, meaning no restriction.
    void nav.toNamed('/page/searchList', {
      industries: model ? [model] : this.chosen(),
      areas: [this.city],
      isOnlyCompany: true,
      status: [OPERATING],
    });
  }
}

export class IndustryBinding implements Binding<number | undefined> {
  dependencies(args: number | undefined): void {
    lazyPut(IndustryLogic, () => new IndustryLogic(args));
  }
}
