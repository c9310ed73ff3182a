import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import { checkStoredJson } from '../limits';
import type { RequestContext, Router } from '../router';
import { consumeSmsCode } from './auth';
import { allSections } from '../../../src/config/home_sections';

// The user's preference record: the home-section order and the search defaults. A user who
// never saved has neither key, so the app's own defaults apply.

export const preferenceMessages = {
  badFormat: '参数格式错误',
} as const;

interface PreferenceRow {
  userId: string;
  sortIndex?: string[];
  searchSettings?: Record<string, unknown>;
}

function preferenceOf(ctx: RequestContext, userId: string): PreferenceRow {
  const rows = ctx.store.table<PreferenceRow>('preferences');
  let row = rows.find((r) => r.userId === userId);
  if (!row) rows.push((row = { userId }));
  return row;
}

const shown = ({ sortIndex, searchSettings }: PreferenceRow) => ({
  ...(sortIndex ? { sortIndex } : {}),
  ...(searchSettings ? { searchSettings } : {}),
});

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const bad = (): never => {
  throw new ApiError(Status.badRequest, preferenceMessages.badFormat);
};

function checkSortIndex(v: unknown): string[] {
  if (!Array.isArray(v) || v.length === 0) return bad();
  const keys = allSections as readonly unknown[];
  if (!v.every((k) => keys.includes(k)) || new Set(v).size !== v.length) return bad();
  return v as string[];
}

const band = (max: number) => (v: unknown) =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= max;
const entries = (v: unknown) =>
  Array.isArray(v) &&
  v.every(
    (e) =>
      isMap(e) && Object.keys(e).length === 2 && typeof e.name === 'string' && typeof e.code === 'string',
  );

/** What each default may hold (null clears it). */
const settingChecks: Record<string, (v: unknown) => boolean> = {
  onlyEnterprise: (v) => typeof v === 'boolean',
  established: band(5),
  regcap: band(6),
  areas: entries,
  industrys: entries,
  status: (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
};

/** The stored settings with the sent keys merged in; a null removes its key. */
function mergeSettings(stored: Record<string, unknown> | undefined, sent: unknown): Record<string, unknown> {
  if (!isMap(sent)) return bad();
  const out = { ...stored };
  for (const [key, value] of Object.entries(sent)) {
    const check = Object.hasOwn(settingChecks, key) ? settingChecks[key] : undefined;
    if (!check) return bad();
    if (value === null) delete out[key];
    else if (check(value)) out[key] = value;
    else return bad();
  }
  return out;
}

export function preferenceRoutes(r: Router): void {
  r.get('preference/personal', (ctx) => ok(shown(preferenceOf(ctx, requireSession(ctx).user.id))));

  r.post('preference/personal/upsert', (ctx) => {
    const row = preferenceOf(ctx, requireSession(ctx).user.id);
    const body = ctx.body ?? {};
    // Size and depth first, then the shape; a refused write leaves the record as it was.
    checkStoredJson(body);
    if (!isMap(body)) return bad();
    const sortIndex = body.sortIndex === undefined ? undefined : checkSortIndex(body.sortIndex);
    const searchSettings =
      body.searchSettings === undefined ? undefined : mergeSettings(row.searchSettings, body.searchSettings);
    if (sortIndex) row.sortIndex = sortIndex;
    if (searchSettings) row.searchSettings = searchSettings;
    return ok(shown(row));
  });

  // The PIN lives on the phone; the back end only confirms that the account's own number got the code.
  r.post('preference/personal/pin/reset/request', (ctx) => {
    const { user } = requireSession(ctx);
    const body = isMap(ctx.body) ? ctx.body : {};
    const bizId = typeof body.bizId === 'string' ? body.bizId : '';
    const code = typeof body.code === 'string' ? body.code : '';
    consumeSmsCode(ctx.store, user.phone ?? '', 'reset_user_pin', code, bizId);
    return ok('PIN码已关闭');
  });
}
