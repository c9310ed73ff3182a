import { lazyPut } from '@/core/container';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { FinderHistoryLogic } from '../finder_common';

/** "查高管": a person's name and the history; a search opens the executive list. */
export class SeniorSearchLogic extends FinderHistoryLogic {
  protected readonly key = 'keySeniorSearchHistory' as const;

  protected open(text: string): void {
    void nav.toNamed('/page/search/seniorSearch/seniorList', { text });
  }
}

export class SeniorSearchBinding implements Binding {
  dependencies(): void {
    lazyPut(SeniorSearchLogic, () => new SeniorSearchLogic());
  }
}
