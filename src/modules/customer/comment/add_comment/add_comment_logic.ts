import { Logic } from '@/core/logic';
import { CommentEntity } from '@/entity/comment_entity';
import { Method } from '@/http/http_util';
import { askPending, byId, pickStored, sendCreate } from '@/service/create_once';
import { type Draft, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { sessionOwner } from '@/store/session_token';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { limits } from '@/config/limits';

export type CommentTargetType = 'customer' | 'message' | 'ques_answer';

export interface AddCommentArgs {
  /** The input's hint: "创建评论", or "回复 @" and a name for a reply. */
  title: string;
  targetType: CommentTargetType;
  targetId: string;
  /** The receiver of a reply; absent for a new comment. */
  to?: string;
  /** The key under which the lists to refresh are found. */
  tag: string;
  /** A reply's thread (its top comment's target), where the reply is looked for after a lost answer. */
  thread?: { targetType: string; targetId: string };
}

type CommentBody = { targetType: string; targetId: string; content: string; to: string | null };

/** The comments that look like the one this body stores, among a thread as stored now (top comments with their replies). */
export function sentComments(
  list: readonly CommentEntity[],
  body: CommentBody,
  me: string | undefined,
): CommentEntity[] {
  const candidates =
    body.targetType === 'message' ? (list.find((c) => c.id === body.targetId)?.replies ?? []) : list;
  return candidates.filter(
    (c) =>
      c.content === body.content &&
      (me === undefined || c.senderId === me) &&
      (body.to === null || c.receiverId === body.to),
  );
}

const noLeadingSpace = new RegexFormatter(Patterns.noLeadingSpace);

/**
 * The text the input keeps: never beginning with white space, and within the comment's limit. A
 * longer paste keeps what fits; a character typed into a full input is refused.
 */
export function commentInput(oldText: string, newText: string): string {
  return limitedText(limits.comment.max, [noLeadingSpace], oldText, newText);
}

/** Pages that list comments of a tag (the customer's thread, the report pages) join here. */
export const commentListeners: Array<(tag: string) => void> = [];

/** Reloads when a comment is sent under the tag `id()` answers; returns the unsubscription. */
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

export class AddCommentState {
  text = '';
  sending = false;
  constructor(readonly args: AddCommentArgs) {}
}

export class AddCommentLogic extends Logic {
  readonly state: AddCommentState;
  /** The comment typed and not sent, kept for its target (and the one replied to). */
  readonly draft: Draft<string>;
  constructor(
    args: AddCommentArgs,
    private readonly close: () => void,
  ) {
    super();
    this.state = new AddCommentState(args);
    this.draft = openDraft<string>('comment', `${args.targetType}:${args.targetId}:${args.to ?? ''}`);
    const kept = this.draft.restored;
    if (typeof kept === 'string') this.state.text = commentInput('', kept);
  }

  /** Opened again after a send whose answer was lost: asks what became of it first. */
  override onReady(): void {
    void askPending(
      this.draft,
      this.commentsLike,
      () => this.sent(),
      () => this.closed,
    );
  }

  override onClose(): void {
    this.closed = true;
    this.draft.close();
  }

  /** The thread's comments that look like the body, read from the back end. */
  private readonly commentsLike = (sent: CommentBody) => {
    const a = this.state.args;
    return pickStored(
      'communicate/message/tree',
      CommentEntity,
      (list) => byId(sentComments(list, sent, sessionOwner()?.user)),
      a.thread ?? { targetType: a.targetType, targetId: a.targetId },
    );
  };

  onChanged(text: string): void {
    this.state.text = commentInput(this.state.text, text);
    this.draft.changed(() => this.state.text || undefined);
    this.update();
  }

  async sendMessage(): Promise<void> {
    const s = this.state;
    if (s.sending || s.text === '') return;
    s.sending = true;
    Loading.show();
    const body: CommentBody = {
      targetType: s.args.targetType,
      targetId: s.args.targetId,
      content: s.text,
      to: s.args.to ?? null,
    };
    const res = await sendCreate(
      this.draft,
      Method.put,
      'communicate/message',
      { params: body },
      this.commentsLike,
    );
    Loading.dismiss();
    s.sending = false;
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.sent();
  }

  private sent(): void {
    const s = this.state;
    this.draft.drop();
    Toast.show(s.args.targetType === 'message' ? '回复成功' : '评论成功');
    const tag = s.args.tag;
    for (const l of commentListeners) l(tag);
    this.close();
  }
}
