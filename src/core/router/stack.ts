// The navigation stack as a pure function of navigation operations.

export type RouteArgs = Record<string, unknown>;

export interface RouteInstance {
  /** Unique per opening; also the container scope of the route's controllers. */
  id: number;
  name: string;
  /** What the route was opened with; its type is the route's entry in the route map. */
  args: unknown;
  /** The query it was opened with ("id=7"); part of the name the stack reports, never of the address bar. */
  query?: string;
}

/** The route's name with its query: "/page/detail?id=7". */
export function fullName(r: RouteInstance): string {
  return r.query ? `${r.name}?${r.query}` : r.name;
}

export type StackOp =
  | { kind: 'push'; route: RouteInstance }
  /** Replaces the top route. */
  | { kind: 'replace'; route: RouteInstance }
  /** Replaces every route. */
  | { kind: 'replaceAll'; route: RouteInstance }
  /** Pops the top route unless it is the only one. */
  | { kind: 'pop' }
  /** Pops until the top route's name (with its query) is `name` (or one route is left). */
  | { kind: 'until'; name: string }
  /** Pops until the top route's name (with its query) passes `test` (or one route is left). */
  | { kind: 'untilTest'; test: (name: string) => boolean }
  /** Pops routes above `name`, then pushes `route` (offNamedUntil). */
  | { kind: 'pushUntil'; route: RouteInstance; name: string }
  /** Removes one route wherever it is. */
  | { kind: 'remove'; id: number };

export interface StackResult {
  stack: RouteInstance[];
  /** Removed routes, top first. */
  removed: RouteInstance[];
}

function popUntil(stack: RouteInstance[], test: (name: string) => boolean, keepOne: boolean): StackResult {
  const next = [...stack];
  const removed: RouteInstance[] = [];
  while (next.length > (keepOne ? 1 : 0) && !test(fullName(next[next.length - 1]))) removed.push(next.pop()!);
  return { stack: next, removed };
}

export function reduceStack(stack: readonly RouteInstance[], op: StackOp): StackResult {
  switch (op.kind) {
    case 'push':
      return { stack: [...stack, op.route], removed: [] };
    case 'replace': {
      const removed = stack.length ? [stack[stack.length - 1]] : [];
      return { stack: [...stack.slice(0, -1), op.route], removed };
    }
    case 'replaceAll':
      return { stack: [op.route], removed: [...stack].reverse() };
    case 'pop':
      if (stack.length <= 1) return { stack: [...stack], removed: [] };
      return { stack: stack.slice(0, -1), removed: [stack[stack.length - 1]] };
    case 'until':
      return popUntil([...stack], (n) => n === op.name, true);
    case 'untilTest':
      return popUntil([...stack], op.test, true);
    case 'pushUntil': {
      const r = popUntil([...stack], (n) => n === op.name, false);
      return { stack: [...r.stack, op.route], removed: r.removed };
    }
    case 'remove': {
      const i = stack.findIndex((r) => r.id === op.id);
      if (i < 0 || stack.length <= 1) return { stack: [...stack], removed: [] };
      return { stack: stack.filter((r) => r.id !== op.id), removed: [stack[i]] };
    }
  }
}
