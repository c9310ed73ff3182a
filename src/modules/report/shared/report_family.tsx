import { CommentEntity } from '@/entity/comment_entity';
import { Http, Method } from '@/http/http_util';
export { listenForComments } from '../../customer/comment/add_comment/add_comment_logic';

// How the managers' report views read and follow a record's comment thread.

/** The thread on a record, as the managers' views read it: nothing is marked read. */
export async function fetchComments(recordId: string): Promise<CommentEntity[] | string> {
  const res = await Http.network(Method.get, 'communicate/message/tree', {
    queryParameters: { targetType: 'ques_answer', targetId: recordId },
    type: [CommentEntity] as const,
  });
  if (!res.success) return res.message;
  return Array.isArray(res.data) ? res.data : [];
}
