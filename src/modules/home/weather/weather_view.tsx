/*
 * Draws the weather page: a weather widget behind a scrolling city list, a title bar, a letter
 * index and a search overlay. The list comes ready sorted from WeatherLogic, and each row's tag
 * decides whether it is a city or one of the three special rows. Weather, city and location are
 * read from the store reactively, while the chips and the search overlay sit in builders with
 * their own ids, so a keystroke in the search box asks for a redraw of the overlay and not of the
 * long list. Picks and visibility reports go back to the logic.
 */
import { useRef } from 'react';
import { find } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { useRx } from '@/core/rx';
import { AreaEntity } from '@/entity/area_entity';
import { useVisibility } from '@/platform/visibility';
import { StoreLogic } from '@/store/store';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { WeatherWidget } from '../widget/weather_widget';
import { MARKERS, WeatherBinding, WeatherLogic } from './weather_logic';
import './weather.css';

/**
 * An empty row at the head of the list that reserves 190 pixels when there is weather to show and
 * none otherwise. Its visible fraction tells the logic whether the title bar still lies over the
 * weather.
 */
function WeatherWindow({ logic, hasWeather }: { logic: WeatherLogic; hasWeather: boolean }) {
  const ref = useVisibility<HTMLDivElement>('weather_window', (f) => logic.onWeatherVisibility(f));
  return <div ref={ref} className="yh-weather-window" style={{ height: hasWeather ? 190 : 0 }} />;
}

/**
 * Redraws from two sources: a new location fix in the store, and the "location" update sent when
 * itemClick changes the remembered cities.
 */
function Chips({ logic }: { logic: WeatherLogic }) {
  const fix = useRx(find(StoreLogic).location);
  return (
    <Builder logic={logic} id="location">
      {() => {
        const chips: AreaEntity[] = [];
        // The located district comes first and gets a name and code but no centre; wrapClick
        // recognises it by its code and takes the coordinates from the fix. Without a district
        // there are just the remembered cities, two at most after a pick.
        if (fix.district)
          chips.push(Object.assign(new AreaEntity(), { name: fix.district, code: fix.adCode }));
        chips.push(...logic.state.cityHistoryList);
        // The index is part of each key because a code may be missing or occur twice. The pin
        // marks chips whose code equals the located one, and an empty located code marks none.
        return (
          <div className="yh-weather-chips" data-testid="weather-chips">
            {chips.map((c, i) => (
              <button
                key={`${c.code}-${i}`}
                type="button"
                className="yh-weather-chip"
                onClick={() => void logic.wrapClick(c)}
              >
                {fix.adCode && c.code === fix.adCode && (
                  <LoadSvg icon="svg/location_pin" width={14} height={14} color="#0047D1" />
                )}
                {c.name}
              </button>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

function CityRow({ city, onTap }: { city: AreaEntity; onTap: () => void }) {
  return (
    <button type="button" className="yh-weather-city" onClick={onTap}>
      {city.name}
    </button>
  );
}

/**
 * Listens to the "search" id, which opening, typing and dismissing all update. Picking a result
 * runs the same itemClick as a row in the list, so it is remembered in the same way.
 */
function SearchOverlay({ logic }: { logic: WeatherLogic }) {
  return (
    <Builder logic={logic} id="search">
      {() => {
        // Read inside the builder so that each update sees the current text and results.
        const s = logic.state;
        // Nothing stays mounted while the search is closed, so the input is created anew at each
        // opening and autoFocus takes effect again.
        if (!s.showSearch) return null;
        return (
          <div className="yh-weather-search-overlay" data-testid="weather-search">
            <div className="yh-weather-search-bar">
              <input
                autoFocus
                className="yh-weather-search-input"
                placeholder="请输入城市名"
                aria-label="请输入城市名"
                enterKeyHint="done"
                value={s.text}
                onChange={(e) => logic.onChange(e.target.value)}
              />
              <button type="button" className="yh-weather-cancel yh-hit" onClick={() => logic.dismiss()}>
                取消
              </button>
            </div>
            <div className="yh-weather-results">
              {s.searchList.map((c, i) => (
                <CityRow key={`${c.code}-${i}`} city={c} onTap={() => void logic.itemClick(c)} />
              ))}
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

export function WeatherPage() {
  const logic = useLogic(WeatherLogic);
  const store = find(StoreLogic);
  const weather = useRx(store.weather);
  const city = useRx(store.city);
  const list = useRef<HTMLDivElement>(null);
  const s = logic.state;
  const hasWeather = !!weather?.result?.now?.text;
  // Both parts are needed: the window may count as shown while there is no weather behind the bar.
  // When true, the bar is transparent with white text; otherwise it is white with dark text.
  const over = s.showWeather && hasWeather;
  const toLetter = (letter: string) => {
    // Just the first city under a letter carries data-letter, so the match is the start of that
    // group. If no row matches, the list stays where it is.
    const el = list.current?.querySelector(`[data-letter="${CSS.escape(letter)}"]`);
    if (el instanceof HTMLElement && list.current) list.current.scrollTop = el.offsetTop;
  };
  return (
    <div className="yh-page yh-fill-page yh-weather-page" data-testid="weather-page">
      <div className="yh-weather-back">
        <WeatherWidget weather={weather} />
      </div>
      <div className="yh-weather-bar">
        <TitleBar
          title={city?.name || '选择城市'}
          backgroundColor={over ? 'transparent' : '#FFFFFF'}
          titleColor={over ? '#FFFFFF' : '#202328'}
          backColor={over ? '#FFFFFF' : '#6B6B6B'}
          systemOverlayStyle={over ? 'light' : 'dark'}
        />
      </div>
      <div ref={list} className="yh-weather-list" data-testid="weather-list">
        {s.cityList.map((r, i) => {
          // Tested by identity, which works because the logic stores the same objects in cityList
          // and heads.
          const head = s.heads.has(r);
          const letter = r.tagIndex ?? '#';
          // The special rows are sorted out by tag before the city case, so their names, such as
          // "weather", never reach the screen. Fixed keys let them survive a redraw in place.
          if (letter === MARKERS.weather)
            return <WeatherWindow key="weather" logic={logic} hasWeather={hasWeather} />;
          if (letter === MARKERS.search)
            return (
              <button
                key="search"
                type="button"
                className="yh-weather-searchbox"
                onClick={() => logic.showSearchView()}
              >
                <LoadSvg icon="svg/search" width={16} height={16} color="#6B6B6B" />
                请输入城市名
              </button>
            );
          // The marker row supplies just the position; its content comes from Chips, which follows
          // the location and history by itself.
          if (letter === MARKERS.location)
            return (
              <div key="location" className="yh-weather-section">
                <div className="yh-weather-head">历史访问城市</div>
                <Chips logic={logic} />
              </div>
            );
          // For rows that do not start a letter data-letter is undefined, so React leaves the
          // attribute out and the index cannot jump into the middle of a group.
          return (
            <div key={`${r.code}-${i}`} data-letter={head ? letter : undefined}>
              {head && <div className="yh-weather-head yh-weather-sticky">{letter}</div>}
              <CityRow city={r} onTap={() => void logic.itemClick(r)} />
            </div>
          );
        })}
      </div>
      {/* A shortcut beside the list, which scrolls on its own: kept out of the accessibility tree. */}
      <div className="yh-weather-index" aria-hidden>
        {s.indexBarData.map((l) => (
          <span key={l} className="yh-weather-letter" onPointerDown={() => toLetter(l)}>
            {l}
          </span>
        ))}
      </div>
      <SearchOverlay logic={logic} />
    </div>
  );
}

/**
 * Pairs the page with the binding that registers WeatherLogic, which useLogic in the page then
 * looks up.
 */
export const def = pageDef(WeatherPage, WeatherBinding);
