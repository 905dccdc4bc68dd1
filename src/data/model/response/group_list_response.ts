import { pagedListOf } from '@/data/model/response/common_page_model';
import { MessageContent } from '@/data/model/response/message_content';

/** A page of groups, each with its latest messages. */
export const GroupListResponse = pagedListOf(MessageContent.fromJson, { what: 'GroupListResponse' });
export type GroupListResponse = InstanceType<typeof GroupListResponse>;
