import { requireSession, type SignedIn } from '../auth';
import { crmRefusal, customerById, customerMessages, type CustomerRow } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { privateBucket } from '../oss_ownership';
import { versionJson } from '../questionnaires';
import { quesRecords, visitRecords, type VisitAttachmentRow, type VisitRecordRow } from '../records';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import type { TrackRow } from './geo_track';
import { customerJson } from './customers';
import { limits, tooLong } from '../../../src/config/limits';

// Visit records of a customer: the formal list of its visits, and storing a record. A body
// with only "content" is a note taken beside a visit (the enterprise profile's); a body that
// carries "attachments" or "geoTrackId" is a finished visit, whose photos, voice notes and
// track must be the caller's own and stored already.

export const visitRecordMessages = {
  noContent: '请输入拜访内容',
  badParams: '参数错误',
  badPath: '附件路径无效',
  noObject: '附件不存在',
  noTrack: '轨迹不存在',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);

type Rec = Record<string, unknown>;

function scopedCustomer(ctx: RequestContext): { session: SignedIn; row: CustomerRow } {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  const row = customerById(ctx.store, session, ctx.params.id);
  if (!row) throw refuse(customerMessages.unknown);
  return { session, row };
}

/** The folder of the caller's own objects: the organisation's in organisation scope, else the user's. */
function ownerFolder(session: SignedIn): string | undefined {
  if (session.scope === 'org') {
    const org = session.user.organization?.id;
    return org ? `org/${org}/` : undefined;
  }
  return `personal/${session.user.id}/`;
}

const folderOf = { image: '/visit/image/', audio: '/visit/voice/' } as const;

/** A key under the caller's folder, the customer's folder of its type, with a plain file name. */
export function validAttachmentKey(
  key: string,
  owner: string,
  customerId: string,
  type: 'image' | 'audio',
): boolean {
  const prefix = `${owner}${customerId}${folderOf[type]}`;
  if (!key.startsWith(prefix)) return false;
  const name = key.slice(prefix.length);
  return name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
}

function readAttachments(ctx: RequestContext, session: SignedIn, row: CustomerRow, raw: unknown) {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw refuse(visitRecordMessages.badParams);
  const list: Array<{ path: string; type: 'image' | 'audio' }> = raw.map((a: unknown) => {
    const { path, type } = (a ?? {}) as { path?: unknown; type?: unknown };
    if (typeof path !== 'string' || (type !== 'image' && type !== 'audio'))
      throw refuse(visitRecordMessages.badParams);
    return { path, type };
  });
  const count = (t: string) => list.filter((a) => a.type === t).length;
  if (count('image') > limits.photos.max) throw refuse(limits.photos.message);
  if (count('audio') > limits.voiceNotes.max) throw refuse(limits.voiceNotes.message);
  const owner = ownerFolder(session);
  for (const a of list) {
    if (!owner || !validAttachmentKey(a.path, owner, row.id, a.type))
      throw refuse(visitRecordMessages.badPath);
    if (!ctx.objects?.get(`${privateBucket}/${a.path}`)) throw refuse(visitRecordMessages.noObject);
  }
  return list;
}

const newId = () => `vr-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

function putRecord(ctx: RequestContext) {
  const { session, row } = scopedCustomer(ctx);
  const body = (ctx.body ?? {}) as {
    content?: unknown;
    attachments?: unknown;
    geoTrackId?: unknown;
    quesRecordId?: unknown;
    ignore?: unknown;
  };
  const isVisit = 'attachments' in body || 'geoTrackId' in body;
  const content = body.content ?? '';
  if (typeof content !== 'string') throw refuse(visitRecordMessages.badParams);
  if (!isVisit && content.trim() === '') throw refuse(visitRecordMessages.noContent);
  const limit = isVisit ? limits.visitContent : limits.visitNote;
  if (tooLong(limit, content)) throw refuse(limit.message);
  // A visit (the formal list), even one without photos, voice notes or a track, goes only on
  // one's own customer; another manager may leave a plain note.
  if (isVisit && row.ownerId !== session.user.id) throw refuse(customerMessages.unknown);
  const attachments = readAttachments(ctx, session, row, body.attachments);
  const trackId = body.geoTrackId ?? null;
  if (trackId !== null && typeof trackId !== 'string') throw refuse(visitRecordMessages.badParams);
  if (trackId !== null) {
    const track = ctx.store.table<TrackRow>('geo_tracks').find((t) => t.id === trackId);
    if (!track || track.userId !== session.user.id) throw refuse(visitRecordMessages.noTrack);
  }
  // A questionnaire filled during the visit: only one of this customer's records.
  const quesRecordId = body.quesRecordId ?? null;
  if (quesRecordId !== null) {
    if (typeof quesRecordId !== 'string') throw refuse(visitRecordMessages.badParams);
    if (!quesRecords(ctx.store).some((q) => q.id === quesRecordId && q.customerId === row.id))
      throw refuse(visitRecordMessages.badParams);
  }
  if (body.ignore !== undefined && typeof body.ignore !== 'boolean')
    throw refuse(visitRecordMessages.badParams);
  const now = new Date().toISOString();
  const id = newId();
  const record: VisitRecordRow = {
    id,
    visiterId: session.user.id,
    customerId: row.id,
    organizationId: row.organizationId,
    content,
    formal: isVisit,
    ignore: body.ignore === true,
    visitTime: now,
    quesRecordId,
    geoTrackId: trackId,
    attachments: attachments.map((a, i): VisitAttachmentRow => ({
      id: `${id}-a${i + 1}`,
      path: a.path,
      type: a.type,
    })),
    createdAt: now,
    updatedAt: now,
  };
  visitRecords(ctx.store).push(record);
  return ok(record);
}

function quesRecordJson(store: Store, id: string, withQuestionnaire: boolean) {
  const q = quesRecords(store).find((r) => r.id === id);
  if (!q) return null;
  const v = versionJson(store, q.versionId);
  if (!v) return q;
  const { questionnaire, ...rest } = v;
  return { ...q, version: withQuestionnaire ? { ...rest, questionnaire } : rest };
}

function trackJson(store: Store, id: string) {
  const t = store.table<TrackRow>('geo_tracks').find((r) => r.id === id);
  return t ? { id: t.id, userId: t.userId, segments: t.segments } : null;
}

/** The customer's visits, newest first; only its owner reads them. Generated statistics rows are no records. */
function formalRecords(ctx: RequestContext) {
  const { session, row } = scopedCustomer(ctx);
  if (row.ownerId !== session.user.id) throw refuse(customerMessages.unknown);
  const q = ctx.query;
  const list = visitRecords(ctx.store)
    .filter((v) => v.customerId === row.id && v.formal && v.ageDays === undefined)
    .sort((a, b) => b.visitTime.localeCompare(a.visitTime))
    .map((v) => {
      const out: Rec = { ...v };
      if (q.attachments === 'false') delete out.attachments;
      if (q.customer === 'true') out.customer = customerJson(ctx.store, row, session.user.id);
      if (q.quesRecord === 'true')
        out.quesRecord = v.quesRecordId
          ? quesRecordJson(ctx.store, v.quesRecordId, q.questionnaire === 'true')
          : null;
      if (q.geoTrack === 'true') out.geoTrack = v.geoTrackId ? trackJson(ctx.store, v.geoTrackId) : null;
      return out;
    });
  return ok(list);
}

export function visitRecordRoutes(r: Router): void {
  r.get('visit-record/formal/:id', formalRecords);
  r.put('visit-record/:id', putRecord, { creates: true });
}
