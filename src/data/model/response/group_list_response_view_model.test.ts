import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { MessageContent } from '@/data/model/response/message_content';

describe('MessageContent', () => {
  it.each([
    [{}, 3],
    [{ totalMessages: null }, 3],
    [{ totalMessages: '12' }, 12],
    [{ totalMessages: 7 }, 7],
  ])('%j reads %i messages', (json, n) => {
    expect(MessageContent.fromJson(json).totalMessages).toBe(n);
  });

  it.each([[{ totalMessages: '12a' }], [{ totalMessages: 2.5 }], [{ totalMessages: true }], [{ rights: '1' }]])(
    'fails on %j',
    (json) => expect(() => MessageContent.fromJson(json)).toThrow(ReadError),
  );

  it('drops "users" and writes it back as []', () => {
    const json = MessageContent.fromJson({ id: 'g', users: ['u1', 'u2'], messages: [{ id: 'm' }] }).toJson();
    expect(json.users).toEqual([]);
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'graphicIdPath',
      'rights',
      'totalMessages',
      'creator',
      'users',
      'messages',
    ]);
  });
});

describe('group pages', () => {
  it.each([
    [
      'GroupListResponse',
      GroupListResponse.fromJson({}).toJson(),
      [
        'content',
        'pageable',
        'last',
        'totalPages',
        'totalElements',
        'size',
        'number',
        'sort',
        'first',
        'numberOfElements',
        'empty',
      ],
    ],
    [
      'GroupMessagesListResponse',
      GroupMessagesListResponse.fromJson({}).toJson(),
      [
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
      ],
    ],
    [
      'GroupRecentMessagesListResponse',
      GroupRecentMessagesListResponse.fromJson({ groupMessages: [{}] }).toJson(),
      ['groupMessages', 'totalPage', 'totalElements', 'currentPage'],
    ],
  ])('%s {} reads as an empty page and writes its keys in order', (_label, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('a group entry keeps its group and messages', () => {
    const r = GroupRecentMessagesListResponse.fromJson({
      totalPage: 1,
      groupMessages: [{ group: { id: 'g' }, messages: [{ id: 'm' }], messageCount: 1 }],
    });
    expect(r.groupMessages[0]?.group?.totalMessages).toBe(3);
    expect(Object.keys(r.groupMessages[0]!.toJson())).toEqual([
      'group',
      'messages',
      'messageCount',
      'totalPage',
      'totalElements',
      'currentPage',
    ]);
    expect(GroupMessagesListResponse.fromJson({}).content).toEqual([]);
  });
});
