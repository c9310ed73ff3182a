/*
 * Lets the user walk the tree of enterprise types and search by the chosen ones. The tree is
 * fetched when the page is ready and becomes the first level; picking a node then either opens its
 * children as a further level or, at a leaf, goes straight to the search list.
 */
import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { EntypeEntity } from '@/entity/entype_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { CityLevelFinderLogic } from '../industry/level_finder';
import { OPERATING } from '../list/search_list_state';

/** "类型查找": the enterprise-type tree, loaded once, walked level by level. */
export class TypeSearchLogic extends CityLevelFinderLogic<EntypeEntity> {
  typeLevels?: EntypeEntity[][];
  protected readonly cityPart = 'body';

  get levels(): EntypeEntity[][] | undefined {
    return this.typeLevels;
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await Http.network(Method.get, 'ent-type/tree', { type: [EntypeEntity] as const });
    // The page may have been left during the request; then neither state nor toast is touched.
    if (this.closed) return;
    // Undefined means still loading, an empty outer list a failed request; a success without data
    // gives [[]], one level with no entries.
    if (res.success) this.typeLevels = [res.data ?? []];
    else {
      this.typeLevels = [];
      Toast.show(res.message);
    }
    this.currentIndex = 0;
    this.update(['body']);
  }

  onSetSelect(level: number, position: number): void {
    const node = this.highlight(level, position);
    if (!node) return;
    if (!node.children?.length) this.pushSearch(node);
    else {
      const children = [...node.children];
      // Clears marks left on the children by an earlier visit to this branch, as the nodes
      // themselves are kept and only the array is copied.
      for (const c of children) c.isSelect = c.isCheckSelect = false;
      this.openLevel(level, children);
    }
    this.update(['allSelect', 'backPrevious', 'location', 'page', 'search']);
  }

  pushSearch(model?: EntypeEntity): void {
    void nav.toNamed('/page/searchList', {
      entTypes: model ? [model] : this.chosen(),
      areas: [this.city],
      status: [OPERATING],
    });
  }

  protected override forgetCity(): void {
    this.typeLevels = undefined;
  }
}

export class TypeSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(TypeSearchLogic, () => new TypeSearchLogic());
  }
}
