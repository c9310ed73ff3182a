import { CommentEntity } from '@/entity/comment_entity';
import { Http, Method } from '@/http/http_util';
import { commentListeners } from '../../customer/comment/add_comment/add_comment_logic';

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

/** Reloads when a comment is sent on the record `id()` answers; returns the unsubscription. */
export function listenForComments(id: () => string | undefined, reload: () => unknown): () => void {
  const listener = (tag: string) => {
    const mine = id();
    if (mine && tag === mine) void reload();
  };
  commentListeners.push(listener);
  return () => {
    const at = commentListeners.indexOf(listener);
    if (at >= 0) commentListeners.splice(at, 1);
  };
}
