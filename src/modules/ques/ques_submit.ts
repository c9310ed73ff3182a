import { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Method } from '@/http/http_util';
import { memorySlot, pickStored, sendCreate, type CreateSlot } from '@/service/create_once';

// Submitting a questionnaire record (POST "ques-record/submit/%s"). Sent again after its answer
// was lost, the back end finds the record submitted already and answers {"affected": 0}, which
// the pages show as a failure: the key, or the record read back as submitted, makes it the
// first call's success.

/** One key per record for this run of the app: the module list and the last module share it. */
const slots = new Map<string, CreateSlot>();

export function submitQuesRecord(recordId: string, customerId: string): Promise<BaseEntity<unknown>> {
  let slot = slots.get(recordId);
  if (!slot) slots.set(recordId, (slot = memorySlot()));
  return sendCreate(slot, Method.post, formatPath('ques-record/submit/%s', recordId), { params: {} }, () =>
    pickStored(formatPath('ques-record/list/%s', customerId), QuesRecordEntity, (list) =>
      list.some((q) => q.id === recordId && q.archived) ? { affected: 1 } : undefined,
    ),
  );
}
