/*
 * Applies a partial change to a stored visit record. The edit first finds the caller's own record,
 * then reads the body, works out the new attachment list and checks it, and writes to the record
 * only at the end, so a refusal at any step leaves it as it was. Fields missing from the body keep
 * their value. Attachments come as a difference, ids to remove and objects to append, rather than
 * as a full list.
 */
import { requireSession, type SignedIn } from '../auth';
import { crmRefusal, customerMessages, inCallerScope } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { privateBucket } from '../oss_ownership';
import { visitRecords, type VisitAttachmentRow } from '../records';
import type { RequestContext, Router } from '../router';
import { validAttachmentKey } from './visit_record';
import { limits, tooLong } from '../../../src/config/limits';

// Changing a visit record: its text, its "not a visit" flag, and the attachments added and
// removed since it was loaded. Only the user who made the record changes it.

export const recordEditMessages = {
  unknown: '拜访记录不存在',
  badBody: '参数错误',
  unknownAttachment: '附件不存在',
  badPath: '附件路径无效',
  noObject: '附件不存在',
} as const;

/** The caller's own object folder: the organisation's in organisation scope, else the user's. */
function ownerFolder(session: SignedIn): string | undefined {
  // An organisation session without an organisation has no folder, and every append is then
  // refused as a bad path. The closing slash keeps org-01 from matching org-011.
  if (session.scope === 'org') {
    const org = session.user.organization?.id;
    return org ? `org/${org}/` : undefined;
  }
  return `personal/${session.user.id}/`;
}

const refuse = (message: string, status: number = Status.badRequest) => new ApiError(status, message);

interface Append {
  path: string;
  type: 'image' | 'audio';
}

/**
 * Checks the shape only; whether the path is the caller's and the object exists is checked in
 * edit, once the record is known.
 */
function appendList(value: unknown): Append[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw refuse(recordEditMessages.badBody);
  return value.map((a) => {
    // A null element is read as an empty object, so it ends in a refusal and not in a TypeError.
    const { path, type } = (a ?? {}) as { path?: unknown; type?: unknown };
    if (typeof path !== 'string' || path === '' || path.length > 512)
      throw refuse(recordEditMessages.badBody);
    if (type !== 'image' && type !== 'audio') throw refuse(recordEditMessages.badBody);
    return { path, type };
  });
}

function removeList(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw refuse(recordEditMessages.badBody);
  return value as string[];
}

/**
 * Sets apart the ids of attachments added within the same millisecond.
 */
let seq = 0;

function edit(ctx: RequestContext) {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  // A record made by someone else is answered like an id that does not exist.
  const record = visitRecords(ctx.store).find(
    (v) => v.id === ctx.params.id && v.visiterId === session.user.id,
  );
  if (!record) throw refuse(recordEditMessages.unknown, Status.notFound);
  // As the customer's records are read: only in the scope the record was made in.
  if (!inCallerScope(session, record.organizationId)) throw refuse(customerMessages.unknown);
  const body = (ctx.body ?? {}) as { content?: unknown; attachments?: unknown; ignore?: unknown };
  if (body.content !== undefined && body.content !== null && typeof body.content !== 'string')
    throw refuse(recordEditMessages.badBody);
  if (body.ignore !== undefined && typeof body.ignore !== 'boolean') throw refuse(recordEditMessages.badBody);
  // Null leaves the text alone, as a missing field does, while '' clears it.
  const content = typeof body.content === 'string' ? body.content : undefined;
  if (content !== undefined && tooLong(limits.visitContent, content))
    throw refuse(limits.visitContent.message);
  const changes = (body.attachments ?? {}) as { append?: unknown; remove?: unknown };
  // An array is an object to typeof, so it needs its own check; missing or null attachments mean
  // no change.
  if (typeof changes !== 'object' || Array.isArray(changes)) throw refuse(recordEditMessages.badBody);
  const append = appendList(changes.append);
  const remove = removeList(changes.remove);
  // Only this record's own attachments can be taken off it.
  const own = new Set(record.attachments.map((a) => a.id));
  if (remove.some((id) => !own.has(id))) throw refuse(recordEditMessages.unknownAttachment);
  // Ids repeated in remove do no harm, as each attachment is simply kept or dropped.
  const kept = record.attachments.filter((a) => !remove.includes(a.id));
  const added: VisitAttachmentRow[] = append.map((a) => ({
    id: `va-${Date.now().toString(36)}${(++seq).toString(36)}`,
    path: a.path,
    type: a.type,
  }));
  const next = [...kept, ...added];
  // Limits apply to the list after removal, so a record with the full number of photos can swap
  // one for another in a single request.
  if (next.filter((a) => a.type === 'image').length > limits.photos.max) throw refuse(limits.photos.message);
  if (next.filter((a) => a.type === 'audio').length > limits.voiceNotes.max)
    throw refuse(limits.voiceNotes.message);
  // A new attachment is a stored object of the caller's own, in this customer's folder of its kind.
  const owner = ownerFolder(session);
  for (const a of append) {
    if (!owner || !validAttachmentKey(a.path, owner, record.customerId, a.type))
      throw refuse(recordEditMessages.badPath);
    if (!ctx.objects?.get(`${privateBucket}/${a.path}`)) throw refuse(recordEditMessages.noObject);
  }
  // All checks are done by now; a throw added below this point could leave the record half
  // changed.
  if (content !== undefined) record.content = content;
  if (typeof body.ignore === 'boolean') record.ignore = body.ignore;
  // Only the list on the record changes; the stored object of a removed attachment is not deleted
  // here.
  record.attachments = next;
  record.updatedAt = new Date().toISOString();
  return ok(record);
}

export function visitRecordEditRoutes(r: Router): void {
  // Here :id is a record's id, whereas the PUT route with the same path takes a customer's.
  r.patch('visit-record/:id', edit);
}
