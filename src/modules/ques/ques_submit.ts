import { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { BaseEntity } from '@/http/base_entity';
import { formatPath, Method } from '@/http/http_util';
import { pickStored, sendCreate } from '@/service/create_once';
import { keptCreate } from '@/service/drafts';

// Submitting a questionnaire record (POST "ques-record/submit/%s"). Sent again after its answer
// was lost, the back end finds the record submitted already and answers {"affected": 0}, which
// the pages show as a failure: the key, or the record read back as submitted, makes it the
// first call's success.

/** One key per record, kept on the phone: the module list and the last module share it. */
export function submitQuesRecord(recordId: string, customerId: string): Promise<BaseEntity<unknown>> {
  return sendCreate(
    keptCreate('quesSubmit', recordId),
    Method.post,
    formatPath('ques-record/submit/%s', recordId),
    { params: {} },
    () =>
      pickStored(formatPath('ques-record/list/%s', customerId), QuesRecordEntity, (list) =>
        list.some((q) => q.id === recordId && q.archived) ? [{ id: recordId, row: { affected: 1 } }] : [],
      ),
  );
}
