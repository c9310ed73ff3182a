import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { FinderSearchView } from '../finder_common';
import '../list/search_list.css';
import { DishonestSearchBinding, DishonestSearchLogic } from './dishonest_search_logic';

const cards = [
  [
    '什么是失信被执行人？',
    '失信被执行人，俗称老赖，是指经中华人民共和国各级人民法院认定的“被执行人具有履行能力而不履行生效法律文书确定的义务”的人员。',
  ],
  [
    '被列入失信被执行人有什么影响？',
    '根据相关规定，所有被人民法院纳入“失信被执行人名单”的人员，在高消费及非生活或者经营必需的有关消费会受到限制。',
  ],
] as const;

export function DishonestSearchPage() {
  const logic = useLogic(DishonestSearchLogic);
  return (
    <FinderSearchView
      logic={logic}
      testId="dishonest-search-page"
      title="失信查找"
      subtitle="查找失信被执行人信息"
      hint="法人/被执行人/组织机构代码"
      banner="bg_dishonest"
      cards={cards}
    />
  );
}

export const def = pageDef(DishonestSearchPage, DishonestSearchBinding);
