import { IndexBar } from 'antd-mobile';
import 'antd-mobile/es/components/index-bar/index-bar.css';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import type { AreaEntity } from '@/entity/area_entity';
import { FinderSearchRow, PinGlyph } from '../finder_common';
import '../finders.css';
import { AreaSearchBinding, AreaSearchLogic } from './area_search_logic';
import { limits } from '@/config/limits';

function CityRow({ area, logic }: { area: AreaEntity; logic: AreaSearchLogic }) {
  return (
    <button type="button" className="yh-finder-row" onClick={() => logic.back(area)}>
      {area.name}
    </button>
  );
}

export function AreaSearchPage() {
  const logic = useLogic(AreaSearchLogic);
  const s = logic.state;
  return (
    <div
      className="yh-page yh-finder-page yh-finder-safe"
      data-testid="area-search-page"
      style={{ overflow: 'hidden' }}
    >
      <FinderSearchRow logic={logic} hint="请输入城市名" max={limits.cityKeyword.max} />
      <Builder logic={logic} id="location">
        {() =>
          !s.showList && s.location.name ? (
            <button
              type="button"
              className="yh-finder-row"
              style={{ flexDirection: 'row', justifyContent: 'flex-start', gap: 8 }}
              onClick={() => logic.back(s.location)}
            >
              <PinGlyph />
              当前定位城市：{s.location.name}
            </button>
          ) : null
        }
      </Builder>
      <Builder logic={logic} id="city">
        {() =>
          s.showList ? null : (
            <div style={{ flex: 1, minHeight: 0 }} data-testid="area-az">
              <IndexBar>
                {s.indexBarData.map((letter) => (
                  <IndexBar.Panel key={letter} index={letter} title={letter}>
                    {s.cityList
                      .filter((a) => a.tagIndex === letter)
                      .map((a, i) => (
                        <CityRow key={`${i}-${a.code}`} area={a} logic={logic} />
                      ))}
                  </IndexBar.Panel>
                ))}
              </IndexBar>
            </div>
          )
        }
      </Builder>
      <Builder logic={logic} id="search">
        {() =>
          s.showList ? (
            <div className="yh-finder-rows" data-testid="area-matches">
              {s.searchList.map((a, i) => (
                <CityRow key={`${i}-${a.code}`} area={a} logic={logic} />
              ))}
            </div>
          ) : null
        }
      </Builder>
    </div>
  );
}

export const def = pageDef(AreaSearchPage, AreaSearchBinding);
