/*
 * Serves the questionnaire endpoints from the store's shared tables, where a started record is one
 * row that later calls look up and update. A client takes a current version id from the latest
 * list, starts a record with it, reads the modules together with that record's id and finally
 * submits the record. Both later steps go through ownRecord, so a record answers only to its owner
 * in the matching scope. Refusals are thrown as ApiError, while the picture route answers raw
 * bytes and asks for no session.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { requireSession, type SignedIn } from '../auth';
import { crmRefusal, customerById, customerMessages, inCallerScope } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import {
  answerOf,
  modulesOf,
  questionnaires,
  quesVersions,
  recordById,
  versionJson,
} from '../questionnaires';
import { quesRecords, type QuesRecordRow } from '../records';
import type { RequestContext, Router } from '../router';
import { fixturesDir } from '../store';

// Starting a questionnaire for a customer, listing a record's modules with its progress in each,
// submitting the record, and the modules' pictures.

export const quesMessages = {
  noVersion: '问卷版本不存在',
  noRecord: '调查记录不存在',
  notOwner: '无权操作该调查记录',
  notCustomerOwner: '只有客户负责人可以发起调查',
} as const;

const refuse = (message: string) => new ApiError(Status.badRequest, message);

/** Where the modules' pictures live; a module names its own or is drawn by its icon's picture. */
const illustrationDir = join(fixturesDir, 'ques_illustrations');
/**
 * A lower-case letter or digit, up to 63 more of letters, digits, "_" or "-", then ".svg". Slashes
 * and further dots do not match, so a name like "../x.svg" is turned down before it is joined to
 * illustrationDir.
 */
const illustrationName = /^[a-z0-9][a-z0-9_-]{0,63}\.svg$/;
/**
 * A missing file is kept as null, so a name is read from disk once per process. A picture added or
 * changed later shows only after a restart.
 */
const illustrationCache = new Map<string, Buffer | null>();

function illustrationFile(name: string): Buffer | null {
  if (!illustrationName.test(name)) return null;
  // has, not get, tells a name not tried yet from one known to be missing, whose stored value is
  // null.
  if (!illustrationCache.has(name)) {
    let body: Buffer | null = null;
    try {
      body = readFileSync(join(illustrationDir, name));
    } catch {
      body = null;
    }
    illustrationCache.set(name, body);
  }
  return illustrationCache.get(name) ?? null;
}

/** The picture's address below the API base, or "" when the module has none. */
export function illustrationPath(row: { illustration?: string; faIcon?: string }): string {
  // A full https address goes out as it is, with no lookup on disk.
  if (row.illustration && /^https:\/\//.test(row.illustration)) return row.illustration;
  // The row's own picture wins; an empty or absent one falls back to the icon, so faIcon "leaf"
  // becomes "leaf.svg".
  const name = row.illustration || (row.faIcon ? `${row.faIcon}.svg` : '');
  // The file is loaded here already, so a path is handed out only for a picture that the
  // illustration route can serve.
  return name && illustrationFile(name) ? `ques-module/illustration/${name}` : '';
}

function latest(ctx: RequestContext) {
  requireSession(ctx);
  const list = questionnaires(ctx.store).map((q) => {
    // A questionnaire without a current version stays in the list, but its entry then has no
    // version key at all.
    const current = quesVersions(ctx.store).find((v) => v.questionnaireId === q.id && v.current);
    return {
      id: q.id,
      name: q.name,
      description: q.description ?? '',
      color: q.color,
      deprecated: false,
      ...(current
        ? {
            version: {
              id: current.id,
              version: current.name,
              changelog: '',
              deprecated: false,
              questionnaireId: q.id,
            },
          }
        : {}),
    };
  });
  return ok(list);
}

/**
 * Puts the version into the answer in the shape that latest uses, with the version's name under
 * "version". A row whose version cannot be found goes out bare.
 */
function recordJson(ctx: RequestContext, row: QuesRecordRow) {
  const v = versionJson(ctx.store, row.versionId);
  if (!v) return row;
  const { questionnaire, name, ...rest } = v;
  return { ...row, version: { ...rest, version: name, questionnaire } };
}

/**
 * Nothing is written until every check has passed. startRecord itself looks for no earlier record,
 * so a second call for the same customer and version adds another row.
 */
function startRecord(ctx: RequestContext) {
  const session = requireSession(ctx);
  const refused = crmRefusal(session);
  if (refused) throw refuse(refused);
  const customer = customerById(ctx.store, session, ctx.params.id);
  if (!customer) throw refuse(customerMessages.unknown);
  if (customer.ownerId !== session.user.id) throw refuse(quesMessages.notCustomerOwner);
  // The body is unchecked input: when it is absent, or versionId is not a string, the request ends
  // in the noVersion refusal below and not in a type error.
  const versionId = (ctx.body as { versionId?: unknown } | undefined)?.versionId;
  const version =
    typeof versionId === 'string'
      ? quesVersions(ctx.store).find((v) => v.id === versionId && v.current)
      : undefined;
  // An id that exists but is no longer current is refused as well, so new records start on current
  // versions only.
  if (!version) throw refuse(quesMessages.noVersion);
  const now = new Date().toISOString();
  // Organisation and sample are copied from the customer; ownRecord later compares this
  // organisation with the caller's scope.
  const row: QuesRecordRow = {
    id: `qr-${randomUUID()}`,
    customerId: customer.id,
    ownerId: session.user.id,
    organizationId: customer.organizationId,
    sampleId: customer.sampleId,
    versionId: version.id,
    archived: false,
    progress: 0,
    infoConfirmed: false,
    submittedAt: null,
    submiterId: null,
    createdAt: now,
    updatedAt: now,
  };
  quesRecords(ctx.store).push(row);
  return ok(recordJson(ctx, row));
}

/** A record the caller owns, or the refusal. */
function ownRecord(ctx: RequestContext, session: SignedIn, id: string | undefined): QuesRecordRow {
  const row = id ? recordById(ctx.store, id) : undefined;
  // An organisation's record is not there in personal use (and the other way round).
  if (!row || !inCallerScope(session, row.organizationId)) throw refuse(quesMessages.noRecord);
  // Ownership comes after the scope check, so a record outside the caller's scope is reported as
  // absent and not as someone else's.
  if (row.ownerId !== session.user.id) throw refuse(quesMessages.notOwner);
  return row;
}

function moduleList(ctx: RequestContext) {
  const session = requireSession(ctx);
  const versionId = ctx.params.versionId;
  if (!quesVersions(ctx.store).some((v) => v.id === versionId)) throw refuse(quesMessages.noVersion);
  // A blank id counts as none; the modules are then listed with progress 0.
  const recordId = ctx.query.quesRecordId?.trim();
  const record = recordId ? ownRecord(ctx, session, recordId) : undefined;
  // The record must have been started on the version in the path, otherwise the progress would be
  // looked up for modules of a different version.
  if (record && record.versionId !== versionId) throw refuse(quesMessages.noRecord);
  const list = modulesOf(ctx.store, versionId).map((m) => {
    const { order: _o, ...rest } = m;
    return {
      ...rest,
      description: m.description ?? '',
      illustration: illustrationPath(m),
      progress: record ? (answerOf(ctx.store, record.id, m.id)?.progress ?? 0) : 0,
    };
  });
  return ok(list);
}

function submit(ctx: RequestContext) {
  const session = requireSession(ctx);
  const row = ownRecord(ctx, session, ctx.params.id);
  // A repeated submit answers affected 0 and keeps the first submission's time and submitter.
  if (row.archived) return ok({ affected: 0 });
  const now = new Date().toISOString();
  row.archived = true;
  row.submittedAt = now;
  row.submiterId = session.user.id;
  row.updatedAt = now;
  return ok({ affected: 1 });
}

/**
 * Bypasses the ok envelope: the picture goes out as bytes with its own headers, and a missing one
 * is a plain 404. Clients may keep a picture for 86400 seconds, which is one day.
 */
function illustration(ctx: RequestContext) {
  const body = illustrationFile(ctx.params.file);
  if (!body) return { raw: { status: 404, body: 'Not Found' } };
  return {
    raw: {
      headers: {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
        // A picture, never a document of this origin.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      },
      body,
    },
  };
}

/**
 * The ":id" of the PUT route is a customer's id, while that of the submit route is the record's
 * own.
 */
export function questionnaireRoutes(r: Router): void {
  r.get('ques/list/latest', latest);
  r.put('ques-record/:id', startRecord, { creates: true });
  r.get('ques-module/list/:versionId', moduleList);
  r.get('ques-module/illustration/:file', illustration);
  r.post('ques-record/submit/:id', submit, { creates: true });
}
