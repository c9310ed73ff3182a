/*
 * Shows one of three bodies according to the logic's segments: an indicator while they are
 * undefined, a notice when they yield no point, and otherwise the map, which the logic draws on
 * once it has loaded.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { MapView } from '@/platform/map_view';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { VisitRouteBinding, VisitRouteLogic } from './visit_route_logic';
import './visit_route.css';

export function VisitRoutePage() {
  const logic = useLogic(VisitRouteLogic);
  const s = logic.state;
  // The getter flattens the track on each read, so it is read once per render. The map branch
  // needs at least one point, which makes points[0] a valid centre.
  const points = s.segments ? s.points : [];
  return (
    <div className="yh-page yh-screen yh-route-page" data-testid="visit-route-page">
      <TitleBar title="拜访路径" backgroundColor="#FFFFFF" />
      <div className="yh-route-page-body">
        {s.segments === undefined ? (
          <LottieIndicator />
        ) : points.length === 0 ? (
          <EmptyLayout text="暂无拜访路径" />
        ) : (
          <MapView
            className="yh-route-page-map"
            label="拜访路径地图"
            options={{ center: points[0], zoom: 20, minZoom: 10, maxZoom: 21 }}
            onCreated={(map) => logic.onBMFMapCreated(map)}
          />
        )}
      </div>
    </div>
  );
}

export const def = pageDef(VisitRoutePage, VisitRouteBinding);
