import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { type FetchGroupsPage, GroupListResponseViewModel } from '@/data/model/response/group_list_response_view_model';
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

describe('GroupListResponseViewModel', () => {
  const groups = (...ids: string[]) => GroupListResponse.fromJson({ content: ids.map((id) => ({ id })) });

  function model(...queue: (GroupListResponse | undefined | Error)[]) {
    const calls: [string, number, { size: number; withPosts: boolean }][] = [];
    const make =
      (which: string): FetchGroupsPage =>
      async (page, opts) => {
        calls.push([which, page, opts]);
        const next = queue.shift();
        if (next instanceof Error) throw next;
        return next;
      };
    const vm = new GroupListResponseViewModel({ fetchJoinedGroups: make('joined'), fetchSelfGroups: make('self') });
    return { vm, calls };
  }

  it('asks for page 0 without posts and shows the groups, emptying the list first', async () => {
    const { vm, calls } = model(groups('a'), groups('b', 'c'));
    await vm.fetchJoinedGroupsListData(10);
    const seen: string[][] = [];
    vm.groupsList.subscribe((list) => seen.push(list.map((g) => g.id ?? '')));
    const loading: boolean[] = [];
    vm.isLoading.subscribe((v) => loading.push(v));
    await vm.fetchMyGroupsListData(25);
    expect(seen).toEqual([[], ['b', 'c']]);
    expect(loading).toEqual([true, false]);
    expect(calls).toEqual([
      ['joined', 0, { size: 10, withPosts: false }],
      ['self', 0, { size: 25, withPosts: false }],
    ]);
  });

  it.each([
    // A reply with no group means the user is in none now; the old ones are not kept on screen.
    ['a reply without groups', groups(), []],
    ['no reply', undefined, ['a']],
    ['a failing call', new Error('offline'), ['a']],
  ])('after %s the list holds %j and loading ends', async (_label, reply, ids) => {
    const { vm } = model(groups('a'), reply);
    await vm.fetchJoinedGroupsListData(10);
    await vm.fetchJoinedGroupsListData(10);
    expect(vm.groupsList.value.map((g) => g.id)).toEqual(ids);
    expect(vm.isLoading.value).toBe(false);
  });
});
