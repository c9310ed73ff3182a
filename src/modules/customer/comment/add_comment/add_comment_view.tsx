import { useEffect, useRef, useState } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { useUpdates } from '@/core/logic';
import { sp } from '@/core/screen';
import { AddCommentLogic, type AddCommentArgs } from './add_comment_logic';

/** The composer sheet: one input and "发送" once there is text. */
export function AddCommentPage({ logic }: { logic: AddCommentLogic }) {
  useUpdates(logic);
  const input = useRef<HTMLTextAreaElement>(null);
  const s = logic.state;
  useEffect(() => input.current?.focus(), []);
  return (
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
  );
}

function Sheet({ args, close }: { args: AddCommentArgs; close: () => void }) {
  const [logic] = useState(() => new AddCommentLogic(args, close));
  return <AddCommentPage logic={logic} />;
}

/** Opens the composer as a bottom sheet; every opening starts empty. */
export function openAddComment(args: AddCommentArgs): void {
  void showBottomSheet((close) => <Sheet args={args} close={() => close()} />, { label: args.title });
}
