/*
 * Runs the same cases over the channel and the group list models, which differ in member names and
 * in whether observers see the list emptied first. Each case queues replies, loads through a small
 * adapter from `kinds`, then checks the list, the last reply, the loading flag or the requests
 * made. Replies are used up in order, so the first one usually fills the list and the second is
 * the one under test.
 */
import { describe, expect, it } from 'vitest';
import { ChannelListResponseViewModel } from '@/data/model/other/channel_list_response_view_model';
import type { ListPageCall } from '@/data/model/other/first_list_page';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { GroupListResponseViewModel } from '@/data/model/response/group_list_response_view_model';

/**
 * An `Error` in the queue makes the call reject, while undefined stands for a request that gave no
 * reply.
 */
type Reply = { content: { id?: string }[] } | undefined | Error;

/** A fake request that logs what it is asked and answers from the queue. */
function requests(queue: Reply[]) {
  // One log and one queue serve both the joined and the own call, so `asked` shows the order
  // across the two.
  const asked: [string, number, { size: number; withPosts: boolean }][] = [];
  const call =
    <P>(which: string): ListPageCall<P> =>
    async (page, opts) => {
      asked.push([which, page, opts]);
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next as P | undefined;
    };
  return { asked, call };
}

/** The two kinds' models under the names their callers use, on one shape for the table. */
const kinds = [
  {
    kind: 'channels',
    page: (...ids: string[]) => ChannelListResponse.fromJson({ content: ids.map((id) => ({ id })) }),
    emptiesFirst: false,
    make(queue: Reply[]) {
      const { asked, call } = requests(queue);
      const vm = new ChannelListResponseViewModel({
        joined: call('joined'),
        own: call('own'),
      });
      return {
        asked,
        vm,
        list: vm.channelList,
        // A function, because a load replaces the reply; the observable list is one object for the
        // model's whole life and can be handed out once.
        reply: () => vm.channelListResponse,
        joined: (n: number) => vm.fetchJoinedChannelsListData(n),
        own: (n: number) => vm.fetchMyChannelsListData(n),
      };
    },
  },
  {
    kind: 'groups',
    page: (...ids: string[]) => GroupListResponse.fromJson({ content: ids.map((id) => ({ id })) }),
    emptiesFirst: true,
    make(queue: Reply[]) {
      const { asked, call } = requests(queue);
      const vm = new GroupListResponseViewModel({ joined: call('joined'), own: call('own') });
      return {
        asked,
        vm,
        list: vm.groupsList,
        reply: () => vm.response,
        joined: (n: number) => vm.fetchJoinedGroupsListData(n),
        own: (n: number) => vm.fetchMyGroupsListData(n),
      };
    },
  },
] as const;

const ids = (list: readonly { id?: string }[]) => list.map((x) => x.id);

describe.each(kinds)('the side menu list of $kind', ({ page, emptiesFirst, make }) => {
  it('asks for page 0 without posts, with the loading flag on meanwhile, and shows the reply', async () => {
    const m = make([page('a'), page('b', 'c')]);
    await m.joined(10);
    const seen: (string | undefined)[][] = [];
    // Subscribed after the first load, so `seen` holds only what the second one publishes.
    m.list.subscribe((list) => seen.push(ids(list)));
    const loading: boolean[] = [];
    m.vm.isLoading.subscribe((v) => loading.push(v));
    await m.own(25);
    // Groups publish an empty list and then the items; channels go straight from the old list to
    // the new one.
    expect(seen).toEqual(emptiesFirst ? [[], ['b', 'c']] : [['b', 'c']]);
    expect(loading).toEqual([true, false]);
    expect(m.asked).toEqual([
      ['joined', 0, { size: 10, withPosts: false }],
      ['own', 0, { size: 25, withPosts: false }],
    ]);
  });

  // The list starts as `a`. Only an actual reply replaces it, even one with no items; a missing
  // reply and a rejected call both leave `a` shown.
  it.each([
    // A reply with none means the user is in none now; the old ones are not kept on screen.
    ['an empty page', page(), []],
    ['no reply', undefined, ['a']],
    ['a failing call', new Error('offline'), ['a']],
  ])('after %s the list holds %j and loading ends', async (_label, reply, left) => {
    const m = make([page('a'), reply]);
    await m.joined(10);
    await m.own(5);
    expect(ids(m.list.value)).toEqual(left);
    expect(m.vm.isLoading.value).toBe(false);
  });

  // The two failures differ here: a missing reply is still stored, so it overwrites the last one
  // with undefined, whereas a rejected call never reaches the step that stores it and `a` remains.
  it.each([
    ['no reply', undefined, undefined],
    ['a failing call', new Error('offline'), ['a']],
  ])('after %s the last reply reads %j', async (_label, reply, kept) => {
    const m = make([page('a'), reply]);
    await m.joined(10);
    await m.joined(10);
    const last = m.reply();
    expect(last ? ids(last.content) : undefined).toEqual(kept);
  });
});
