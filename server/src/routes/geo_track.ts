/*
 * Stores location tracks per user in the `geo_tracks` table. A client first creates a track, then
 * sends segments under the returned id, and can read the whole track back. Each handler takes the
 * user from the session, and the two that name a track look it up through `ownTrack`.
 */
import { randomUUID } from 'node:crypto';
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';

export interface TrackSegmentRow {
  id: string;
  /**
   * Longitude first, then latitude, in degrees.
   */
  points: [number, number][];
}

export interface TrackRow {
  id: string;
  userId: string;
  createdAt: string;
  segments: TrackSegmentRow[];
}

/**
 * Exactly 10,000 points still pass. A full segment within the body limit leaves about 104 bytes
 * for each point.
 */
const maxPointsPerSegment = 10_000;
/** Room for a full segment of points written with all their decimals. */
export const maxSegmentBody = 1024 * 1024;

/**
 * Exactly two finite numbers; the bounds themselves, 180 and 90, are allowed.
 */
function isPoint(p: unknown): p is [number, number] {
  return (
    Array.isArray(p) &&
    p.length === 2 &&
    typeof p[0] === 'number' &&
    typeof p[1] === 'number' &&
    Number.isFinite(p[0]) &&
    Number.isFinite(p[1]) &&
    Math.abs(p[0]) <= 180 &&
    Math.abs(p[1]) <= 90
  );
}

/** The caller's own track; someone else's is as unknown as a missing one. */
function ownTrack(ctx: RequestContext, userId: string): TrackRow {
  const track = ctx.store.table<TrackRow>('geo_tracks').find((t) => t.id === ctx.params.id);
  if (!track || track.userId !== userId) throw new ApiError(Status.notFound, '轨迹不存在');
  return track;
}

/** Location tracks of live visits: created empty, filled segment by segment. */
export function geoTrackRoutes(r: Router): void {
  r.put(
    'geo-track/track',
    (ctx) => {
      const { user } = requireSession(ctx);
      const track: TrackRow = {
        id: randomUUID(),
        userId: user.id,
        createdAt: new Date().toISOString(),
        segments: [],
      };
      ctx.store.table<TrackRow>('geo_tracks').push(track);
      return ok({ id: track.id, userId: track.userId, segments: [] });
    },
    { creates: true },
  );

  r.put(
    'geo-track/segment/:id',
    (ctx) => {
      const { user } = requireSession(ctx);
      const track = ownTrack(ctx, user.id);
      const points = (ctx.body as { points?: unknown } | undefined)?.points;
      // One bad point refuses the whole segment, before anything is stored.
      if (!Array.isArray(points) || points.length === 0 || !points.every(isPoint)) {
        throw new ApiError(Status.badRequest, 'points 格式错误');
      }
      if (points.length > maxPointsPerSegment) throw new ApiError(Status.badRequest, '轨迹点过多');
      const segment: TrackSegmentRow = { id: randomUUID(), points: points.map(([lng, lat]) => [lng, lat]) };
      // Appends to the stored row itself, so segments keep the order in which their requests were
      // handled.
      track.segments.push(segment);
      return ok({ id: segment.id });
    },
    { maxBody: maxSegmentBody },
  );

  r.get('geo-track/own/track/:id', (ctx) => {
    const { user } = requireSession(ctx);
    const { id, userId, segments } = ownTrack(ctx, user.id);
    // Leaves out `createdAt`.
    return ok({ id, userId, segments });
  });
}
