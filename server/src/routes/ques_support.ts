import { requireSession } from '../auth';
import { customers, inCallerScope } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { recordById } from '../questionnaires';
import type { RequestContext, Router } from '../router';

// The checks before an investigation: the manager confirms that the customer's registration data
// and risk warnings were looked at. Only the owner of the record's customer may confirm it.

export const confirmMessages = {
  unknown: '调查记录不存在',
  notOwner: '无权操作该调查记录',
  submitted: '调查已提交，无法修改',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);

function confirmInfo(ctx: RequestContext) {
  const session = requireSession(ctx);
  const record = recordById(ctx.store, ctx.params.id);
  // An organisation's record is not there in personal use (and the other way round).
  if (!record || !inCallerScope(session, record.organizationId)) throw refuse(confirmMessages.unknown);
  const customer = customers(ctx.store).find((c) => c.id === record.customerId);
  if (!customer || customer.ownerId !== session.user.id) throw refuse(confirmMessages.notOwner);
  if (record.archived || record.submittedAt) throw refuse(confirmMessages.submitted);
  if (!record.infoConfirmed) {
    record.infoConfirmed = true;
    record.updatedAt = new Date().toISOString();
  }
  return ok(null);
}

export function quesSupportRoutes(r: Router): void {
  r.patch('ques-record/confirm-info/:id', confirmInfo);
}
