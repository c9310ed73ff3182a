/*
 * Checks how a Router with five customer patterns picks a handler for a method and path. The stub
 * handlers answer with their own names, so awaiting the matched one shows which pattern won, while
 * the params show the decoded segments. A path that fits nothing must give null, and one that fits
 * only under another method a separate result.
 */
import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { Router, type Handler } from './router';

const named =
  (name: string): Handler =>
  () =>
    ok(name);

function router(): Router {
  return new Router()
    .patch('customer/status/:id', named('status'))
    .get('customer/list', named('list'))
    .get('customer/:id', named('detail'))
    .get('customer/list/status/pagination/:status', named('paged'))
    .delete('customer/:id/comment/:commentId', named('comment'));
}

describe('Router.match', () => {
  it.each([
    ['PATCH', 'customer/status/42', 'status', { id: '42' }],
    ['GET', 'customer/list', 'list', {}],
    ['GET', 'customer/7', 'detail', { id: '7' }],
    ['GET', 'customer/list/status/pagination/inProgress', 'paged', { status: 'inProgress' }],
    ['DELETE', 'customer/a%2Fb/comment/%E4%B8%AD', 'comment', { id: 'a/b', commentId: '中' }],
  ])('%s %s → %s %o', async (method, path, name, params) => {
    const m = router().match(method, path);
    expect(m && 'handler' in m).toBe(true);
    if (!m || !('handler' in m)) return;
    expect(m.params).toEqual(params);
    expect(await m.handler({} as never)).toEqual(ok(name));
  });

  it.each([
    ['GET', 'customer/status/42/extra'],
    ['GET', 'customer/list/status/pagination/'],
    ['GET', 'customer'],
    ['GET', 'customer/%E4'],
    ['GET', 'orders/1'],
  ])('%s %s is unknown', (method, path) => {
    // A trailing slash leaves an empty last segment, which a parameter does not accept, and '%E4'
    // is an incomplete UTF-8 sequence that decodeURIComponent throws on; both end as no match.
    expect(router().match(method, path)).toBeNull();
  });

  it('tells a known path with another method apart from an unknown path', () => {
    expect(router().match('GET', 'customer/status/42')).toEqual({ methodMismatch: true });
  });
});
