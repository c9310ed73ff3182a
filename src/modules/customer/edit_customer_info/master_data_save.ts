import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { InfoVerEntity } from '@/entity/info_ver_entity';
import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Method } from '@/http/http_util';
import { pickStored, sendCreate, type CreateSlot, type Stored } from '@/service/create_once';
import { sessionOwner } from '@/store/session_token';
import { fieldOutcome } from '@/util/save_merge';

// A save of master-data corrections against the corrections as stored now: another phone may have
// corrected a field since the editor opened. Only the rows the user changed are sent; a row both
// changed differently stops the save.

export interface MasterSave {
  /** The corrections to send, in row order (none when anything conflicts). */
  edits: Array<{ field: string; value: string }>;
  /** The user's own text of each field another device corrected differently meanwhile. */
  conflicts: Map<string, string>;
}

/**
 * Compares each row (its `value` as opened, its `modified` as typed) with its text stored now, by
 * field; a field missing from `stored` counts as unchanged there.
 */
export function mergeMasterSave(
  rows: readonly InfoVerEntity[],
  stored: ReadonlyMap<string, string>,
): MasterSave {
  const edits: MasterSave['edits'] = [];
  const conflicts = new Map<string, string>();
  for (const r of rows) {
    if (r.modified === undefined) continue;
    const field = r.field ?? '';
    const base = r.value ?? '';
    const o = fieldOutcome(base, r.modified, stored.get(field) ?? base);
    if (o === 'changed') edits.push({ field, value: r.modified });
    else if (o === 'conflict') conflicts.set(field, r.modified);
  }
  return { edits: conflicts.size ? [] : edits, conflicts };
}

/**
 * The rows once the stored texts are known: each starts from its stored text; the user's own text
 * stays where only they changed it, and where both did it is kept aside in `conflicts`.
 */
export function rebaseRows(rows: readonly InfoVerEntity[], stored: ReadonlyMap<string, string>): void {
  for (const r of rows) {
    const now = stored.get(r.field ?? '');
    if (now === undefined) continue;
    const o = fieldOutcome(r.value ?? '', r.modified ?? r.value ?? '', now);
    r.value = now;
    if (o !== 'changed') r.modified = undefined;
  }
}

type Edit = { field: string; value: string };

/** The corrections stored now by this user that look like one of a batch's. */
export function batchLookalikes(
  edits: readonly Edit[],
  stored: readonly CustomerModificationEntity[],
  me: string | undefined,
): Array<Stored<Edit>> {
  return stored.flatMap((m) =>
    m.id &&
    (me === undefined || m.userId === me) &&
    edits.some((e) => m.field === e.field && m.value === e.value)
      ? [{ id: m.id, row: { field: m.field ?? '', value: m.value ?? '' } }]
      : [],
  );
}

/** Whether every correction of a batch is among the corrections made since its first send. */
export function batchLanded(fresh: readonly Edit[], edits: readonly Edit[]): boolean {
  return edits.every((e) => fresh.some((m) => m.field === e.field && m.value === e.value));
}

/**
 * Sends a batch of master-data corrections (each one a new row) under the draft's key; after a
 * lost answer the customer's corrections are read back first. A batch is worked out against the
 * corrections stored now, so one landed is not in the next: a field changed again after it is a
 * correction of its own.
 */
export function putInfoModifications(
  slot: CreateSlot,
  customerId: string,
  edits: Edit[],
): Promise<BaseEntity<unknown>> {
  return sendCreate(
    slot,
    Method.put,
    formatPath('info-modification/batch/%s', customerId),
    { params: edits },
    modificationsLike(customerId),
    landedBatch,
    true,
  );
}

/** The read-back of a customer's corrections: those of this user that look like the batch's. */
export const modificationsLike =
  (customerId: string) =>
  (sent: Edit[]): Promise<Array<Stored<unknown>> | BaseEntity<unknown>> =>
    pickStored(formatPath('info-modification/%s', customerId), CustomerModificationEntity, (list) =>
      batchLookalikes(sent, list, sessionOwner()?.user),
    );

/** A batch landed when each of its corrections is among the rows made since its first send. */
export const landedBatch = (fresh: unknown[], sent: Edit[]): unknown =>
  batchLanded(fresh as Edit[], sent) ? null : undefined;
