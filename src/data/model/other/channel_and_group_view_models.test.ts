/*
 * Drives `GroupMemberListReponseViewModel` through fake calls that answer from an in-memory table
 * of pages. Each load asks for the model's current `pageNumber`, so the cases call the same method
 * repeatedly and check the list, the number and the loading flag together.
 */
import { describe, expect, it, vi } from 'vitest';
import { GroupMemberListReponseViewModel } from '@/data/model/other/group_member_list_reponse_view_model';
import { User } from '@/data/model/response/user';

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
    // Page 0 brings three members and page 1 two more, hence 5 members and a next page of 2.
    expect([vm.groupMembers.value.length, vm.pageNumber]).toEqual([5, 2]);
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value.length, vm.pageNumber]).toEqual([5, 2]);
    fail = true;
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value.length, vm.pageNumber, vm.isLoading.value]).toEqual([5, 2, false]);
    // The failed load asked for page 2 again, so a retry continues from the same place without
    // skipping members.
    expect(call).toHaveBeenLastCalledWith('g1', 2);
  });

  it('starts again from page 0 and empties the list when that page is empty', async () => {
    const vm = new GroupMemberListReponseViewModel(async () => ({ content: [] }));
    // A member is put in first: with a list already empty, the check could not tell clearing from
    // doing nothing.
    vm.groupMembers.value = [new User({ id: 'removed' })];
    vm.pageNumber = 0;
    await vm.fetchGroupMembersListData('g1');
    expect([vm.groupMembers.value, vm.pageNumber]).toEqual([[], 0]);
  });

  // `it.each` spreads a row into arguments, so `[[]]` passes one empty array as the answer.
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
