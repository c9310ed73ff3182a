import { useEffect, useState } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { backLadder } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useRouteVisible } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { FinderField, PinGlyph } from '../finder_common';
import '../list/search_list.css';
import { KeywordHistory } from '../search_widgets';
import { AddressSearchBinding, AddressSearchLogic } from './address_search_logic';
import { limits } from '@/config/limits';

export function AddressSearchPage() {
  const logic = useLogic(AddressSearchLogic);
  const s = logic.state;
  const visible = useRouteVisible();
  const [text, setText] = useState('');
  useEffect(() => {
    if (!visible) logic.showDelete(false);
  }, [visible, logic]);
  return (
    <div
      className="yh-page yh-finder-page"
      data-testid="address-search-page"
      onScroll={(e) => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        logic.onScroll(e.currentTarget.scrollTop, w(150));
      }}
    >
      <Builder logic={logic} id="appBar">
        {() => (
          <div className="yh-address-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <div style={{ position: s.headerWhite ? 'fixed' : 'static', top: 0, left: 0, right: 0 }}>
              <TitleBar
                title={s.headerWhite ? '地址查找' : undefined}
                backgroundColor={s.headerWhite ? '#FFFFFF' : 'transparent'}
                backColor={s.headerWhite ? '#979797' : '#FFFFFF'}
                systemOverlayStyle={s.headerWhite ? 'dark' : 'light'}
                onBack={() => void backLadder()}
              />
            </div>
          </div>
        )}
      </Builder>
      <div className="yh-address-head">
        <h1 className="yh-finder-title">地址查找</h1>
        <p>根据关键词快速查找企业注册地址{'\n'}一次性获取周边企业信息，方便规划行程，提高效率</p>
        <FinderField
          value={text}
          hint="办公楼/街道名称等"
          max={limits.addressKeyword.max}
          onChange={(t) => setText(t)}
          onSubmit={(t) => logic.search(t)}
        />
      </div>
      <Builder logic={logic} id="histories">
        {() =>
          s.histories.length ? (
            <section className="yh-finder-history">
              <KeywordHistory logic={logic} />
            </section>
          ) : null
        }
      </Builder>
      <Builder logic={logic} id="list">
        {() => (
          <div style={{ paddingBottom: 'var(--yh-safe-bottom)' }} data-testid="address-places">
            {s.currentAddress ? (
              <button
                type="button"
                className="yh-finder-row"
                style={{
                  flexDirection: 'row',
                  justifyContent: 'flex-start',
                  gap: 8,
                  color: 'var(--yh-color-primary)',
                }}
                onClick={() => logic.search(s.currentAddress ?? '')}
              >
                <PinGlyph />
                {s.currentAddress}
              </button>
            ) : null}
            {s.poiInfoList.map((p, i) => (
              <button
                key={`${i}-${p.name}`}
                type="button"
                className="yh-finder-row"
                style={{ flexDirection: 'row', justifyContent: 'flex-start', gap: 8 }}
                onClick={() => logic.search(p.address ?? '')}
              >
                <LoadSvg icon="svg/btn_choice_normal" width={w(16)} height={w(16)} color="#C2C2C2" />
                <span style={{ display: 'flex', flexDirection: 'column' }}>
                  <span>{p.name ?? ''}</span>
                  {p.address ? <span className="yh-finder-row-sub">{p.address}</span> : null}
                </span>
              </button>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

export const def = pageDef(AddressSearchPage, AddressSearchBinding);
