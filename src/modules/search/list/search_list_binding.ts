/*
 * Hands the container a factory that closes over the route's arguments; a route opened without any
 * passes undefined on to SearchListLogic.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { SearchListLogic } from './search_list_logic';
import type { SearchListArgs } from './search_list_state';

export class SearchListBinding implements Binding<SearchListArgs | undefined> {
  dependencies(args: SearchListArgs | undefined): void {
    lazyPut(SearchListLogic, () => new SearchListLogic(args));
  }
}
