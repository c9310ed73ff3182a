import { Builder } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { MapView } from '@/platform/map_view';
import { LoadSvg } from '@/widget/load_asset_image';
import type { HomeLogic } from './home_logic';

// A small still map around the user's position; a tap anywhere opens the map-around search.
// The map view's code (Leaflet on the web) loads in a chunk of its own.

export function HomeMapCard({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="map">
      {() => {
        const center = logic.state.userCoordinate;
        if (!center) return null;
        const open = () => void nav.toNamed('/page/mapAround');
        return (
          <section className="yh-home-sec" data-testid="home-map">
            <button type="button" className="yh-home-sec-head" onClick={open}>
              <span>地图查找</span>
              <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#8C8C8C" />
            </button>
            {/* The map opens the search too; the heading is its button for keyboards and screen readers. */}
            <div className="yh-home-map-card" onClick={open} data-testid="home-map-box">
              <span className="yh-home-map-box">
                <MapView
                  label="我的位置"
                  options={{ center, zoom: 18, minZoom: 10, maxZoom: 21, gestures: false }}
                  onCreated={(map) => logic.onMapCreated(map)}
                  onDisposed={() => logic.onMapDisposed()}
                />
                {/* Touches reach the card, never the map: it does not pan or zoom here. */}
                <span className="yh-home-map-cover" />
              </span>
            </div>
          </section>
        );
      }}
    </Builder>
  );
}
