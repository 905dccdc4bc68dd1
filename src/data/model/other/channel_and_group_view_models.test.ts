import { describe, expect, it, vi } from 'vitest';
import { ChannelListResponseViewModel } from '@/data/model/other/channel_list_response_view_model';
import { GroupMemberListReponseViewModel } from '@/data/model/other/group_member_list_reponse_view_model';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { User } from '@/data/model/response/user';

const channels = (...ids: string[]) => ChannelListResponse.fromJson({ content: ids.map((id) => ({ id })) });

describe('ChannelListResponseViewModel', () => {
  it('loads page 0 without posts and replaces the list, notifying observers', async () => {
    const joined = vi.fn(async () => channels('c1', 'c2'));
    const vm = new ChannelListResponseViewModel({ getJoinedChannelsList: joined, getSelfChannelsList: vi.fn() });
    const seen: boolean[] = [];
    vm.isLoading.subscribe((v) => seen.push(v));
    await vm.fetchJoinedChannelsListData(10);
    expect(joined).toHaveBeenCalledWith(0, { size: 10, withPosts: false });
    expect(vm.channelList.value.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['an empty page empties it', async () => channels(), []],
    ['no answer keeps it', async () => undefined, ['old']],
    ['a failure keeps it', async () => Promise.reject(new Error('x')), ['old']],
  ])('%s', async (_, call, expected) => {
    const vm = new ChannelListResponseViewModel({ getJoinedChannelsList: vi.fn(), getSelfChannelsList: call });
    vm.channelList.value = channels('old').content;
    await vm.fetchMyChannelsListData(5);
    expect(vm.channelList.value.map((c) => c.id)).toEqual(expected);
    expect(vm.isLoading.value).toBe(false);
  });
});

describe('GroupMemberListReponseViewModel', () => {
  const pages: Record<number, unknown> = {
    0: { content: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
    1: { content: [{ id: 'd' }, { id: 'e' }] },
    2: { content: [] },
  };

  it('appends pages, stops the page number at an empty page and keeps everything on failure', async () => {
    let fail = false;
    const call = vi.fn(async (_g: string, page: number) => (fail ? Promise.reject(new Error('x')) : pages[page]));
    const vm = new GroupMemberListReponseViewModel(call);
    await vm.fetchGroupMembersListData('g1');
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value.length, vm.pageNumber]).toEqual([5, 2]);
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value.length, vm.pageNumber]).toEqual([5, 2]);
    fail = true;
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value.length, vm.pageNumber, vm.isLoading.value]).toEqual([5, 2, false]);
    expect(call).toHaveBeenLastCalledWith('g1', 2);
  });

  it('starts again from page 0 and empties the list when that page is empty', async () => {
    const vm = new GroupMemberListReponseViewModel(async () => ({ content: [] }));
    vm.groupMembers.value = [new User({ id: 'removed' })];
    vm.pageNumber = 0;
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value, vm.pageNumber]).toEqual([[], 0]);
  });

  it.each([[undefined], [[]], ['text'], [{ content: 'x' }]])('treats the answer %j as a failure', async (answer) => {
    const vm = new GroupMemberListReponseViewModel(async () => answer);
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value, vm.pageNumber, vm.isLoading.value]).toEqual([[], 0, false]);
  });

  it("sets a member's standing flag", async () => {
    const vm = new GroupMemberListReponseViewModel(async () => pages[0]);
    await vm.fetchGroupMembersListData('g1');
    vm.updateUserFollowingValueForUserWithIndex(1, false);
    expect(vm.groupMembers.value[1].isFollowing).toBe(false);
  });
});
