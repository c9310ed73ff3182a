/*
 * Draws the address picker and passes taps to QuesAddressLogic; the components here keep no data
 * of their own. A tap on the registered address, the centre's address or a place ends in
 * logic.choose with that address, while the city button, search box and locate button call logic
 * methods of their own. MapView gets its options and its created and disposed callbacks from the
 * same logic. The city button and the panel sit in separate Builders, with the ids "location" and
 * "list", and read the state inside the render callback.
 */
import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { MapView } from '@/platform/map_view';
import type { PoiInfo } from '@/platform/poi_search';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { dropFocus } from '../ques_test/widget/fields';
import { QuesAddressBinding, QuesAddressLogic } from './ques_address_logic';
import './ques_address.css';

// "选择地址": the city, the search box, the map with its centre marker, and below it the
// registered address, the centre's address and the places around the centre.

export function CityButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="yh-qa-city" aria-label={`城市：${name || '选择城市'}`} onClick={onTap}>
      <span className="yh-qa-city-name">{name || '选择城市'}</span>
      <span aria-hidden>▾</span>
    </button>
  );
}

/**
 * Rows are keyed by index plus name, because two places may share a name and a name may be
 * missing. The tap hands back the whole PoiInfo, and the caller picks what it needs; Panel takes
 * the address.
 */
export function PoiRows({ list, onTap }: { list: readonly PoiInfo[]; onTap: (p: PoiInfo) => void }) {
  return (
    <>
      {list.map((p, i) => (
        <button key={`${i}-${p.name}`} type="button" className="yh-qa-poi" onClick={() => onTap(p)}>
          <LoadSvg icon="svg/btn_choice_normal" width={16} height={16} color="#8a8a8a" />
          <span className="yh-qa-poi-text">
            <span className="yh-qa-poi-name">{p.name ?? ''}</span>
            {p.address ? <span className="yh-qa-poi-address">{p.address}</span> : null}
          </span>
        </button>
      ))}
    </>
  );
}

/**
 * noMore wins over loading: once the end is reached the footer is plain text and can't be tapped.
 * While loading, the button stays in place but is disabled, so taps on it don't ask for another
 * page.
 */
export function LoadMoreFooter({
  loading,
  noMore,
  onLoad,
}: {
  loading: boolean;
  noMore: boolean;
  onLoad: () => void;
}) {
  if (noMore) return <div className="yh-qa-footer">没有更多了</div>;
  return (
    <button type="button" className="yh-qa-footer yh-qa-more" disabled={loading} onClick={onLoad}>
      {loading ? '加载中…' : '加载更多'}
    </button>
  );
}

/**
 * Needs the logic's state at render time, so it is created inside the "list" Builder and takes the
 * logic, not copied values.
 */
function Panel({ logic }: { logic: QuesAddressLogic }) {
  const s = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  // A changed listEpoch sends the list back to its top. Appending a page must therefore leave
  // listEpoch alone, or the reader would lose their place. The ref is null while the panel has no
  // places, hence the optional call.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [s.listEpoch]);
  const info = s.companyInfo;
  // Built ahead of the branch below because both outcomes show it: the registered address and the
  // centre's address stay selectable when no places were found.
  const block = (
    <>
      {info ? (
        <div className="yh-qa-register">
          <div className="yh-qa-register-text">
            <span className="yh-qa-register-label">注册地址：{info.DOM ?? ''}</span>
            <span className="yh-qa-register-name">{info.nick}</span>
          </div>
          <button
            type="button"
            className="yh-qa-chip"
            aria-label="选择注册地址"
            onClick={() => logic.choose(info.DOM)}
          >
            选择
          </button>
        </div>
      ) : null}
      {s.locationAddress ? (
        <button type="button" className="yh-qa-located" onClick={() => logic.choose(s.locationAddress)}>
          <LoadSvg icon="svg/location_pin" width={16} height={16} color="#0047d1" />
          <span>{s.locationAddress}</span>
        </button>
      ) : null}
    </>
  );
  // The empty panel has no ref, scroll handler or footer, so nothing in it can ask for more
  // places.
  if (!s.poiInfoList.length) return <div className="yh-qa-panel yh-qa-panel-empty">{block}</div>;
  return (
    <div
      ref={scroller}
      className="yh-qa-panel"
      data-testid="ques-address-places"
      onPointerDown={dropFocus}
      onScroll={(e) => {
        const el = e.currentTarget;
        // Loads the next page within 4 pixels of the end, which absorbs fractional scroll
        // positions. With a height of 300 and a content height of 1000 it fires from scrollTop
        // 696, as 696 + 300 = 996. Scroll events repeat and neither loadingMore nor noMore is
        // checked here, so onLoad has to cope with repeated calls.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) logic.onLoad();
      }}
    >
      {block}
      <PoiRows list={s.poiInfoList} onTap={(p) => logic.choose(p.address)} />
      <LoadMoreFooter loading={s.loadingMore} noMore={s.noMore} onLoad={logic.onLoad} />
    </div>
  );
}

/**
 * openKeywordSearch, onMapCreated, onMapDisposed and tapLocation are passed as bare references, as
 * is onLoad in Panel. They must keep working when called without the logic in front, so a method
 * that relies on its caller for "this" can't replace them. s.address is read as the page itself
 * renders, outside both Builders.
 */
export function QuesAddressPage() {
  const logic = useLogic(QuesAddressLogic);
  const s = logic.state;
  return (
    <div className="yh-page yh-qa-page" data-testid="ques-address-page">
      <TitleBar title="选择地址" backgroundColor="#FFFFFF" />
      <div className="yh-qa-top">
        <Builder logic={logic} id="location">
          {() => <CityButton name={s.city.name ?? ''} onTap={() => void logic.areaSearch()} />}
        </Builder>
        <button type="button" className="yh-qa-search" onClick={logic.openKeywordSearch}>
          <LoadSvg icon="svg/search" width={16} height={16} color="#8a8a8a" />
          <span className={s.address ? 'yh-qa-search-text' : 'yh-qa-search-text yh-qa-hint'}>
            {s.address || '请输入地址'}
          </span>
        </button>
      </div>
      <div className="yh-qa-map" onPointerDown={dropFocus} onPointerMove={dropFocus}>
        <MapView
          options={logic.mapOptions}
          label="选择地址地图"
          onCreated={logic.onMapCreated}
          onDisposed={logic.onMapDisposed}
        />
        <button type="button" className="yh-qa-locate" onClick={logic.tapLocation}>
          <LoadSvg icon="svg/crosshair" width={16} height={16} color="currentColor" />
          定位
        </button>
      </div>
      <Builder logic={logic} id="list">
        {() => <Panel logic={logic} />}
      </Builder>
    </div>
  );
}

export const def = pageDef(QuesAddressPage, QuesAddressBinding);
