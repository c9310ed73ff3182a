import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { AgeFinderPage } from '../years/age_finder';
import { DaySearchBinding, DaySearchLogic } from './day_search_logic';

export function DaySearchPage() {
  const logic = useLogic(DaySearchLogic);
  return <AgeFinderPage logic={logic} title="新增企业" caption="存活企业" testId="day-search-page" />;
}

export const def = pageDef(DaySearchPage, DaySearchBinding);
