/*
 * Checks how a comment is recognised among the stored ones when the answer to its sending was
 * lost. One fixed thread is searched with different bodies, and the first match's id, or the lack
 * of a match, is compared.
 */
import { describe, expect, it } from 'vitest';
import { CommentEntity } from '@/entity/comment_entity';
import { sentComments } from './add_comment_logic';

const comment = (fields: Partial<CommentEntity>) =>
  Object.assign(new CommentEntity(), {
    id: 'm-1',
    content: '请补充流水',
    senderId: 'u-1',
    receiverId: 'u-2',
    createdAt: '2026-12-29T08:01:00.000Z',
    ...fields,
  });
/**
 * `t-1` has another text, so at the top level only `t-2` matches; `r-1` is reached through a body
 * whose target is `t-1`.
 */
const thread = [
  comment({ id: 't-1', content: '旧评论', replies: [comment({ id: 'r-1', content: '流水已上传' })] }),
  comment({ id: 't-2' }),
];

describe('a comment read back after a lost answer', () => {
  it.each([
    [
      'a new comment in the thread',
      { targetType: 'customer', targetId: 'c-1', content: '请补充流水', to: null },
      't-2',
    ],
    [
      'a reply under its top comment',
      { targetType: 'message', targetId: 't-1', content: '流水已上传', to: 'u-2' },
      'r-1',
    ],
    [
      'a reply to someone else',
      { targetType: 'message', targetId: 't-1', content: '流水已上传', to: 'u-3' },
      undefined,
    ],
    [
      'a text nobody sent',
      { targetType: 'customer', targetId: 'c-1', content: '另一条', to: null },
      undefined,
    ],
  ] as const)('%s', (_what, body, id) => {
    expect(sentComments(thread, body, 'u-1')[0]?.id).toBe(id);
  });

  it("takes no other user's comment", () => {
    // The same body finds `t-2` for `u-1`, so here the sender alone makes the result empty.
    const body = { targetType: 'customer', targetId: 'c-1', content: '请补充流水', to: null };
    expect(sentComments(thread, body, 'u-9')).toEqual([]);
  });
});
