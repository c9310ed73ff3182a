import { VisitRecordEntity } from '@/entity/visit_record_entity';
import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Method } from '@/http/http_util';
import { byId, pickStored, sendCreate, type CreateSlot } from './create_once';

// A new visit record of a customer (PUT "visit-record/%s"), from any of the pages that write
// one. The customer's records that look like the body are read from its formal list (a visit:
// a body with attachments or a track) or the user's own list (a plain note), before the first send
// and after a lost answer.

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

/** Whether a stored record looks like the one this body stores. */
export function recordMatches(record: VisitRecordEntity, body: VisitRecordBody): boolean {
  if ((record.content ?? '') !== body.content) return false;
  if (body.ignore !== undefined && (record.ignore ?? false) !== body.ignore) return false;
  if (body.geoTrackId !== undefined && (record.geoTrackId ?? null) !== body.geoTrackId) return false;
  return attachmentsText(record.attachments) === attachmentsText(body.attachments);
}

const isVisit = (body: VisitRecordBody) => 'attachments' in body || 'geoTrackId' in body;

export function putVisitRecord(
  slot: CreateSlot,
  customerId: string,
  body: VisitRecordBody,
): Promise<BaseEntity<unknown>> {
  return sendCreate(
    slot,
    Method.put,
    formatPath('visit-record/%s', customerId),
    { params: body },
    recordsLike(customerId),
  );
}

/** The read-back of a customer's records: those that look like the body. */
export function recordsLike(customerId: string) {
  return (sent: VisitRecordBody) =>
    pickStored(
      formatPath(isVisit(sent) ? 'visit-record/formal/%s' : 'visit-record/pre/%s/own', customerId),
      VisitRecordEntity,
      (list) => byId(list.filter((r) => recordMatches(r, sent))),
      { customer: false, attachments: true },
    );
}
