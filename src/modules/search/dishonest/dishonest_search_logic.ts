import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { FinderHistoryLogic } from '../finder_common';

/** "失信查找": the keyword and its history; a search opens the result tabs. */
export class DishonestSearchLogic extends FinderHistoryLogic {
  protected readonly key = 'keyDishonestHistory' as const;

  protected open(text: string): void {
    void nav.toNamed('/page/search/dishonest/list', { text });
  }
}

export class DishonestSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(DishonestSearchLogic, () => new DishonestSearchLogic());
  }
}
