/*
 * Draws the customer picker: a search field above tabs whose pages are two customer lists. The
 * page reads one logic's state: its text fills the field, its tab picks the visible list, and its
 * type goes to both lists. Each list has a logic of its own but shares one row renderer, and a
 * tapped row hands its index back to that logic. The second list is mounted once its tab is active
 * or the state marks it as seen.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { AppTabs, customUnderlineTabIndicator } from '@/widget/tab_indicator';
import { TitleBar } from '@/widget/title_bar';
import { CustomerListItem } from '@/modules/customer/cell/customer_list_item';
import {
  acceptsSearch,
  ChooseCustomerBinding,
  ChooseCustomerLogic,
  chooseTabs,
  ChooseMyCustomerLogic,
  ChooseTargetLogic,
  type ChooseListLogic,
  type ChooseMode,
} from './choose_customer_logic';
import './choose_customer.css';

function Rows({ logic }: { logic: ChooseListLogic }) {
  const list = logic.showList ?? [];
  // The loaded flag is tested before the length, so a list still loading shows the indicator and
  // not the "no match" text. With rows present this stays undefined.
  const empty = !logic.isLoaded ? (
    <LottieIndicator />
  ) : list.length === 0 ? (
    <EmptyLayout text="无匹配客户" top={w(100)} />
  ) : undefined;
  // Keys are matched to rows by index, so they must come from the same array that is mapped below.
  const keys = rowKeys(list, (c) => c.id);
  return (
    <CustomEasyRefresh controller={logic.refreshController} emptyWidget={empty} className="yh-cc-list">
      {list.map((c, i) => (
        <CustomerListItem
          key={keys[i]}
          logo={c.sample?.logo}
          name={c.sample?.nick ?? ''}
          address={c.sample?.dom ?? ''}
          notiMessage=""
          visited={false}
          ignored={false}
          showArrow={false}
          showLine
          showDelete={false}
          onTap={() => logic.pushPage(i)}
        />
      ))}
    </CustomEasyRefresh>
  );
}

/**
 * The list's logic is built with the mode the page was opened in, through the put factory.
 */
function ChooseTargetPage({ type }: { type: ChooseMode }) {
  const logic = useLogic(ChooseTargetLogic, { put: () => new ChooseTargetLogic(type) });
  return <Rows logic={logic} />;
}

function ChooseMyCustomerPage({ type }: { type: ChooseMode }) {
  const logic = useLogic(ChooseMyCustomerLogic, { put: () => new ChooseMyCustomerLogic(type) });
  return <Rows logic={logic} />;
}

export function ChooseCustomerPage() {
  const logic = useLogic(ChooseCustomerLogic);
  const s = logic.state;
  return (
    <div className="yh-page yh-screen yh-cc" data-testid="choose-customer-page">
      <TitleBar title="选择客户" backgroundColor="#FFFFFF" />
      <div className="yh-cc-search">
        <label className="yh-cc-field" style={{ height: w(38) }}>
          <LoadSvg icon="svg/search" width={w(16)} height={w(16)} />
          <input
            type="search"
            enterKeyHint="done"
            placeholder="请输入名称"
            aria-label="请输入名称"
            style={{ fontSize: sp(14) }}
            value={s.text}
            onChange={(e) => {
              const text = e.target.value;
              // Refused text never reaches the logic's onChange. The field is controlled by the
              // state's text, so it goes back to what it held before.
              if (!acceptsSearch(text)) {
                logic.update();
                return;
              }
              // The flag tells the logic that an input method is still composing, for example
              // pinyin letters not yet turned into characters. Events without the property count
              // as not composing, and the composition's end calls onChange again without the flag.
              logic.onChange(text, (e.nativeEvent as InputEvent).isComposing === true);
              logic.update();
            }}
            onCompositionEnd={(e) => logic.onChange(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Enter only takes the focus away; the text has already gone to the logic on each
              // accepted change.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
          />
        </label>
      </div>
      <AppTabs
        tabs={chooseTabs.map((t, i) => ({ key: String(i), title: t }))}
        activeKey={String(s.tab)}
        stretch={false}
        indicator={customUnderlineTabIndicator({ width: 16, thickness: 4, strokeCap: 'round' })}
        onChange={(k) => logic.selectTab(Number(k))}
      />
      <div className="yh-cc-body">
        {keepAlivePage(<ChooseTargetPage type={s.type} />, s.tab === 0)}
        {(s.tab === 1 || s.seenMine) && keepAlivePage(<ChooseMyCustomerPage type={s.type} />, s.tab === 1)}
      </div>
    </div>
  );
}

export const def = pageDef(ChooseCustomerPage, ChooseCustomerBinding);
