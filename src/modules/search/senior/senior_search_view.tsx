/*
 * Draws the start page of the executive search by handing fixed texts, a banner name and an
 * explanatory card to the shared FinderSearchView, with SeniorSearchLogic behind it.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { FinderSearchView } from '../finder_common';
import '../list/search_list.css';
import { SeniorSearchBinding, SeniorSearchLogic } from './senior_search_logic';

/**
 * Each entry is a heading and its text; "as const" keeps it a two-item tuple.
 */
const cards = [
  [
    '什么是高管？',
    '高管是高级管理人员的简称，是指公司管理层中担任重要职务、负责公司经营管理、掌握公司重要信息的人员，主要包括经理、副经理、财务负责人，上市公司董事会秘书和公司章程规定的其他人员。这里的经理、副经理，是指《公司法》第五十条和第一百一十四条规定的经理、副经理，在实际中，就是公司的总经理、副总经理。',
  ],
] as const;

export function SeniorSearchPage() {
  const logic = useLogic(SeniorSearchLogic);
  return (
    <FinderSearchView
      logic={logic}
      testId="senior-search-page"
      title="查高管"
      subtitle="查找高管信息"
      hint="搜索人名，查找他的任职信息"
      banner="bg_senior"
      cards={cards}
    />
  );
}

export const def = pageDef(SeniorSearchPage, SeniorSearchBinding);
