import { trackMapStyleId } from '@/config/track_map';
import { debugLog } from '@/core/frame';
import type { CrmTrackData, CrmTrackDataSegments, CrmTrackDataUser } from '@/entity/crm_track_entity';
import type { MapBounds, MapController, MapPolyline } from '@/platform/map_sdk';
import { lineBounds, linePoints, memberColour, memberName } from './track_rules';

/** What a page that draws members' tracks on its map holds of them. */
export interface TrackLines {
  tracks: CrmTrackData[];
  tracksTotal: number;
  trackBounds: MapBounds | null;
  mapController?: MapController;
  traceOverlays: MapPolyline[];
}

/**
 * Draws one member's track in the member's colour and widens the bounds around it; once every
 * track has come, the map shows them all.
 */
export function addTrackLine(
  s: TrackLines,
  segments: CrmTrackDataSegments[] | undefined,
  user: CrmTrackDataUser | undefined,
): void {
  const points = linePoints(segments);
  const bounds = lineBounds(points, s.trackBounds);
  if (!bounds) return;
  s.trackBounds = bounds;
  const map = s.mapController;
  if (map && s.tracksTotal === s.tracks.length) map.setVisibleBounds(bounds);
  if (map) s.traceOverlays.push(map.addPolyline({ points, width: 2, color: memberColour(memberName(user)) }));
}

/**
 * Gives a new track map the tracks' style; once it has drawn, and while the page is open, the page
 * holds it and loads what it shows.
 */
export function startTrackMap(
  map: MapController,
  page: { readonly closed: boolean; state: { mapController?: MapController } },
  load: () => void,
): void {
  if (trackMapStyleId) map.setCustomStyleId(trackMapStyleId, (o) => debugLog('track map style', o));
  map.setCallbacks({
    onLoaded: () => {
      if (page.closed) return;
      page.state.mapController = map;
      load();
    },
  });
}
