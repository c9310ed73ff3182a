import type { Store } from './store';

// Visit records and questionnaire records of customers. The enterprise profile, the customer book,
// the visits pages and the statistics all read them, so their rows are declared once here, over the
// store's "visitRecords" and "quesRecords" tables (seeded from fixtures/visitRecords.json and
// fixtures/quesRecords.json). Areas may add optional fields; none renames one.

export interface VisitAttachmentRow {
  id: string;
  path: string;
  type: 'image' | 'audio' | 'file';
}

export interface VisitRecordRow {
  id: string;
  /** The user who visited. */
  visiterId: string;
  customerId: string;
  /** The organisation of the customer's scope; null in personal use. */
  organizationId: string | null;
  content: string;
  /** A finished visit (true) or a note taken beside one (false). */
  formal: boolean;
  ignore: boolean;
  /** ISO time of the visit. */
  visitTime: string;
  quesRecordId?: string | null;
  geoTrackId?: string | null;
  attachments: VisitAttachmentRow[];
  createdAt: string;
  updatedAt: string;
  /** A generated row's age in days (its time is then `daysAgo(ageDays)`, whatever `visitTime` says). */
  ageDays?: number;
}

export interface QuesRecordRow {
  id: string;
  customerId: string;
  /** The user who started it. */
  ownerId: string;
  organizationId: string | null;
  sampleId: string;
  versionId: string;
  archived: boolean;
  progress: number;
  infoConfirmed: boolean;
  /** ISO time of the submission; null while it is being answered. */
  submittedAt: string | null;
  submiterId: string | null;
  createdAt: string;
  updatedAt: string;
  /** A generated row's age in days (its submission is then `daysAgo(ageDays)`). */
  ageDays?: number;
}

export const visitRecords = (store: Store) => store.table<VisitRecordRow>('visitRecords');
export const quesRecords = (store: Store) => store.table<QuesRecordRow>('quesRecords');

/** A seeded time given as an age ("daysAgo" days before now, at that hour), so ranges hold on any date. */
export function daysAgo(days: number, hour = 10, now = new Date()): string {
  const at = new Date(now);
  at.setUTCDate(at.getUTCDate() - days);
  at.setUTCHours(hour, 0, 0, 0);
  return at.toISOString();
}

/** When a row happened: a generated row by its age (`daysAgo(ageDays)`), any other by the time given. */
export function rowTime(row: { ageDays?: number }, time: string | null | undefined): string | undefined {
  return typeof row.ageDays === 'number' ? daysAgo(row.ageDays) : (time ?? undefined);
}

/** `rowTime` in ms since the epoch; undefined when there is no readable time. */
export function rowMs(row: { ageDays?: number }, time: string | null | undefined): number | undefined {
  const at = rowTime(row, time);
  const ms = at ? Date.parse(at) : NaN;
  return Number.isNaN(ms) ? undefined : ms;
}
