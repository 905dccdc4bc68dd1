import { describe, expect, it } from 'vitest';
import { inboxRowsToPosts } from '@/data/model/response/inbox_model';
import { Post } from '@/data/model/response/post';
import { PrivateMessageUsersResponse } from '@/data/model/response/private_message_users_response';
import { PrivateMessagesListResponse } from '@/data/model/response/private_messages_list_response';
import { RecentMessagesResponseV2 } from '@/data/model/response/recent_messages_response_v2';
import { User } from '@/data/model/response/user';
import { UserMessage } from '@/data/model/response/user_message';

const recipient = (id: string) => ({ id, userName: `user.${id}`, name: `User ${id}`, roles: ['USER'] });
const conversation = (id: string, extra: Record<string, unknown> = {}) => ({
  recipient: recipient(`r-${id}`),
  message: { id, status: 1, sts: 0, type: 0, message: 'hi', time: '2025-03-14T10:00:00Z', ...extra },
  time: '2025-03-14T10:00:00Z',
});
const page = (number: number, ...ids: string[]) => ({ content: ids.map((id) => conversation(id)), number });

describe('RecentMessagesResponseV2', () => {
  it('turns each conversation into an Inbox row with the recipient as two separate users', () => {
    const r = RecentMessagesResponseV2.fromJson({
      content: [conversation('m1', { unReadComments: 3 })],
      totalElements: 1,
    });
    const row = r.privateMessages?.[0];
    expect(row?.id).toBe('m1');
    expect(row?.time?.toISOString()).toBe('2025-03-14T10:00:00.000Z');
    expect(row?.sender?.id).toBe('r-m1');
    expect(row?.receiver?.id).toBe('r-m1');
    expect(row?.sender).not.toBe(row?.receiver);
    expect(row?.isPostMessage).toBe(false);
    expect(row?.unReadComments).toBe(3);
    expect(Object.keys(row!.toJson())).toEqual([
      'id',
      'sender',
      'receiver',
      'status',
      'sts',
      'type',
      'unReadComments',
      'time',
      'modifiedTime',
      'isPostMessage',
      'post',
    ]);
  });

  it.each([
    ['no "content"', {}, undefined],
    ['an unparsable message time', { content: [conversation('m', { time: 'Tuesday' })] }, [undefined]],
    ['a conversation without a message', { content: [{ recipient: recipient('x') }] }, [undefined]],
  ])('reads %s', (_label, json, times) => {
    const r = RecentMessagesResponseV2.fromJson(json);
    expect(r.privateMessages?.map((m) => m.time)).toEqual(times);
  });

  it('skips a conversation whose recipient has no roles, and fails on a wrong-typed page field', () => {
    const r = RecentMessagesResponseV2.fromJson({ content: [conversation('a'), { recipient: { id: 'x' } }] });
    expect(r.privateMessages?.map((m) => m.id)).toEqual(['a']);
    expect(() => RecentMessagesResponseV2.fromJson({ size: '20' })).toThrow();
  });
});

describe('the Inbox rows as posts', () => {
  it('turns rows into posts standing for their conversations', () => {
    const rows = RecentMessagesResponseV2.fromJson(page(0, 'a', 'b')).privateMessages ?? [];
    const author = new User({ id: 'u', name: undefined, userName: 'lake.photos', profileImagePath: 'u/p.jpg' });
    const carried = new Post({ id: 'p-1', user: author });
    rows[1]!.post = carried;
    rows[1]!.unReadComments = 2;

    const [first, second] = inboxRowsToPosts(rows);
    expect(first?.messageId).toBe('a');
    expect([first?.groupData?.name, first?.groupData?.graphicIdPath]).toEqual([undefined, undefined]);
    expect(second?.id).toBe('p-1');
    expect(second).not.toBe(carried);
    expect([second?.groupData?.name, second?.groupData?.graphicIdPath]).toEqual(['lake.photos', 'u/p.jpg']);
    expect(second?.unreadMessageCount).toBe(2);
  });
});

describe('users who can be messaged', () => {
  const user = {
    id: 'u1',
    userName: 'a',
    name: 'A',
    email: 'a@x.test',
    roles: ['USER'],
    creationTime: '2024-01-02T03:04:05Z',
  };

  it('a page without "pageable" or "sort" writes them as objects; a user without roles or creation time is skipped', () => {
    const r = PrivateMessageUsersResponse.fromJson({
      content: [user, { ...user, id: 'u2', roles: undefined }, { ...user, id: 'u3', creationTime: null }],
    });
    expect(r.content.map((u) => u.id)).toEqual(['u1']);
    const json = r.toJson();
    expect(json.pageable).toEqual({
      sort: null,
      pageNumber: null,
      pageSize: null,
      offset: null,
      unpaged: null,
      paged: null,
    });
    expect(json.sort).toEqual({ sorted: null, unsorted: null, empty: null });
    expect(Object.keys(r.content[0]!.toJson())).toEqual([
      'id',
      'userName',
      'name',
      'email',
      'roles',
      'profileImagePath',
      'creationTime',
      'primaryLanguage',
      'secondaryLanguage',
      'isSuspendedUser',
      'url',
    ]);
  });
});

describe('private messages grouped by sender', () => {
  it('reads a sender without "isTwoWay" as one-way and writes its keys in order', () => {
    const r = PrivateMessagesListResponse.fromJson({
      total: 1,
      userMessages: [{ sender: { id: 's' }, messages: [{}] }],
    });
    const entry = r.userMessages[0]!;
    expect(entry.isTwoWay).toBe(false);
    expect(entry.messages).toHaveLength(1);
    expect(Object.keys(entry.toJson())).toEqual([
      'sender',
      'isTwoWay',
      'messages',
      'totalPage',
      'totalElements',
      'currentPage',
      'messageCount',
    ]);
    expect(Object.keys(r.toJson())).toEqual(['total', 'userMessages', 'totalPage', 'totalElements', 'currentPage']);
    expect(UserMessage.fromJson({}).messages).toEqual([]);
  });
});
