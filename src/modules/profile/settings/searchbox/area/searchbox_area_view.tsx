/*
 * Offers the session store's regions in the shared tree picker. The binding seeds the state with
 * the route's selected regions, or none when no args come. Picking, ticking and confirming are
 * left to the base class.
 */
import { find, lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { AreaEntity } from '@/entity/area_entity';
import { StoreLogic } from '@/store/store';
import { TreePickerLogic, TreePickerState } from '../tree_picker';
import { TreePickerPage } from '../tree_picker_view';

export class SearchboxAreaState extends TreePickerState<AreaEntity> {}

export class SearchboxAreaLogic extends TreePickerLogic<AreaEntity> {
  /**
   * Builds the 全 entries that initData adds at the head of a list, unticked at first.
   */
  protected readonly make = (name: string, code: string) =>
    Object.assign(new AreaEntity(), { name, code, isChecked: false });
  protected source(): AreaEntity[] {
    return find(StoreLogic).treeArea.value;
  }
}

type Args = { selected?: AreaEntity[] } | undefined;

export class SearchboxAreaBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(SearchboxAreaLogic, () => new SearchboxAreaLogic(new SearchboxAreaState(args?.selected)));
  }
}
/**
 * Matched by exact name, so 北京市 is wide while its added 全北京市 is not.
 */
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'];

export function SearchboxAreaPage() {
  const logic = useLogic(SearchboxAreaLogic);
  return (
    <TreePickerPage
      logic={logic as never}
      title="地区"
      testId="searchbox-area-page"
      wide={(n) => MUNICIPALITIES.includes(n.name ?? '')}
    />
  );
}

export const def = pageDef(SearchboxAreaPage, SearchboxAreaBinding);
