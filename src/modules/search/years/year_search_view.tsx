/*
 * Binds YearSearchLogic to the shared AgeFinderPage, adding just the title, the caption and a test
 * id.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { AgeFinderPage } from './age_finder';
import { YearSearchBinding, YearSearchLogic } from './year_search_logic';

export function YearSearchPage() {
  const logic = useLogic(YearSearchLogic);
  return <AgeFinderPage logic={logic} title="年限查找" caption="存活企业/个体" testId="year-search-page" />;
}

export const def = pageDef(YearSearchPage, YearSearchBinding);
