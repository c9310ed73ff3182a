import type { VisitRecordAttachments } from '@/entity/visit_record_entity';
import { fieldOutcome, rebasedValue } from '@/util/save_merge';

// What the visit-record editor decides without a page: whether anything is entered, and what an
// edit sends.

export interface AttachmentBody {
  path: string;
  type: 'image' | 'audio';
}

/** A photo, a voice note, or a text with a character that is not white space. */
export function hasContent(text: string, photos: readonly string[], audios: readonly string[]): boolean {
  return photos.length > 0 || audios.length > 0 || /([^\s])/.test(text);
}

/** The attachment list of a new record: the photos, then the voice notes. */
export function newAttachments(photos: readonly string[], audios: readonly string[]): AttachmentBody[] {
  return [
    ...photos.map((path) => ({ path, type: 'image' as const })),
    ...audios.map((path) => ({ path, type: 'audio' as const })),
  ];
}

export interface EditDiff {
  append: AttachmentBody[];
  remove: string[];
  changed: boolean;
}

/** What an edit adds and takes away, against the attachments the record was loaded with. */
export function editDiff(e: {
  text: string;
  oldContent: string;
  photos: readonly string[];
  audios: readonly string[];
  attachments: readonly VisitRecordAttachments[];
  ignore: boolean;
  oldIgnore: boolean;
}): EditDiff {
  const loaded = new Set(e.attachments.map((a) => a.path ?? ''));
  const append = [
    ...e.photos.filter((p) => !loaded.has(p)).map((path) => ({ path, type: 'image' as const })),
    ...e.audios.filter((p) => !loaded.has(p)).map((path) => ({ path, type: 'audio' as const })),
  ];
  const remove: string[] = [];
  for (const a of e.attachments) {
    const path = a.path ?? '';
    if (a.type === 'image' && !e.photos.includes(path)) remove.push(a.id ?? '');
    if (a.type === 'audio' && !e.audios.includes(path)) remove.push(a.id ?? '');
  }
  const changed =
    e.text !== e.oldContent || append.length > 0 || remove.length > 0 || e.ignore !== e.oldIgnore;
  return { append, remove, changed };
}

/** What the editor keeps of unsaved typing: the text, the object keys of its files, the tick. */
export interface RecordDraft {
  text: string;
  photos: string[];
  audios: string[];
  ignore: boolean;
}

/** Which record a draft belongs to: the customer's new record, the record changed, or the plan. */
export function recordDraftKey(s: {
  type: number;
  customerId: string;
  visitRecordId: string;
  visitId?: string;
}): string {
  if (s.type === 2) return `edit:${s.visitRecordId}`;
  if (s.type === 3) return `finish:${s.visitId ?? ''}`;
  return `add:${s.customerId}`;
}

/** A changed record as it was loaded, for telling a draft typed over an older version. */
export function recordDraftBase(s: {
  type: number;
  oldContent: string;
  oldIgnore: boolean;
  attachments: readonly VisitRecordAttachments[];
}): RecordBase | undefined {
  if (s.type !== 2) return undefined;
  return { content: s.oldContent, ignore: s.oldIgnore, files: s.attachments.map((a) => a.path ?? '') };
}

/** A changed record's draft base, as `recordDraftBase` gives it. */
export interface RecordBase {
  content: string;
  ignore: boolean;
  files: string[];
}

/**
 * The files the editor shows once the stored record is known: the user's own additions and
 * removals stay, and what another device added or removed since `over` shows as it did.
 */
export function rebaseFiles(
  over: readonly string[],
  mine: readonly string[],
  stored: readonly string[],
): string[] {
  const was = new Set(over);
  const now = new Set(stored);
  const kept = mine.filter((p) => now.has(p) || !was.has(p));
  return [...kept, ...stored.filter((p) => !was.has(p) && !kept.includes(p))];
}

/** The record as the back end holds it now, read just before an edit is sent. */
export interface StoredVisitRecord {
  content?: string | null;
  ignore?: boolean | null;
  attachments?: readonly VisitRecordAttachments[] | null;
}

export interface VisitEditMerge {
  /** The PATCH body; absent when both phones changed the text differently. */
  body?: { content: string; attachments: { append: AttachmentBody[]; remove: string[] }; ignore: boolean };
  /** The stored text, when it stops the save: the form shows it, the user's own is kept aside. */
  conflict?: { theirs: string; mine: string };
  /** The stored text and flag, which later saves compare against. */
  content: string;
  ignore: boolean;
}

/**
 * An edit against the record as stored now. The body always carries "content" and "ignore": one
 * the user left goes as it is stored now, not as the editor loaded it, so another phone's newer
 * save of it stays. Attachments go as added and removed; one already gone is not removed again.
 */
export function mergeVisitEdit(
  e: {
    text: string;
    oldContent: string;
    ignore: boolean;
    oldIgnore: boolean;
    diff: EditDiff;
  },
  stored: StoredVisitRecord,
): VisitEditMerge {
  const content = stored.content ?? '';
  const ignore = stored.ignore ?? false;
  const co = fieldOutcome(e.oldContent, e.text, content);
  if (co === 'conflict') return { conflict: { theirs: content, mine: e.text }, content, ignore };
  const present = new Set((stored.attachments ?? []).map((a) => a.id));
  const storedPaths = new Set((stored.attachments ?? []).map((a) => a.path ?? ''));
  return {
    body: {
      content: rebasedValue(co, e.text, content),
      attachments: {
        append: e.diff.append.filter((a) => !storedPaths.has(a.path)),
        remove: e.diff.remove.filter((id) => present.has(id)),
      },
      ignore: rebasedValue(fieldOutcome(e.oldIgnore, e.ignore, ignore), e.ignore, ignore),
    },
    content,
    ignore,
  };
}
