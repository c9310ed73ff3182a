/*
 * Serves submitted questionnaire records as reports and keeps corrections to their answers. The
 * read routes settle who the caller is and whether the record was submitted, then check rights,
 * and build their content through the shared reportJson. Corrections live in a table of their own
 * and are joined to the answers by answer row id on reading, so the submitted answers are never
 * rewritten. Two tests carry most of the access rules: one ties a record to the caller's scope and
 * to its submitter or customer owner, the other asks for the admin right in the record's
 * organisation.
 */
import { randomUUID } from 'node:crypto';
import { requireSession, type SignedIn } from '../auth';
import { anyCustomerById, customerRegistration, modifications, type AnyCustomer } from '../customer_base';
import { hasPermission } from '../customer_book';
import { ApiError, ok, Status } from '../envelope';
import type { UserRecord } from '../model';
import { quesAnswers, quesModules, recordById, versionJson, type QuesAnswerRow } from '../questionnaires';
import { quesRecords, type QuesRecordRow } from '../records';
import type { RequestContext, Router } from '../router';
import type { Store } from '../store';
import { limits, tooLong } from '../../../src/config/limits';

// The report of a submitted questionnaire record: its content for the submitter, the customer's
// owner and the organisation's customer admins, the customer's other records for those admins,
// and the owner's corrections of answers (kept beside the answers, which stay as submitted).

export const reportMessages = {
  noReport: '报告不存在',
  noAccess: '无权查看该报告',
  noAdmin: '当前账号无管理权限',
  notOwner: '无权修改该报告',
  unknownItem: '修改项不存在',
  badBody: '参数错误',
  badValue: '修改内容无效',
  noCustomer: '客户不存在',
} as const;

/**
 * Builds the error without throwing it. The callers write the throw themselves, which lets the
 * compiler narrow types after a failed check.
 */
const refuse = (message: string) => new ApiError(Status.badRequest, message);

/**
 * One correction of one answer field. The pair of answerModuleId and code is unique, kept so by
 * upsertBatch.
 */
export interface AnswerModificationRow {
  id: string;
  /**
   * The id of the saved answer row, such as am-1, not that of the questionnaire module, such as
   * qm-1.
   */
  answerModuleId: string;
  recordId: string;
  /**
   * One of the codes editableCodes gives for that answer, for example Q2 or Q5-1-a.
   */
  code: string;
  value: string;
  /**
   * Who made the latest change; a later correction overwrites it together with the time.
   */
  userId: string;
  modifiedAt: string;
}

export const answerModifications = (store: Store) =>
  store.table<AnswerModificationRow>('answerModifications');

/** The record's customer, from the customer book or the generated statistics customers. */
function customerOf(store: Store, record: QuesRecordRow): AnyCustomer | undefined {
  return anyCustomerById(store, record.customerId);
}

/** A record is a report once it was submitted. */
const submitted = (r: QuesRecordRow | undefined): r is QuesRecordRow =>
  !!r && (r.archived || !!r.submittedAt);

/**
 * Missing and still open records are refused alike, so the reply does not reveal that a draft
 * exists.
 */
function archivedRecord(store: Store, id: string): QuesRecordRow {
  const record = recordById(store, id);
  if (!submitted(record)) throw refuse(reportMessages.noReport);
  return record;
}

/**
 * A null organisation gives false, so records and customers in personal use have no admin at all.
 */
const isAdminOf = (session: SignedIn, orgId: string | null) =>
  session.scope === 'org' &&
  !!orgId &&
  session.user.organization?.id === orgId &&
  hasPermission(session.user, 'CRM_ADMIN');

/**
 * Submitter and customer owner are tested separately. When the customer has passed to somebody
 * else, both the one who submitted the report and the present owner qualify.
 */
const isOwnReport = (session: SignedIn, record: QuesRecordRow, customer: AnyCustomer | undefined) =>
  record.submiterId === session.user.id || (!!customer && customer.ownerId === session.user.id);

/** Who may read a report, the record's and customer's organisation being the caller's own. */
function sameScope(session: SignedIn, record: QuesRecordRow): boolean {
  // A record without an organisation belongs to personal use and is closed to its own submitter in
  // organisation scope.
  if (record.organizationId === null) return session.scope === '';
  return session.scope === 'org' && session.user.organization?.id === record.organizationId;
}

function userJson(store: Store, id: string | null | undefined) {
  const u = id ? store.table<UserRecord>('users').find((x) => x.id === id) : undefined;
  if (!u) return undefined;
  // Copies chosen fields, so whatever else the user record holds stays out of the reports.
  return {
    id: u.id,
    nickname: u.nickname,
    username: u.username,
    phone: u.phone,
    avatar: u.avatar,
    organizationId: u.organization?.id ?? null,
  };
}

/** The codes of a module's editable rows: questions and the cells of their tables (never titles). */
export function editableCodes(answer: unknown[]): Set<string> {
  const codes = new Set<string>();
  // The two types refer to each other because a cell may hold a further table. The loops below go
  // one such level down and no deeper.
  type Cell = { key?: string; choices?: unknown[] | null; table?: Block[] | null };
  type Block = { code?: string; answers?: Cell[] | null };
  for (const raw of answer) {
    const a = (raw ?? {}) as { code?: string; table?: Block[] | null };
    const code = a.code ?? '';
    codes.add(code);
    (a.table ?? []).forEach((block, i) => {
      for (const cell of block.answers ?? []) {
        // A cell counts as editable once it has a choices list, even an empty one. Its code is the
        // block's own code plus the cell key: Q5-1 and a give Q5-1-a.
        if (cell.choices) codes.add(`${block.code ?? ''}-${cell.key ?? ''}`);
        else
          for (const nested of cell.table ?? []) {
            // Nested rows are named by the block's position, counted from 1, and not by the
            // block's code. Question Q5, first block, cell p and nested row N give Q5-1-p-N, to
            // which the inner key is added.
            const sub = `${code}-${i + 1}-${cell.key ?? ''}-${nested.code ?? ''}`;
            for (const inner of nested.answers ?? [])
              if (inner.choices) codes.add(`${sub}-${inner.key ?? ''}`);
          }
      }
    });
  }
  return codes;
}

function moduleJson(store: Store, a: QuesAnswerRow) {
  // The module may be gone from the table. The module field is then an empty list, and otherwise a
  // list of exactly one.
  const m = quesModules(store).find((x) => x.id === a.moduleId);
  return {
    id: a.id,
    moduleId: a.moduleId,
    notes: a.notes,
    recordId: a.recordId,
    attachments: a.attachments,
    photos: a.photos,
    table: a.table,
    answer: a.answer,
    modifications: answerModifications(store)
      .filter((x) => x.answerModuleId === a.id)
      .map((x) => ({ answerModuleId: x.answerModuleId, code: x.code, value: x.value })),
    module: m
      ? [
          {
            id: m.id,
            name: m.name,
            description: m.description ?? '',
            color: m.color,
            versionId: m.versionId,
            questions: m.questions,
          },
        ]
      : [],
  };
}

/** The report content of a record, as every report view reads it. */
export function reportJson(store: Store, record: QuesRecordRow, viewerId: string) {
  // Without a customer the base information and the customer are null and the corrections empty,
  // while the record and its answers are still returned.
  const customer = customerOf(store, record);
  // Answer rows carry no order of their own, so it is taken from the questionnaire modules. A row
  // whose module is not found sorts as 0.
  const order = new Map(quesModules(store).map((m) => [m.id, m.order]));
  // The filter makes a new array, so sorting it leaves the stored table in its own order.
  const answers = quesAnswers(store)
    .filter((a) => a.recordId === record.id)
    .sort((x, y) => (order.get(x.moduleId) ?? 0) - (order.get(y.moduleId) ?? 0));
  const share = store.table<{ recordId: string }>('quesShares').find((s) => s.recordId === record.id);
  return {
    quesRecord: {
      id: record.id,
      submittedAt: record.submittedAt,
      submiter: userJson(store, record.submiterId),
    },
    isOwner: customer?.ownerId === viewerId,
    shareInfo: share ?? null,
    baseInfo: customer
      ? {
          info: [customerRegistration(store, customer)],
          logo: customer.sample.logo ?? '',
          profile: [],
          isCollected: false,
        }
      : null,
    customer: customer
      ? {
          id: customer.id,
          ownerId: customer.ownerId,
          status: customer.status,
          organizationId: customer.organizationId,
          sampleId: customer.sampleId,
          sample: customer.sample,
          owner: userJson(store, customer.ownerId),
        }
      : null,
    // Newest first: every view shows the first correction of a field.
    infoModifications: customer
      ? modifications(store)
          .filter((m) => m.customerId === customer.id)
          .sort((a, b) => (a.modifiedAt < b.modifiedAt ? 1 : a.modifiedAt > b.modifiedAt ? -1 : 0))
      : [],
    modules: answers.map((a) => moduleJson(store, a)),
  };
}

function ownContent(ctx: RequestContext) {
  const session = requireSession(ctx);
  const record = archivedRecord(ctx.store, ctx.params.id);
  // Ownership is not enough: the caller must also be in the record's scope, so an organisation's
  // report stays closed while its submitter works in personal use.
  if (!sameScope(session, record) || !isOwnReport(session, record, customerOf(ctx.store, record)))
    throw refuse(reportMessages.noAccess);
  return ok(reportJson(ctx.store, record, session.user.id));
}

function adminContent(ctx: RequestContext) {
  const session = requireSession(ctx);
  const record = archivedRecord(ctx.store, ctx.params.id);
  const customer = customerOf(ctx.store, record);
  // A comment notification opens reports this way, also for an owner without admin rights.
  const own = sameScope(session, record) && isOwnReport(session, record, customer);
  // The admin right is the second way in, asked for only when the caller has no claim of their
  // own. It is measured against the record's organisation.
  if (!own && !isAdminOf(session, record.organizationId)) throw refuse(reportMessages.noAdmin);
  return ok(reportJson(ctx.store, record, session.user.id));
}

function customerRecords(ctx: RequestContext) {
  const session = requireSession(ctx);
  const customer = anyCustomerById(ctx.store, ctx.params.id);
  // An unknown customer has no organisation to be admin of, so it gets the same refusal as a lack
  // of rights.
  if (!isAdminOf(session, customer?.organizationId ?? null)) throw refuse(reportMessages.noAdmin);
  if (!customer) throw refuse(reportMessages.noCustomer);
  // Only the exact text "true" switches a flag on; "1" or an empty value leaves it off.
  const withVersion = ctx.query.version === 'true';
  const withQuestionnaire = ctx.query.questionnaire === 'true';
  // Open records are included. They have no submission time and are placed by their creation time,
  // with the newest first.
  const list = quesRecords(ctx.store)
    .filter((r) => r.customerId === customer.id)
    .sort((a, b) => ((a.submittedAt ?? a.createdAt) < (b.submittedAt ?? b.createdAt) ? 1 : -1))
    .map((r) => {
      // Looked up only on request. The questionnaire flag has no effect without it, since the
      // questionnaire is part of the version object.
      const version = withVersion ? versionJson(ctx.store, r.versionId) : undefined;
      return {
        id: r.id,
        versionId: r.versionId,
        sampleId: r.sampleId,
        archived: r.archived,
        progress: r.progress,
        infoConfirmed: r.infoConfirmed,
        submittedAt: r.submittedAt,
        customerId: r.customerId,
        submiter: userJson(ctx.store, r.submiterId),
        ...(version
          ? {
              version: {
                id: version.id,
                version: version.name,
                questionnaireId: version.questionnaireId,
                ...(withQuestionnaire ? { questionnaire: version.questionnaire } : {}),
              },
            }
          : {}),
      };
    });
  return ok(list);
}

function upsertBatch(ctx: RequestContext) {
  const session = requireSession(ctx);
  const list = (ctx.body as { modifications?: unknown } | undefined)?.modifications;
  // An empty batch is refused rather than accepted as a change of nothing.
  if (!Array.isArray(list) || list.length === 0) throw refuse(reportMessages.badBody);
  const store = ctx.store;
  // Everything is checked before anything is kept.
  const checked = list.map((raw: unknown) => {
    // A null item is read as an empty object and refused for its missing ids, instead of failing
    // on the destructuring.
    const { answerModuleId, code, value } = (raw ?? {}) as Record<string, unknown>;
    if (typeof answerModuleId !== 'string' || typeof code !== 'string')
      throw refuse(reportMessages.unknownItem);
    if (typeof value !== 'string') throw refuse(reportMessages.badValue);
    if (tooLong(limits.reportCorrection, value)) throw refuse(limits.reportCorrection.message);
    const answer = quesAnswers(store).find((a) => a.id === answerModuleId);
    const record = answer ? recordById(store, answer.recordId) : undefined;
    // Answers of an open record are refused as unknown items, since those are still changed
    // through the draft.
    if (!answer || !submitted(record)) throw refuse(reportMessages.unknownItem);
    const customer = customerOf(store, record);
    // Stricter than reading: neither the admin right nor having submitted the record is enough,
    // only owning the customer now and being in the record's scope.
    if (!customer || customer.ownerId !== session.user.id || !sameScope(session, record))
      throw refuse(reportMessages.notOwner);
    // The codes come from the submitted answer and not from the module's questions, so a question
    // left unanswered cannot be corrected.
    if (!editableCodes(answer.answer).has(code)) throw refuse(reportMessages.unknownItem);
    return { answerModuleId, code, value, recordId: record.id };
  });
  const table = answerModifications(store);
  const now = new Date().toISOString();
  for (const c of checked) {
    // Searches the live table, which includes rows added earlier in this loop. Two items of a
    // batch with the same module and code therefore end as one row holding the later value.
    const at = table.find((x) => x.answerModuleId === c.answerModuleId && x.code === c.code);
    // The row keeps its id; value, author and time are replaced, and no earlier value is kept.
    if (at) Object.assign(at, { value: c.value, userId: session.user.id, modifiedAt: now });
    else table.push({ id: `amod-${randomUUID()}`, ...c, userId: session.user.id, modifiedAt: now });
  }
  return ok(null);
}

/** Whether the caller may read (and so comment on) a record's report. */
export function mayReadReport(store: Store, session: SignedIn, recordId: string): QuesRecordRow | undefined {
  // Applies the same rule as the manager path to a report, but answers undefined instead of
  // throwing, so the caller chooses the refusal. An open record is not readable this way even for
  // its owner.
  const record = recordById(store, recordId);
  if (!submitted(record)) return undefined;
  const own = sameScope(session, record) && isOwnReport(session, record, customerOf(store, record));
  return own || isAdminOf(session, record.organizationId) ? record : undefined;
}

export function quesReportRoutes(r: Router): void {
  // The two content routes return the same shape. They differ in who gets in and in the message on
  // refusal.
  r.get('ques-record/content/:id', ownContent);
  r.get('crm-admin/ques-record/content/:id', adminContent);
  r.get('crm-admin/ques-record/list/customer/:id', customerRecords);
  r.post('answer-modification/upsert/batch', upsertBatch);
}
