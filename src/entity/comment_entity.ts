import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** Comment targets; a member's value is its wire name. */
export enum CommentType {
  customer = 'customer',
  message = 'message',
  ques_answer = 'ques_answer',
}

/** A comment, or a reply to one. */
export class CommentEntity extends entityClass({
  id: 'text',
  /** the name of a CommentType member */
  targetType: 'text',
  /** the id of the customer, answer record or comment that the comment is about */
  targetId: 'text',
  senderId: 'text',
  /** the user the comment is addressed to */
  receiverId: 'text',
  content: 'text',
  createdAt: 'text',
  /** whether the receiver has read it */
  read: 'boolean',
  replyToId: 'text',
  sender: 'CommentSender',
  receiver: 'CommentSender',
  /** the customer concerned; a message notification opens the customer profile from its id and its sample's name, kind and credit code */
  customer: 'CustomerEntity',
  /** the replies, in the server's order */
  replies: 'list of CommentEntity',
}) {}
export interface CommentEntity extends EntityFields<typeof CommentEntity> {}

/** A person in a thread, as "sender" or "receiver". */
export class CommentSender extends entityClass({
  id: 'text',
  nickname: 'text',
  username: 'text',
  phone: 'text',
  avatar: 'text',
}) {}
export interface CommentSender extends EntityFields<typeof CommentSender> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    CommentEntity: CommentEntity;
    CommentSender: CommentSender;
  }
}
