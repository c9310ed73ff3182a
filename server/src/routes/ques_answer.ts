/*
 * Registers the read and save routes for one module's answers. Both go from the session to the
 * record and then to the module, so later steps work on rows already tied to the caller. The save
 * finishes every check before it changes anything, which means a refused body leaves the stored
 * row and the record untouched. It then updates or adds the answer row and recomputes the record's
 * progress from all its modules, so the row has to be in the table before that sum is taken.
 */
import { requireSession, type SignedIn } from '../auth';
import { inCallerScope } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import { privateBucket } from '../oss_ownership';
import {
  answerOf,
  modulesOf,
  quesAnswers,
  quesModules,
  recordById,
  type QuesAnswerRow,
  type QuesModuleRow,
} from '../questionnaires';
import type { QuesRecordRow } from '../records';
import type { RequestContext, Router } from '../router';
import { limits, tooLong } from '../../../src/config/limits';

// The answers of one module of a questionnaire record: read back when the module opens, saved
// as a draft from the answering pages. Only the record's owner reads or writes them, and only
// while the record is not submitted; the progress saved here is what the module list shows.

function ownRecord(ctx: RequestContext, session: SignedIn, recordId: unknown): QuesRecordRow {
  // Ids arrive unchecked from the path or the body. One that is not a string ends in the same
  // refusal as an unknown record.
  const record = typeof recordId === 'string' ? recordById(ctx.store, recordId) : undefined;
  // An organisation's record is not there in personal use (and the other way round).
  if (!record || !inCallerScope(session, record.organizationId))
    throw new ApiError(Status.notFound, '调查记录不存在');
  // Reached only for a record within the caller's scope, so a colleague's record gets its own
  // message instead of "not found".
  if (record.ownerId !== session.user.id) throw new ApiError(Status.badRequest, '无权操作该调查记录');
  return record;
}

function moduleOf(ctx: RequestContext, record: QuesRecordRow, moduleId: unknown): QuesModuleRow {
  // The version must match as well as the id. A record keeps to the questionnaire version it was
  // made with, and a module of another version is refused as missing.
  const module =
    typeof moduleId === 'string'
      ? quesModules(ctx.store).find((m) => m.id === moduleId && m.versionId === record.versionId)
      : undefined;
  if (!module) throw new ApiError(Status.notFound, '模块不存在');
  return module;
}

function codesOf(module: QuesModuleRow): Set<string> {
  const codes = new Set<string>();
  for (const q of module.questions) {
    // Questions are loosely typed here, so a null entry or one without a text code is skipped
    // rather than failing the whole module.
    const code = (q as { code?: unknown } | null)?.code;
    if (typeof code === 'string') codes.add(code);
  }
  return codes;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null and a missing field both count as empty, while an object or a text in place of a list does
 * not.
 */
const isListOrNull = (v: unknown) => v === null || v === undefined || Array.isArray(v);

/** Every element answers a question of the module, once, in the upload's shape. */
function checkAnswer(answer: unknown, module: QuesModuleRow): unknown[] {
  if (!Array.isArray(answer)) throw new ApiError(Status.badRequest, '答案与问卷不符');
  const codes = codesOf(module);
  // Holds the codes already met. With Q1 sent twice, the first passes and the second is refused,
  // so a module never stores two answers to one question.
  const seen = new Set<string>();
  for (const a of answer) {
    const code = isObject(a) ? a.code : undefined;
    if (
      !isObject(a) ||
      typeof code !== 'string' ||
      !codes.has(code) ||
      seen.has(code) ||
      !isListOrNull(a.answers) ||
      !isListOrNull(a.table)
    ) {
      throw new ApiError(Status.badRequest, '答案与问卷不符');
    }
    seen.add(code);
  }
  // The elements are handed back as sent, so fields not checked above, such as next, are stored
  // with them.
  return answer;
}

/** The key folders of the caller: "personal/{user}/" or, in organisation scope, "org/{organisation}/". */
function ownerPrefixes(session: SignedIn): string[] {
  // The personal folder is allowed in both scopes, the organisation's only in organisation scope.
  // The closing slash matters: without it, "org/org-01" would also match the keys of
  // "org/org-010".
  const prefixes = [`personal/${session.user.id}/`];
  const orgId = session.user.organization?.id;
  if (session.scope === 'org' && orgId) prefixes.push(`org/${orgId}/`);
  return prefixes;
}

/** A key "{owner}/{customer}/ques/{folder}/{file}", without empty or dot segments. */
function isModuleKey(key: string, prefixes: string[], folder: 'image' | 'other'): boolean {
  const prefix = prefixes.find((p) => key.startsWith(p));
  if (!prefix) return false;
  // For "org/org-01/c-2001/ques/image/a.jpg" the prefix "org/org-01/" is cut off, leaving c-2001,
  // ques, image and a.jpg: four parts, with the fixed ones at index 1 and 2.
  const rest = key.slice(prefix.length).split('/');
  return (
    rest.length === 4 &&
    rest[1] === 'ques' &&
    rest[2] === folder &&
    rest.every((s) => s !== '' && s !== '.' && s !== '..')
  );
}

/**
 * Checks one list of keys, photos or attachments. The list saved earlier for the same module comes
 * in as before; its keys skip the upload lookup but must still pass the folder rule. The lookup
 * also needs an object store in the context and is left out when there is none.
 */
function checkFiles(
  ctx: RequestContext,
  session: SignedIn,
  list: unknown,
  folder: 'image' | 'other',
  before: readonly string[],
): string[] {
  // A list left out of the body gives an empty one, and the save then replaces the stored list
  // with it. A client must therefore send the keys it wants to keep.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ApiError(Status.badRequest, '附件路径无效');
  const limit = folder === 'image' ? limits.photos : limits.attachments;
  // Comes before the loop, so an overlong list gets the limit message whatever its keys look like.
  if (list.length > limit.max) throw new ApiError(Status.badRequest, limit.message);
  const prefixes = ownerPrefixes(session);
  for (const key of list) {
    if (typeof key !== 'string' || !isModuleKey(key, prefixes, folder))
      throw new ApiError(Status.badRequest, '附件路径无效');
    // A key saved before stays valid; a new one must have been uploaded.
    if (!before.includes(key) && ctx.objects && !ctx.objects.get(`${privateBucket}/${key}`))
      throw new ApiError(Status.badRequest, '附件不存在');
  }
  return list as string[];
}

/** The record's progress: the mean of its modules' progress. */
function recordProgress(ctx: RequestContext, record: QuesRecordRow): number {
  // Counts the modules of the version, not the saved rows, so an unanswered module weighs in with
  // 0. Four modules with one at 0.25 give 0.0625, stored as 0.06.
  const modules = modulesOf(ctx.store, record.versionId);
  // Without modules the division below would be 0 / 0 and store NaN.
  if (!modules.length) return 0;
  const sum = modules.reduce((s, m) => s + (answerOf(ctx.store, record.id, m.id)?.progress ?? 0), 0);
  return Math.round((sum / modules.length) * 100) / 100;
}

/**
 * Shared by all requests of the process. It keeps ids apart when two rows are created within the
 * same millisecond.
 */
let seq = 0;

export function quesAnswerRoutes(r: Router): void {
  r.get('ques-answer/detail/:recordId/:moduleId', (ctx) => {
    const session = requireSession(ctx);
    const record = ownRecord(ctx, session, ctx.params.recordId);
    const module = moduleOf(ctx, record, ctx.params.moduleId);
    const row = answerOf(ctx.store, record.id, module.id);
    // Null tells the app that nothing was saved yet, as distinct from a saved empty answer.
    if (!row) return ok(null);
    return ok({ notes: row.notes, attachments: row.attachments, photos: row.photos, answer: row.answer });
  });

  r.post(
    'ques-answer/upsert',
    (ctx) => {
      const session = requireSession(ctx);
      // A body that is not an object is read as an empty one, so it fails on the missing record id
      // instead of on a property access.
      const body = isObject(ctx.body) ? ctx.body : {};
      const record = ownRecord(ctx, session, body.recordId);
      // Either mark closes the record for writing. Reading through the detail route stays
      // possible.
      if (record.archived || record.submittedAt)
        throw new ApiError(Status.badRequest, '调查已提交，无法修改');
      const module = moduleOf(ctx, record, body.moduleId);
      const answer = checkAnswer(body.answer, module);
      // Missing or null notes become an empty text, which clears the notes saved before.
      const notes = body.notes ?? '';
      if (typeof notes !== 'string') throw new ApiError(Status.badRequest, '备注格式错误');
      if (tooLong(limits.moduleRemarks, notes))
        throw new ApiError(Status.badRequest, limits.moduleRemarks.message);
      const progress = body.progress;
      // Progress is a share from 0 to 1 with both ends allowed. The type test comes first, so the
      // text "0.5" is refused and not converted.
      if (typeof progress !== 'number' || !Number.isFinite(progress) || progress < 0 || progress > 1)
        throw new ApiError(Status.badRequest, '进度无效');
      // Looked up before the files, because the keys already on this row are exempt from the
      // upload lookup.
      const existing = answerOf(ctx.store, record.id, module.id);
      const photos = checkFiles(ctx, session, body.photos, 'image', existing?.photos ?? []);
      const attachments = checkFiles(ctx, session, body.attachments, 'other', existing?.attachments ?? []);
      const now = new Date().toISOString();
      // An existing row is changed in place, so this relies on answerOf handing out the stored row
      // itself. A new one starts from these defaults and is added below.
      const row: QuesAnswerRow = existing ?? {
        id: `am-${Date.now().toString(36)}-${++seq}`,
        recordId: record.id,
        moduleId: module.id,
        answer: [],
        table: [],
        notes: '',
        photos: [],
        attachments: [],
        progress: 0,
        finished: false,
        updatedAt: now,
      };
      // Table is not among the fields written, so an existing row keeps its own and a new one
      // keeps the empty list. Finished follows progress both ways: saving 0.9 after 1 sets it back
      // to false.
      Object.assign(row, {
        answer,
        notes,
        photos,
        attachments,
        progress,
        finished: progress === 1,
        updatedAt: now,
      });
      // Must come before recordProgress, which looks the row up in the store and would otherwise
      // count this module as 0.
      if (!existing) quesAnswers(ctx.store).push(row);
      record.progress = recordProgress(ctx, record);
      record.updatedAt = now;
      return ok({ id: row.id });
    },
    { maxBody: 512 * 1024 },
  );
}
