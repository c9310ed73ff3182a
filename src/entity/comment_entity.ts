import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { CustomerEntity } from '@/entity/customer_entity';

/** Comment targets; a member's value is its wire name. */
export enum CommentType {
  customer = 'customer',
  message = 'message',
  ques_answer = 'ques_answer',
}

/** A comment, or a reply to one. */
export class CommentEntity extends JsonEntity {
  id?: string;
  /** the name of a CommentType member */
  targetType?: string;
  /** the id of the customer, answer record or comment that the comment is about */
  targetId?: string;
  senderId?: string;
  /** the user the comment is addressed to */
  receiverId?: string;
  content?: string;
  createdAt?: string;
  /** whether the receiver has read it */
  read?: boolean;
  replyToId?: string;
  sender?: CommentSender;
  receiver?: CommentSender;
  /** the customer concerned; a message notification opens the customer profile from its id and its sample's name, kind and credit code */
  customer?: CustomerEntity;
  /** the replies, in the server's order */
  replies?: CommentEntity[];

  static readonly table: JsonTable<CommentEntity> = [
    ['id', 'text'],
    ['targetType', 'text'],
    ['targetId', 'text'],
    ['senderId', 'text'],
    ['receiverId', 'text'],
    ['content', 'text'],
    ['createdAt', 'text'],
    ['read', 'boolean'],
    ['replyToId', 'text'],
    ['sender', 'CommentSender'],
    ['receiver', 'CommentSender'],
    ['customer', 'CustomerEntity'],
    ['replies', 'list of CommentEntity'],
  ];
}

/** A person in a thread, as "sender" or "receiver". */
export class CommentSender extends JsonEntity {
  id?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  avatar?: string;

  static readonly table: JsonTable<CommentSender> = [
    ['id', 'text'],
    ['nickname', 'text'],
    ['username', 'text'],
    ['phone', 'text'],
    ['avatar', 'text'],
  ];
}
