import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { useUpdates } from '@/core/logic';
import { sp } from '@/core/screen';
import { DraftNotice } from '@/widget/draft_notice';
import { AddCommentLogic, type AddCommentArgs } from './add_comment_logic';

/** The composer sheet: one input and "发送" once there is text. */
export function AddCommentPage({ logic }: { logic: AddCommentLogic }) {
  useUpdates(logic);
  const input = useRef<HTMLTextAreaElement>(null);
  const s = logic.state;
  useEffect(() => input.current?.focus(), []);
  return (
    <>
      <DraftNotice kind={logic.draft.notice} />
      <div className="yh-add-comment" data-testid="add-comment">
        <textarea
          ref={input}
          className="yh-add-comment-input"
          placeholder={s.args.title}
          aria-label={s.args.title}
          value={s.text}
          rows={2}
          style={{ fontSize: sp(14) }}
          onChange={(e) => logic.onChanged(e.target.value)}
        />
        {s.text !== '' && (
          <button
            type="button"
            className="yh-add-comment-send"
            style={{ fontSize: sp(14) }}
            disabled={s.sending}
            onClick={() => void logic.sendMessage()}
          >
            发送
          </button>
        )}
      </div>
    </>
  );
}

function Sheet({ args, close }: { args: AddCommentArgs; close: () => void }) {
  const [logic] = useState(() => new AddCommentLogic(args, close));
  // The sheet goes (sent, swiped away, or its page closed): what is typed stays as the draft.
  useEffect(() => {
    logic.onReady();
    return () => logic.onClose();
  }, [logic]);
  return <AddCommentPage logic={logic} />;
}

/** Opens the composer as a bottom sheet, with what was typed and not sent for the same target. */
export function openAddComment(args: AddCommentArgs): void {
  void showBottomSheet((close) => <Sheet args={args} close={() => close()} />, { label: args.title });
}
