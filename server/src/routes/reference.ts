import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import { checkStoredJson } from '../limits';
import type { RequestContext, Router } from '../router';

interface TreeNode {
  children?: TreeNode[];
  [key: string]: unknown;
}

/** The nodes of a tree in pre-order, without their children. */
function flatten(nodes: TreeNode[], leafMark = false): TreeNode[] {
  const out: TreeNode[] = [];
  const walk = (list: TreeNode[]) => {
    for (const { children, ...rest } of list) {
      out.push(leafMark ? { ...rest, leaf: !children || children.length === 0 } : rest);
      if (children) walk(children);
    }
  };
  walk(nodes);
  return out;
}

function format(ctx: RequestContext): 'tree' | 'array' {
  const f = ctx.query.format ?? 'tree';
  if (f !== 'tree' && f !== 'array') throw new ApiError(Status.badRequest, 'format 只能是 tree 或 array');
  return f;
}

interface PreferenceRow {
  userId: string;
  sortIndex: string[];
  searchSettings: Record<string, unknown>;
}

const defaultPreference = (userId: string): PreferenceRow => ({
  userId,
  sortIndex: ['map', 'visit', 'zuzidod', 'news', 'recommend'],
  searchSettings: {
    onlyEnterprise: false,
    regcap: -1,
    established: -1,
    areas: [],
    industrys: [],
    status: [],
  },
});

function preferenceOf(ctx: RequestContext, userId: string): PreferenceRow {
  const rows = ctx.store.table<PreferenceRow>('preferences');
  let row = rows.find((r) => r.userId === userId);
  if (!row) rows.push((row = defaultPreference(userId)));
  return row;
}

const shown = ({ sortIndex, searchSettings }: PreferenceRow) => ({ sortIndex, searchSettings });

/** Regions, industries and enterprise types (the reference lists), and the user's preferences. */
export function referenceRoutes(r: Router): void {
  r.get('geo/area', (ctx) => {
    requireSession(ctx);
    const tree = ctx.store.table<TreeNode>('regions');
    return ok(format(ctx) === 'tree' ? tree : flatten(tree));
  });

  r.get('industry', (ctx) => {
    requireSession(ctx);
    const tree = ctx.store.table<TreeNode>('industries');
    return ok(format(ctx) === 'tree' ? tree : flatten(tree, true));
  });

  r.get('ent-type/tree', (ctx) => {
    requireSession(ctx);
    return ok(ctx.store.table<TreeNode>('ent_types'));
  });

  r.get('preference/personal', (ctx) => ok(shown(preferenceOf(ctx, requireSession(ctx).user.id))));

  r.post('preference/personal/upsert', (ctx) => {
    const row = preferenceOf(ctx, requireSession(ctx).user.id);
    const body = (ctx.body ?? {}) as { sortIndex?: unknown; searchSettings?: unknown };
    const sortIndex = body.sortIndex;
    if (sortIndex !== undefined) {
      if (!Array.isArray(sortIndex) || !sortIndex.every((s) => typeof s === 'string')) {
        throw new ApiError(Status.badRequest, 'sortIndex 格式错误');
      }
      checkStoredJson(sortIndex);
    }
    if (body.searchSettings !== undefined) {
      if (
        typeof body.searchSettings !== 'object' ||
        body.searchSettings === null ||
        Array.isArray(body.searchSettings)
      ) {
        throw new ApiError(Status.badRequest, 'searchSettings 格式错误');
      }
      const merged = { ...row.searchSettings, ...body.searchSettings };
      // Checked before the write: a refused one leaves the stored settings as they were.
      checkStoredJson(merged);
      row.searchSettings = merged;
    }
    if (sortIndex !== undefined) row.sortIndex = sortIndex as string[];
    return ok(shown(row));
  });
}
