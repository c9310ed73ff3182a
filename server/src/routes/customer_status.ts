import { requireSession } from '../auth';
import { changeStatus, crmRefusal, customerById, customerMessages, setFavourite } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import type { RequestContext, Router } from '../router';

// A customer's status and the caller's favourites; the enterprise profile and the customer book
// both send these.

const refuse = (message: string) => new ApiError(Status.badRequest, message);

function customerOf(ctx: RequestContext) {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  return { session, row };
}

function status(ctx: RequestContext) {
  const { session, row } = customerOf(ctx);
  const body = (ctx.body ?? {}) as { status?: unknown; reason?: unknown };
  const refused = changeStatus(session, row, body.status, body.reason);
  if (refused) throw refuse(refused);
  return ok(null);
}

function collect(ctx: RequestContext) {
  const action = ctx.params.action;
  if (action !== 'add' && action !== 'remove') throw refuse('参数错误');
  const { session, row } = customerOf(ctx);
  setFavourite(ctx.store, session, row.id, action === 'add');
  return ok(null);
}

export function customerStatusRoutes(r: Router): void {
  r.patch('customer/status/:id', status);
  r.post('customer/collect/:action/:id', collect);
}
