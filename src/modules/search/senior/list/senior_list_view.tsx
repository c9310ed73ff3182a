import { useEffect, useRef } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { useRouteArgs } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { CommonUtil } from '@/util/common_util';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { Disclaimer, FinderField } from '../../finder_common';
import { BoxAreaPage, BoxFilterPage, BoxIndustryPage } from '../../list/search_box/box_views';
import { SortItem, SortPage } from '../../list/search_box/sort_box';
import '../../list/search_list.css';
import { SeniorListBinding, SeniorListLogic, seniorOf, type SeniorListArgs } from './senior_list_logic';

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

function Header({ logic }: { logic: SeniorListLogic }) {
  const s = logic.state;
  const tab = (index: number, text: string | undefined, name: string) => (
    <SortItem
      name={text || name}
      hasValue={!!text}
      isOpen={s.dropMenuIndex === index}
      onTap={() => logic.selectTop(index)}
    />
  );
  return (
    <div className="yh-search-header">
      {tab(0, s.areaText, '地区')}
      {tab(1, s.industryText, '行业')}
      {tab(2, s.filterText, '筛选')}
      <button
        type="button"
        className="yh-sort-icon"
        aria-label="排序"
        aria-expanded={s.dropMenuIndex === 3}
        onClick={() => logic.selectTop(3)}
      >
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-sorted={s.sortIndex > 0}>
          <path
            d="M5 3v12M2.5 12.5L5 15l2.5-2.5M13 15V3M10.5 5.5L13 3l2.5 2.5"
            stroke={s.sortIndex > 0 ? 'var(--yh-color-primary)' : '#767676'}
            strokeWidth="1.5"
            fill="none"
          />
        </svg>
      </button>
    </div>
  );
}

export function SeniorListPage() {
  const args = useRouteArgs<SeniorListArgs | undefined>();
  const logic = useLogic(SeniorListLogic, args?.tag ?? '');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    logic.blurField = () => field.current?.blur();
  }, [logic]);
  const s = logic.state;
  const paging = logic.paging;
  const items = paging.items;
  const open = s.dropMenuIndex;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="senior-list-page">
      <TitleBar title="查高管" />
      <div className="yh-finder-searchrow" style={{ paddingLeft: w(16), paddingTop: w(8) }}>
        <FinderField
          fieldRef={field}
          value={s.input}
          hint="搜索人名，查找他的任职信息"
          max={20}
          onChange={(t, composing) => {
            logic.onChange(t, composing);
            logic.update();
          }}
          onSubmit={() => logic.searchComplete()}
        />
      </div>
      <div className="yh-search-body">
        <Header logic={logic} />
        <div className="yh-search-results">
          <div className="yh-search-list" onPointerDown={() => logic.searchComplete()}>
            <CustomEasyRefresh
              controller={paging}
              pullToRefresh={false}
              emptyWidget={
                paging.isFirstLoading ? (
                  <LottieIndicator alignment="flex-start" />
                ) : items.length === 0 ? (
                  <EmptyLayout
                    text="未搜索到相关信息"
                    subtitle="你可以删除部分筛选条件"
                    onTap={() => logic.clearFilterAndRefresh()}
                    buttonText="清空筛选条件"
                  />
                ) : undefined
              }
            >
              {rowKeys(items, (e) => e.id).map((key, i) => (
                <Item key={key} item={items[i]} keyword={s.keyword} onTap={() => logic.onTapItem(items[i])} />
              ))}
            </CustomEasyRefresh>
          </div>
          <div
            className={open >= 0 ? 'yh-drop-scrim yh-drop-scrim-on' : 'yh-drop-scrim'}
            onClick={() => logic.dismissDropMenu()}
            aria-hidden="true"
          />
          <div className="yh-drop-boxes">
            <div hidden={open !== 0}>
              <BoxAreaPage shown={open === 0} onSelected={(l) => logic.onSelectedArea(l)} />
            </div>
            <div hidden={open !== 1}>
              <BoxIndustryPage shown={open === 1} onSelected={(l) => logic.onSelectedIndustry(l)} />
            </div>
            <div hidden={open !== 2}>
              <BoxFilterPage shown={open === 2} showEntype onSelected={(l) => logic.onSelectedFilter(l)} />
            </div>
            <div hidden={open !== 3}>
              <SortPage onSelected={(i) => logic.onSelectedSort(i)} />
            </div>
          </div>
        </div>
      </div>
      <Disclaimer text="砚禾通 仅根据您输入的人名进行数据模糊匹配查询，建议您跟当事人或有关部门进行确认。" />
    </div>
  );
}

export const def = pageDef(SeniorListPage, SeniorListBinding);
