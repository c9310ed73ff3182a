/*
 * Runs the stack operations through `reduceStack` as a table and compares ids: the routes that
 * stay, bottom first, and those taken off, top first. One test body serves all rows, and also
 * checks that the stack passed in is left as it was.
 */
import { describe, expect, it } from 'vitest';
import { fullName, reduceStack, type RouteInstance, type StackOp } from './stack';

/**
 * The id alone gives a name, so `r(9)` is `/page/9`; tests that match on names pass their own.
 */
const r = (id: number, name = `/page/${id}`, query?: string): RouteInstance => ({
  id,
  name,
  args: {},
  query,
});
/**
 * Ids, not names, are compared: `nested` holds two routes called `/page/dept` that names could not
 * tell apart.
 */
const names = (s: RouteInstance[]) => s.map((x) => x.id);

describe('reduceStack', () => {
  const base = [r(1, '/page/main'), r(2, '/page/a'), r(3, '/page/b')];
  // A department under a department, then a sheet over them.
  const nested = [
    r(1, '/page/main'),
    r(2, '/page/dept', 'id=a'),
    r(3, '/page/dept', 'id=b'),
    r(4, '/page/sheet'),
  ];
  // Each row is label, starting stack, operation, ids left, ids removed. In `nested`, going to
  // `/page/dept?id=a` pops 4, then 3, whose query is `id=b`, and stops at 2. Plain `/page/dept`
  // equals no full name there, so 2 goes as well and 1 stays only because one route must be left.
  const cases: [string, RouteInstance[], StackOp, number[], number[]][] = [
    ['push adds on top', base, { kind: 'push', route: r(9) }, [1, 2, 3, 9], []],
    ['replace swaps the top', base, { kind: 'replace', route: r(9) }, [1, 2, 9], [3]],
    ['replace on empty stack', [], { kind: 'replace', route: r(9) }, [9], []],
    ['replaceAll removes all, top first', base, { kind: 'replaceAll', route: r(9) }, [9], [3, 2, 1]],
    ['pop removes the top', base, { kind: 'pop' }, [1, 2], [3]],
    ['pop keeps the last route', [r(1)], { kind: 'pop' }, [1], []],
    ['until pops down to the name', base, { kind: 'until', name: '/page/main' }, [1], [3, 2]],
    ['until an absent name keeps one route', base, { kind: 'until', name: '/page/x' }, [1], [3, 2]],
    ['until the top name changes nothing', base, { kind: 'until', name: '/page/b' }, [1, 2, 3], []],
    [
      'pushUntil pops above the name, then pushes',
      base,
      { kind: 'pushUntil', route: r(9), name: '/page/main' },
      [1, 9],
      [3, 2],
    ],
    ['remove takes one route from the middle', base, { kind: 'remove', id: 2 }, [1, 3], [2]],
    ['remove of an unknown id', base, { kind: 'remove', id: 7 }, [1, 2, 3], []],
    [
      'untilTest stops at the first name that passes',
      base,
      { kind: 'untilTest', test: (n) => n !== '/page/b' },
      [1, 2],
      [3],
    ],
    [
      'untilTest that nothing passes keeps one route',
      base,
      { kind: 'untilTest', test: () => false },
      [1],
      [3, 2],
    ],
    [
      'untilTest passed by the top changes nothing',
      base,
      { kind: 'untilTest', test: () => true },
      [1, 2, 3],
      [],
    ],
    [
      'untilTest sees the query',
      nested,
      { kind: 'untilTest', test: (n) => n.startsWith('/page/dept?') },
      [1, 2, 3],
      [4],
    ],
    [
      'until matches the name with its query',
      nested,
      { kind: 'until', name: '/page/dept?id=a' },
      [1, 2],
      [4, 3],
    ],
    [
      'until a name without its query passes over it',
      nested,
      { kind: 'until', name: '/page/dept' },
      [1],
      [4, 3, 2],
    ],
  ];
  it.each(cases)('%s', (_label, stack, op, want, removed) => {
    // Taken before the call, as rows share `base` and `nested`: an operation that changed its
    // input would upset the rows after it too.
    const before = names(stack);
    const res = reduceStack(stack, op);
    expect(names(res.stack)).toEqual(want);
    expect(names(res.removed)).toEqual(removed);
    expect(names(stack)).toEqual(before); // pure
  });

  it('names a route with its query', () => {
    // Without a query the name stands bare, with no trailing question mark; `until` compares
    // against exactly this text.
    expect([fullName(r(1, '/page/dept', 'id=a')), fullName(r(2, '/page/dept'))]).toEqual([
      '/page/dept?id=a',
      '/page/dept',
    ]);
  });
});
