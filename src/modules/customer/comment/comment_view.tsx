/*
 * Renders the comment threads of one customer. The page gets its logic by `name`, shows a spinner
 * until a list is there, then the threads and, if wanted, an entry for writing a new comment. A
 * tap on a comment or reply goes through `replyTo`, which yields the composer's inputs or refuses.
 * Once the comment is sent, its tag makes the logic load the list again.
 */
import { Fragment } from 'react';
import { useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import type { CommentEntity } from '@/entity/comment_entity';
import { useRx } from '@/core/rx';
import { find } from '@/core/container';
import { StoreLogic } from '@/store/store';
import { DateFormatUtil } from '@/util/date_format_util';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { openAddComment } from './add_comment/add_comment_view';
import { CommentLogic, currentUserId, replyTo } from './comment_logic';
import { displayName } from '@/util/display_name';

/**
 * Two comments are passed because a reply to a reply is stored under the top comment: `top` gives
 * the target id and `item` the receiver. Nothing opens when `item` is the user's own or has no
 * sender id.
 */
function tap(top: CommentEntity, item: CommentEntity, tag: string): void {
  const args = replyTo(top, item, currentUserId(), tag);
  if (args) openAddComment(args);
}

/** One thread: the top-level comment and its replies. */
export function CommentCell({ data, tag }: { data: CommentEntity; tag: string }) {
  const sender = data.sender;
  const name = displayName(sender);
  const replies = data.replies ?? [];
  return (
    <div className="yh-comment-cell" data-testid="comment-cell">
      <button type="button" className="yh-comment-first" onClick={() => tap(data, data, tag)}>
        <TextAvatar
          name={name}
          logo={sender?.avatar || undefined}
          size={w(36)}
          radius={w(18)}
          maxLength={2}
        />
        <span className="yh-comment-texts">
          <span className="yh-comment-head">
            <span className="yh-comment-name" style={{ fontSize: sp(14) }}>
              {name}
            </span>
            <span className="yh-comment-time" style={{ fontSize: sp(12) }}>
              {data.createdAt ? DateFormatUtil.format(data.createdAt) : ''}
            </span>
          </span>
          <span className="yh-comment-content" style={{ fontSize: sp(14) }}>
            {data.content ?? ''}
          </span>
        </span>
      </button>
      {replies.length > 0 && (
        <div className="yh-comment-replies">
          {rowKeys(replies, (r) => r.id).map((key, i) => {
            // The keys must come one per reply and in the order of `replies`, since the index
            // pairs the two.
            const r = replies[i];
            // A reply to oneself shows one name. Two missing ids compare equal as well, so the
            // receiver is then left out too.
            const differs = r.sender?.id !== r.receiver?.id;
            return (
              <button
                key={key}
                type="button"
                className="yh-comment-reply"
                style={{ fontSize: sp(13) }}
                onClick={() => tap(data, r, tag)}
              >
                <span className="yh-comment-accent">{displayName(r.sender)}</span>
                {differs && (
                  <>
                    <span> 回复 </span>
                    <span className="yh-comment-accent">{displayName(r.receiver)}</span>
                  </>
                )}
                <span className="yh-comment-accent">：</span>
                <span>{r.content ?? ''}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

function CreateEntry({ logic }: { logic: CommentLogic }) {
  // Unlike `currentUserId`, this does not check for the store first, so `StoreLogic` has to be
  // registered before the entry is rendered.
  const user = useRx(find(StoreLogic).user);
  const name = displayName(user);
  return (
    <button type="button" className="yh-comment-create" onClick={() => logic.createComment()}>
      <TextAvatar name={name} logo={user.avatar || undefined} size={w(32)} radius={w(16)} maxLength={2} />
      <span className="yh-comment-create-field" style={{ fontSize: sp(14) }}>
        创建评论
      </span>
    </button>
  );
}

/** The "沟通" tab: registered under `name`, for the comments on customer `customerId`. */
export function CommentPage({
  name,
  customerId,
  showCreate,
}: {
  /**
   * Doubles as the comment tag: the composer announces it after sending, and the logic reloads
   * when it equals its own.
   */
  name: string;
  customerId: string;
  /**
   * When set, the entry stands above the empty notice if there are no comments, and below the last
   * thread otherwise.
   */
  showCreate: boolean;
}) {
  const logic = useLogic(CommentLogic, { tag: name, put: () => new CommentLogic(customerId, name) });
  const list = logic.state.commentList;
  // `undefined` means no answer yet. A failed answer stores an empty array, which ends the spinner
  // and shows the empty notice.
  if (!list) return <LottieIndicator height={200} />;
  const keys = rowKeys(list, (c) => c.id);
  return (
    <div className="yh-comment-page" data-testid="comment-page">
      {showCreate && list.length === 0 && <CreateEntry logic={logic} />}
      {list.length === 0 && <EmptyLayout text="暂无评论" />}
      {list.map((c, i) => (
        <Fragment key={keys[i]}>
          <CommentCell data={c} tag={name} />
        </Fragment>
      ))}
      {showCreate && list.length > 0 && <CreateEntry logic={logic} />}
    </div>
  );
}
