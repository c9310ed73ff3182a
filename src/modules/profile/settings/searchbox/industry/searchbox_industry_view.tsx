/*
 * Offers the session store's industries in the shared tree picker. The subclass supplies the
 * source nodes and the way to build added entries; the base class does the rest. Entries passed by
 * the route start as the selection.
 */
import { find, lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { BusinessEntity } from '@/entity/business_entity';
import { StoreLogic } from '@/store/store';
import { TreePickerLogic, TreePickerState } from '../tree_picker';
import { TreePickerPage } from '../tree_picker_view';

export class SearchboxIndustryState extends TreePickerState<BusinessEntity> {}

export class SearchboxIndustryLogic extends TreePickerLogic<BusinessEntity> {
  /**
   * isChecked starts false, so an added 全 entry counts as unticked until a saved code matches it
   * or the user taps it.
   */
  protected readonly make = (name: string, code: string) =>
    Object.assign(new BusinessEntity(), { name, code, isChecked: false });
  protected source(): BusinessEntity[] {
    return find(StoreLogic).treeIndustry.value;
  }
}

type Args = { selected?: BusinessEntity[] } | undefined;

export class SearchboxIndustryBinding implements Binding<Args> {
  dependencies(args: Args): void {
    lazyPut(
      SearchboxIndustryLogic,
      () => new SearchboxIndustryLogic(new SearchboxIndustryState(args?.selected)),
    );
  }
}

export function SearchboxIndustryPage() {
  const logic = useLogic(SearchboxIndustryLogic);
  return <TreePickerPage logic={logic as never} title="行业" testId="searchbox-industry-page" />;
}

export const def = pageDef(SearchboxIndustryPage, SearchboxIndustryBinding);
