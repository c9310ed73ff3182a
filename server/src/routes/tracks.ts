/*
 * Answers the dashboard with pages of visit tracks, for one team or for members picked by id. Both
 * routes settle whose tracks may be shown and hand those members to tracksPage, which merges both
 * track sources, keeps the rows of the asked range, sorts them and cuts out one page. Days are
 * whole UTC day numbers throughout, so a track's age is a plain subtraction. Nothing is written to
 * the store.
 */
import { ApiError, ok, Status } from '../envelope';
import { publicFields } from '../model';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import type { TrackRow } from './geo_track';
import { displayName, statisticsMessages, teamOf, type Member } from './statistics';

// The salesmen's visit tracks for the management tab: the seeded ones ("salesmanTracks", each
// with its age in days) and those uploaded through "geo-track". A range of 1 is today, 7 and 30
// the last days up to today (UTC days, as the statistics count them).

export const trackMessages = {
  range: '统计区间无效',
  userIds: 'userIds 格式错误',
  noMember: '成员不存在',
} as const;

const DAY_MS = 86_400_000;
const ranges = [1, 7, 30];
const maxPageSize = 100;

interface SeededTrack {
  id: string;
  userId: string;
  ageDays: number;
  finished: boolean;
  segments: Array<{ id: string; points: [number, number][] }>;
}

interface Track {
  id: string;
  userId: string;
  day: number;
  at: string;
  finished: boolean;
  segments: Array<{ id: string; points: [number, number][] }>;
}

const today = () => Math.floor(Date.now() / DAY_MS);

function allTracks(store: Store): Track[] {
  const t = today();
  const seeded = store.table<SeededTrack>('salesmanTracks').map((r) => {
    // Seeded rows have no time of their own, so they are set at 09:00 UTC of their day: ageDays 1
    // gives yesterday at 09:00.
    const ms = (t - r.ageDays) * DAY_MS + 9 * 3_600_000;
    return { ...r, day: t - r.ageDays, at: new Date(ms).toISOString() };
  });
  const uploaded = store.table<TrackRow>('geo_tracks').flatMap((r) => {
    const ms = Date.parse(r.createdAt);
    // An upload whose createdAt does not parse is dropped, since it belongs to no day.
    return Number.isNaN(ms) ? [] : [{ ...r, day: Math.floor(ms / DAY_MS), at: r.createdAt, finished: false }];
  });
  return [...seeded, ...uploaded];
}

/**
 * Digits only: "-1", "1.5" and "" give NaN, which the caller must handle; the fallback serves a
 * missing value alone.
 */
function numberOf(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

function pageOf(ctx: RequestContext) {
  const range = numberOf(ctx.query.range, NaN);
  if (!ranges.includes(range)) throw new ApiError(Status.badRequest, trackMessages.range);
  // Both NaN and 0 fall to the default, so a bad page number is not refused as a bad range is. A
  // pageSize of "0" becomes 20, and "500" becomes 100.
  const page = Math.max(1, numberOf(ctx.query.page, 1) || 1);
  const pageSize = Math.min(maxPageSize, Math.max(1, numberOf(ctx.query.pageSize, 20) || 20));
  return { range, page, pageSize };
}

const userJson = (m: Member) => ({
  ...publicFields(m),
  organizationId: m.organization?.id,
  permissionGroupId: m.permissionGroupId,
  departmentId: m.departmentId ?? undefined,
});

/** One page of the members' tracks of the range, newest first. */
function tracksPage(store: Store, members: Member[], q: ReturnType<typeof pageOf>) {
  const byId = new Map(members.map((m) => [m.id, m]));
  const t = today();
  // Range 7 keeps ages 0 to 6; a day still to come has a negative age and is left out. Equal times
  // are ordered by id, so pages do not overlap by chance.
  const rows = allTracks(store)
    .filter((r) => byId.has(r.userId) && t - r.day >= 0 && t - r.day < q.range)
    .sort((a, b) => b.at.localeCompare(a.at) || a.id.localeCompare(b.id));
  const total = rows.length;
  const data = rows.slice((q.page - 1) * q.pageSize, q.page * q.pageSize).map((r) => ({
    id: r.id,
    userId: r.userId,
    finished: r.finished,
    createdAt: r.at,
    updatedAt: r.at,
    segments: r.segments.map((s) => ({ id: s.id, points: s.points, createdAt: r.at, geoTrackId: r.id })),
    user: { ...userJson(byId.get(r.userId)!), name: displayName(byId.get(r.userId)!) },
  }));
  // 41 rows at 20 a page make 3 pages; no rows make 0.
  return ok({ total, pages: Math.ceil(total / q.pageSize), page: q.page, pageSize: q.pageSize, data });
}

export function trackRoutes(r: Router): void {
  // Today's tracks of the dashboard's team (the organisation or the asked department).
  r.get('crm-aggs-department/visit/track/page', (ctx) => {
    const team = teamOf(ctx);
    return tracksPage(ctx.store, team.members, pageOf(ctx));
  });

  // The tracks of the chosen members; each must be one the caller may see.
  r.post('crm-aggs/visit/track/page', (ctx) => {
    const q = pageOf(ctx);
    const ids = (ctx.body as { userIds?: unknown } | undefined)?.userIds;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      throw new ApiError(Status.badRequest, trackMessages.userIds);
    // The query is emptied so that none of its parameters can change the team the ids are checked
    // against.
    const team = teamOf({ ...ctx, query: {} });
    const inOrg = new Set(
      ctx.store
        .table<Member>('users')
        .filter((u) => u.organization?.id === team.orgId)
        .map((u) => u.id),
    );
    // An id outside the organisation and one outside the caller's team get different messages, and
    // the first bad id refuses the whole request.
    for (const id of ids) {
      if (!inOrg.has(id)) throw new ApiError(Status.badRequest, trackMessages.noMember);
      if (!team.ids.has(id)) throw new ApiError(Status.badRequest, statisticsMessages.department);
    }
    const chosen = new Set(ids as string[]);
    return tracksPage(
      ctx.store,
      team.members.filter((m) => chosen.has(m.id)),
      q,
    );
  });
}
