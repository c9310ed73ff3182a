import { VisitRecordEntity } from '@/entity/visit_record_entity';
import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Method } from '@/http/http_util';
import { pickStored, sendCreate, stampedSince, type CreateSlot } from './create_once';

// A new visit record of a customer (PUT "visit-record/%s"), from any of the pages that write
// one. After a lost answer, the customer's records are read back: a visit (a body with
// attachments or a track) from its formal list, a plain note from the user's own list.

export interface VisitRecordBody {
  content: string;
  attachments?: Array<{ path: string; type: string }>;
  geoTrackId?: string | null;
  quesRecordId?: string | null;
  ignore?: boolean;
}

const attachmentsText = (list: ReadonlyArray<{ path?: string; type?: string }> | undefined) =>
  (list ?? [])
    .map((a) => `${a.type ?? ''}:${a.path ?? ''}`)
    .sort()
    .join('\n');

/** Whether a stored record is the one this body stores. */
export function recordMatches(record: VisitRecordEntity, body: VisitRecordBody, since: number): boolean {
  if ((record.content ?? '') !== body.content) return false;
  if (body.ignore !== undefined && (record.ignore ?? false) !== body.ignore) return false;
  if (body.geoTrackId !== undefined && (record.geoTrackId ?? null) !== body.geoTrackId) return false;
  if (attachmentsText(record.attachments) !== attachmentsText(body.attachments)) return false;
  return stampedSince(record.visitTime, since);
}

const isVisit = (body: VisitRecordBody) => 'attachments' in body || 'geoTrackId' in body;

export function putVisitRecord(
  slot: CreateSlot,
  customerId: string,
  body: VisitRecordBody,
): Promise<BaseEntity<unknown>> {
  return sendCreate(slot, Method.put, formatPath('visit-record/%s', customerId), { params: body }, (since) =>
    pickStored(
      formatPath(isVisit(body) ? 'visit-record/formal/%s' : 'visit-record/pre/%s/own', customerId),
      VisitRecordEntity,
      (list) => list.find((r) => recordMatches(r, body, since)),
      { customer: false, attachments: true },
    ),
  );
}
