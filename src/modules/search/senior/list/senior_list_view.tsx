/*
 * Draws the result page of the executive search: a name field, the filter tabs and one card per
 * enterprise found. The page keeps no data of its own; it reads the state and the paging
 * controller of its logic on each render and hands typing, submitting and tapping back to that
 * logic. The logic in turn gets a handle on the field through blurField, which the page fills in
 * after mounting.
 */
import { useEffect, useRef } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { CommonUtil } from '@/util/common_util';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { Disclaimer, FinderField } from '../../finder_common';
import { BoxedResults, BoxTabs, KeywordBoxes } from '../../list/boxed_list_view';
import '../../list/search_list.css';
import { SeniorListBinding, SeniorListLogic, seniorOf, type SeniorListArgs } from './senior_list_logic';
import { limits } from '@/config/limits';

/**
 * A hit need not contain an executive of exactly the searched name. The card then shows the
 * keyword itself as the name and leaves out the position pill; with a match, both come from the
 * same SENIOR entry.
 */
function Item({ item, keyword, onTap }: { item: CompanyItemEntity; keyword: string; onTap: () => void }) {
  const senior = seniorOf(item, keyword);
  const name = senior?.NAME ?? keyword;
  return (
    <button type="button" className="yh-senior-card" onClick={onTap} data-testid="senior-item">
      <TextAvatar name={name} size={w(40)} radius={w(20)} maxLength={1} />
      <div className="yh-finder-item-lines">
        <div className="yh-finder-item-name" style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{name}</span>
          {senior?.POSITION ? <span className="yh-senior-pill">{senior.POSITION}</span> : null}
        </div>
        <div>企业名称：{item.ENTNAME ?? '-'}</div>
        <div>统一社会信用代码：{item.UNISCID ?? '-'}</div>
        <div>注册资本：{CommonUtil.formatWan(item.REGCAP ?? 0)}</div>
        <div>经营状态：{item.STATUS ?? '-'}</div>
      </div>
    </button>
  );
}

export function SeniorListPage() {
  const args = useRouteArgs<SeniorListArgs | undefined>();
  // The route may be opened without arguments, so the tag is read with optional chaining; it tells
  // several open lists apart.
  const logic = useLogic(SeniorListLogic, args?.tag ?? '');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Replaces the logic's general dropFocus with a blur of this very input. The ref is read at
    // call time, so a call after the field has gone does nothing.
    logic.blurField = () => field.current?.blur();
  }, [logic]);
  const s = logic.state;
  const paging = logic.paging;
  const items = paging.items;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="senior-list-page">
      <TitleBar title="查高管" />
      <div className="yh-finder-searchrow" style={{ paddingLeft: w(16), paddingTop: w(8) }}>
        <FinderField
          fieldRef={field}
          value={s.input}
          hint="搜索人名，查找他的任职信息"
          max={limits.finderKeyword.max}
          onChange={(t, composing) => {
            logic.onChange(t, composing);
            // The field displays s.input, so the page has to render again after the logic has
            // taken the text; the order of the two calls matters.
            logic.update();
          }}
          onSubmit={() => logic.searchComplete()}
        />
      </div>
      <div className="yh-search-body">
        <div className="yh-search-header">
          <BoxTabs logic={logic} />
        </div>
        <div className="yh-search-results">
          <BoxedResults
            logic={logic}
            paging={paging}
            emptyText="未搜索到相关信息"
            loadingAlignment="flex-start"
          >
            {rowKeys(items, (e) => e.id).map((key, i) => (
              <Item key={key} item={items[i]} keyword={s.keyword} onTap={() => logic.onTapItem(items[i])} />
            ))}
          </BoxedResults>
          <KeywordBoxes logic={logic} />
        </div>
      </div>
      <Disclaimer text="砚禾通 仅根据您输入的人名进行数据模糊匹配查询，建议您跟当事人或有关部门进行确认。" />
    </div>
  );
}

export const def = pageDef(SeniorListPage, SeniorListBinding);
