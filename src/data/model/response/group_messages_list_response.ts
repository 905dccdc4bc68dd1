import { type PageKey, pagedListOf } from '@/data/model/response/common_page_model';
import { Message } from '@/data/model/response/message';

const order: readonly PageKey[] = [
  'content',
  'pageable',
  'totalPages',
  'totalElements',
  'last',
  'size',
  'number',
  'sort',
  'numberOfElements',
  'first',
  'empty',
];

/** A page of one group's or one conversation's messages. */
export const GroupMessagesListResponse = pagedListOf(Message.fromJson, { order, what: 'GroupMessagesListResponse' });
export type GroupMessagesListResponse = InstanceType<typeof GroupMessagesListResponse>;
