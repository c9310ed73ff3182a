import { find, isRegistered } from '@/core/container';
import { Logic } from '@/core/logic';
import { CommentEntity } from '@/entity/comment_entity';
import { Http, Method } from '@/http/http_util';
import { pageHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { listenForComments, type AddCommentArgs } from './add_comment/add_comment_logic';
import { openAddComment } from './add_comment/add_comment_view';
import { displayName } from '@/util/display_name';

/** The ids to mark read: the user's own unread comments of the thread, replies included. */
export function unreadIdsFor(list: readonly CommentEntity[], me: string | undefined): string[] {
  if (!me) return [];
  return list
    .flatMap((c) => [c, ...(c.replies ?? [])])
    .filter((c) => c.receiverId === me && c.read === false)
    .map((c) => c.id ?? '');
}

/** How a tap on a comment answers: nothing for one's own, else the reply composer's inputs. */
export function replyTo(
  top: CommentEntity,
  tapped: CommentEntity,
  me: string | undefined,
  tag: string,
): AddCommentArgs | undefined {
  const sender = tapped.sender;
  if (!sender?.id || sender.id === me) return undefined;
  return {
    title: `回复 @${displayName(sender)}`,
    targetType: 'message',
    targetId: top.id ?? '',
    to: sender.id,
    tag,
    thread: { targetType: top.targetType ?? '', targetId: top.targetId ?? '' },
  };
}

export function currentUserId(): string | undefined {
  return isRegistered(StoreLogic) ? find(StoreLogic).user.value.id : undefined;
}

export class CommentState {
  commentList: CommentEntity[] | undefined;
  constructor(
    public targetId: string,
    public tag: string,
  ) {}
}

/** The "沟通" tab of a customer: its threads, read as they load. */
export class CommentLogic extends Logic {
  readonly state: CommentState;
  constructor(targetId: string, tag: string) {
    super();
    this.state = new CommentState(targetId, tag);
  }

  private offComments: (() => void) | undefined;

  override onInit(): void {
    // A comment sent on this thread reloads it.
    this.offComments = listenForComments(
      () => this.state.tag,
      () => this.query(),
    );
  }

  override onReady(): void {
    void this.query();
  }

  override onClose(): void {
    this.offComments?.();
  }

  async query(): Promise<void> {
    const res = await Http.network(Method.get, 'communicate/message/tree', {
      queryParameters: { targetType: 'customer', targetId: this.state.targetId },
      type: [CommentEntity] as const,
    });
    if (res.success) {
      // A success without a list is an empty thread, not an endless spinner.
      this.state.commentList = Array.isArray(res.data) ? res.data : [];
      void this.readMessage(this.state.commentList);
    } else {
      this.state.commentList = [];
      Toast.show(res.message);
    }
    this.update();
  }

  async readMessage(list: readonly CommentEntity[]): Promise<void> {
    const ids = unreadIdsFor(list, currentUserId());
    if (ids.length === 0) return;
    const res = await Http.network(Method.patch, 'communicate/message/read', { params: { messageIds: ids } });
    if (res.success) pageHooks.home()?.notiRequest();
  }

  createComment(): void {
    openAddComment({
      title: '创建评论',
      targetType: 'customer',
      targetId: this.state.targetId,
      tag: this.state.tag,
    });
  }
}
