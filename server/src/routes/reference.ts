/*
 * Answers the reference lists to signed-in callers from trees kept in the store. Regions and
 * industries go out as stored or, with format=array, as the list flatten makes; enterprise types
 * come as a tree only.
 */
import { requireSession } from '../auth';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';

interface TreeNode {
  children?: TreeNode[];
  [key: string]: unknown;
}

/** The nodes of a tree in pre-order, without their children. */
function flatten(nodes: TreeNode[], leafMark = false): TreeNode[] {
  const out: TreeNode[] = [];
  const walk = (list: TreeNode[]) => {
    // The rest copy leaves the stored nodes untouched and keeps children out of the result.
    for (const { children, ...rest } of list) {
      // An empty children array counts as a leaf, just like a missing one.
      out.push(leafMark ? { ...rest, leaf: !children || children.length === 0 } : rest);
      if (children) walk(children);
    }
  };
  walk(nodes);
  return out;
}

function format(ctx: RequestContext): 'tree' | 'array' {
  // A missing format means tree, but an empty one is refused.
  const f = ctx.query.format ?? 'tree';
  if (f !== 'tree' && f !== 'array') throw new ApiError(Status.badRequest, 'format 只能是 tree 或 array');
  return f;
}

/** Regions, industries and enterprise types (the reference lists). */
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
}
