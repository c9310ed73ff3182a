import { useState } from 'react';
import { useLogic, useUpdates } from '@/core/logic';
import { find } from '@/core/container';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { DishonestRecords } from '@/entity/dishonest_entity';
import { HighlightText } from '@/widget/highlight_text';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { LoadSvg } from '@/widget/load_asset_image';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { BackArrow, TitleBar } from '@/widget/title_bar';
import { Disclaimer, FinderField, dropFocus, finderPlaceholder } from '../../finder_common';
import {
  CompanyListLogic,
  PersonListLogic,
  type DishonestRecordsLogic,
} from '../person/dishonest_records_logic';
import { DishonestListBinding, DishonestListLogic } from './dishonest_list_logic';
import { limits } from '@/config/limits';

const unset = (v: string | undefined) => v ?? '未公示';

/** "法定代表人：" with the highlighted name (span only), else "未公示". */
function LegalLine({ record }: { record: DishonestRecords }) {
  const html = record.highlight?.FSX_FRDB;
  return (
    <div className="yh-finder-one-line">
      法定代表人：
      {html ? <HighlightText className="yh-hl-plain" html={html} /> : '未公示'}
    </div>
  );
}

function PersonItem({ record, onTap }: { record: DishonestRecords; onTap: () => void }) {
  const name = record.FSX_NAME ?? '';
  return (
    <button type="button" className="yh-finder-item" onClick={onTap} data-testid="dishonest-item">
      <TextAvatar name={name} size={w(40)} radius={w(20)} maxLength={1} />
      <div className="yh-finder-item-lines">
        <div className="yh-finder-item-name">{name}</div>
        <div className="yh-finder-one-line">
          性别：{unset(record.FSX_SEX)}
          <span className="yh-finder-divider" />
          年龄：{unset(record.FSX_AGE)}
          <span className="yh-finder-divider" />
          省份：{unset(record.FSX_SF)}
        </div>
        <div>身份证号码：{unset(record.FSX_SFZH_ALL)}</div>
        {record.FSX_FRDB !== undefined && <LegalLine record={record} />}
        <div>立案时间：{unset(record.FSX_LASJ)}</div>
        <div>执行法院：{unset(record.FSX_ZXFY)}</div>
      </div>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#C2C2C2" />
    </button>
  );
}

function CompanyItem({ record, onTap }: { record: DishonestRecords; onTap: () => void }) {
  const name = record.FSX_NAME ?? '';
  return (
    <button type="button" className="yh-finder-item" onClick={onTap} data-testid="dishonest-item">
      <TextAvatar name={name} size={w(48)} radius={w(8)} />
      <div className="yh-finder-item-lines">
        <div className="yh-finder-item-name">{name}</div>
        <LegalLine record={record} />
        <div>组织机构代码：{unset(record.FSX_SFZH_ALL)}</div>
        <div>立案时间：{unset(record.FSX_LASJ)}</div>
        <div>执行法院：{record.FSX_ZXFY ?? ''}</div>
      </div>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#C2C2C2" />
    </button>
  );
}

function RecordList({ logic, personal }: { logic: DishonestRecordsLogic; personal: boolean }) {
  useUpdates(logic);
  const paging = logic.paging;
  const items = paging.items;
  const Item = personal ? PersonItem : CompanyItem;
  return (
    <div className="yh-finder-list">
      <div className="yh-finder-strip">共搜索到：{logic.totalNum}</div>
      <div className="yh-finder-list" onPointerDown={dropFocus}>
        <CustomEasyRefresh
          controller={paging}
          pullToRefresh={false}
          emptyWidget={finderPlaceholder(paging, '未搜索到相关信息')}
        >
          {rowKeys(items, (r) => r.id).map((key, i) => (
            <Item key={key} record={items[i]} onTap={() => logic.pushDetail(i)} />
          ))}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

export function DishonestListPage() {
  const logic = useLogic(DishonestListLogic);
  const [person] = useState(() => find(PersonListLogic));
  const [company] = useState(() => find(CompanyListLogic));
  const [text, setText] = useState(logic.state.text);
  const s = logic.state;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="dishonest-list-page">
      <TitleBar
        child={
          <div className="yh-finder-searchrow">
            <BackArrow className="yh-finder-icon-btn" />
            <FinderField
              value={text}
              hint="法人/被执行人/组织机构代码"
              max={limits.finderKeyword.max}
              onChange={(t) => setText(t)}
              onSubmit={(t) => logic.search(t)}
            />
          </div>
        }
      />
      <div className="yh-finder-tabs" role="tablist">
        {s.tabBarList.map((caption, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={s.tabIndex === i}
            className="yh-finder-tab"
            onClick={() => logic.selectTab(i)}
          >
            {caption}
          </button>
        ))}
      </div>
      {/* Both tabs stay built, so each keeps its rows and scroll position while the other shows. */}
      <div className="yh-finder-list" hidden={s.tabIndex !== 0} role="tabpanel">
        <RecordList logic={person} personal />
      </div>
      <div className="yh-finder-list" hidden={s.tabIndex !== 1} role="tabpanel">
        <RecordList logic={company} personal={false} />
      </div>
      <Disclaimer text="砚禾通仅根据您输入的条件做模糊匹配查询，建议您跟当事人或司法机关做进一步确认。" />
    </div>
  );
}

export const def = pageDef(DishonestListPage, DishonestListBinding);
