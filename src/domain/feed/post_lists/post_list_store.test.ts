/*
 * Pins down the behaviour of `PostListStore`: merging pages, sharing one record per post between
 * lists, telling listeners of changes, dropping lists when the user changes, paging from a source,
 * and lists of entries that show posts. Most tests build a fresh store with a listener through
 * `storeWith`; the paging tests add a hand-answered server through `paged`, so a script decides
 * when a reply arrives. The signed-in user is global and is signed out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import {
  heldPostsSource,
  type PostListChange,
  type PostListKey,
  PostListStore,
  type PostPage,
  postListKeyText,
} from './post_list_store';

const DISCOVER: PostListKey = { type: 'Discovery' };
const FOLLOWING: PostListKey = { type: 'DashboardFollowing' };
const CHANNEL: PostListKey = { type: 'Channel', of: 'c1' };

const posts = (...ids: string[]) => ids.map((id) => new Post({ id, myVotes: [] }));
const ids = (list: readonly Post[]) => list.map((p) => p.id).join(',');

/**
 * The listener is there from the start, so `changes` also collects notices of the setup; tests
 * that compare it whole empty it first.
 */
function storeWith(): { store: PostListStore; changes: PostListChange[] } {
  const store = new PostListStore();
  const changes: PostListChange[] = [];
  store.subscribe((c) => changes.push(c));
  return { store, changes };
}

// Without this, a user signed in by one test would become the owner of the lists in the next
// test's store.
afterEach(() => {
  SignedInUser.signOut();
});

describe('merging a page into a list', () => {
  // Each page is written as its number and its ids, merged in the order given. Pages 0 'a,b' and 1
  // 'b,c' give 'a,b,c', since b is already held; a second page 0 starts the list over, so 'x,a'
  // alone remains and only page 0 counts as held.
  it.each([
    ['page 0 into an empty list', [], [[0, 'a,b']], 'a,b', [0]],
    [
      'page 1 after page 0',
      [],
      [
        [0, 'a,b'],
        [1, 'c,d'],
      ],
      'a,b,c,d',
      [0, 1],
    ],
    [
      'a page repeating posts held',
      [],
      [
        [0, 'a,b'],
        [1, 'b,c'],
      ],
      'a,b,c',
      [0, 1],
    ],
    [
      'a page asked twice',
      [],
      [
        [0, 'a,b'],
        [1, 'c'],
        [1, 'c'],
      ],
      'a,b,c',
      [0, 1],
    ],
    ['a page with a post twice', [], [[0, 'a,a,b']], 'a,b', [0]],
    [
      'page 0 again replaces what was held',
      [],
      [
        [0, 'a,b'],
        [1, 'c'],
        [0, 'x,a'],
      ],
      'x,a',
      [0],
    ],
  ] as const)('%s', (_case, _start, pages, want, held) => {
    const { store } = storeWith();
    for (const [page, list] of pages) store.mergePage(DISCOVER, page, posts(...(list as string).split(',')));
    const list = store.list(DISCOVER);
    expect(ids(list.posts)).toBe(want);
    // Sorting makes the check independent of the order in which the page numbers are kept. The
    // default sort compares as text, which is right for the single digits used here.
    expect([...list.pages].sort()).toEqual(held);
  });

  it('keeps the total and the page size the server gave, and answers only the posts added', () => {
    const { store } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a', 'b'), { totalPages: 4, totalElements: 40, size: 10 });
    // This page comes without totals, so the 4, 40 and 10 expected below must survive from page 0.
    // Of b and c only c is new, so only c is answered.
    const added = store.mergePage(DISCOVER, 1, posts('b', 'c'));
    const list = store.list(DISCOVER);
    expect([list.totalPages, list.totalElements, list.pageSize, list.lastPage]).toEqual([4, 40, 10, 1]);
    expect(ids(added)).toBe('c');
  });

  it('gives every list the one record of a post: a later copy refreshes it in place', () => {
    const { store } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a', 'b'));
    const fresh = new Post({ id: 'a', title: 'new title', myVotes: [] });
    store.mergePage(FOLLOWING, 0, [fresh]);
    const [onDiscover] = store.list(DISCOVER).posts;
    // Identity is checked, not equality: a view holding the record from one list must see what a
    // read for another list brought.
    expect(store.list(FOLLOWING).posts[0]).toBe(onDiscover);
    expect(onDiscover.title).toBe('new title');
  });

  it('keeps a post made of a message as its own object', () => {
    const { store } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a'));
    // Same post id as the shared record, but with a message id, which is what keeps the two apart.
    const message = new Post({ id: 'a', messageId: 'm1' });
    store.setPosts({ type: 'GroupMessage', of: 'g1' }, [message]);
    expect(store.list({ type: 'GroupMessage', of: 'g1' }).posts[0]).toBe(message);
    expect(store.list(DISCOVER).posts[0]).not.toBe(message);
  });
});

describe('the user’s own vote change and a copy of the post read from the server', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The record had a bookmark the user took away; a list read that left before the change brings it back.
  it.each([
    ['while the change is out', 'out', [] as string[]],
    ['a second after the change was accepted', 1_000, []],
    ['a second after the change failed', 'failed', []],
    ['once a request could wait no longer for its reply', 30_000, ['BOOKMARK']],
  ] as const)('a copy read %s: the record keeps %j', async (_, when, votes) => {
    // Only the clock is faked; promises settle as usual, so the awaits below need no timer to be
    // advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store } = storeWith();
    store.mergePage(DISCOVER, 0, [new Post({ id: 'a', title: 'old', myVotes: ['BOOKMARK'] })]);
    const record = store.record('a');
    if (!record) throw new Error('no record');
    // The change is made on the record first and sent afterwards, so the record already shows it
    // while the request is out.
    record.myVotes = [];
    let answer: (ok: boolean) => void = () => {};
    // The promise's executor hands out `answer`, so the store has to call the sender at once;
    // otherwise the answer given below would reach nobody.
    const sent = store.ownVoteChange(
      'a',
      () =>
        new Promise<boolean>((resolve, reject) => {
          answer = (ok) => (ok ? resolve(true) : reject(new Error('down')));
        }),
    );
    if (when !== 'out') {
      answer(when !== 'failed');
      // A refused change rejects here; swallowing it lets the test go on to the read that follows
      // the failure.
      await sent.catch(() => undefined);
      // Time counts from the moment the change settled. The expected rows hold only while the wait
      // for a reply is longer than 1 second and no longer than 30.
      vi.setSystemTime(Date.now() + (typeof when === 'number' ? when : 1_000));
    }
    // The copy goes into a different list and still refreshes the one record. Its title is taken
    // in all four cases; only the votes are held back while the copy may be older than the change.
    store.mergePage(FOLLOWING, 0, [new Post({ id: 'a', title: 'read', myVotes: ['BOOKMARK'] })]);
    expect([record.title, record.myVotes]).toEqual(['read', votes]);
  });
});

describe('a change to a post', () => {
  it.each([
    [
      'hearts',
      (p: Post) => {
        p.myVotes = ['HEART3'];
      },
      (p: Post) => p.myVotes?.join(),
    ],
    [
      'a bookmark',
      (p: Post) => {
        p.myVotes = ['BOOKMARK'];
      },
      (p: Post) => p.myVotes?.join(),
    ],
    [
      'a follow',
      (p: Post) => {
        p.followingUser = true;
      },
      (p: Post) => p.followingUser,
    ],
    [
      'a title',
      (p: Post) => {
        p.title = 'changed';
      },
      (p: Post) => p.title,
    ],
  ])('%s reaches every list holding the post, and only those are told', (_what, change, read) => {
    const { store, changes } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a', 'b'));
    store.mergePage(FOLLOWING, 0, posts('a'));
    // This list does not hold post a, so its key must be missing from the notice expected below.
    store.mergePage(CHANNEL, 0, posts('c'));
    changes.length = 0;
    store.updatePost('a', change);
    expect(read(store.list(DISCOVER).posts[0])).toEqual(read(store.list(FOLLOWING).posts[0]));
    // Guards the comparison above, which would also pass if the change had reached neither list
    // and both read undefined.
    expect(read(store.list(DISCOVER).posts[0])).toBeTruthy();
    expect(changes).toEqual([
      {
        kind: 'post',
        post: store.list(DISCOVER).posts[0],
        keys: [postListKeyText(DISCOVER), postListKeyText(FOLLOWING)],
      },
    ]);
  });

  it('a deletion leaves every list and lowers its total', () => {
    const { store, changes } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a', 'b'), { totalElements: 2 });
    store.mergePage({ type: 'SelfPost', of: 'me' }, 0, posts('b'), { totalElements: 1 });
    store.removePost('b');
    expect(ids(store.list(DISCOVER).posts)).toBe('a');
    expect(store.list({ type: 'SelfPost', of: 'me' }).posts).toEqual([]);
    // The total falls with the post, from 2 to 1, and the shared record goes too, so the id no
    // longer finds anything.
    expect([store.list(DISCOVER).totalElements, store.record('b')]).toEqual([1, undefined]);
    expect(changes.at(-1)).toMatchObject({ kind: 'removed', postId: 'b' });
  });
});

describe('whose lists they are', () => {
  it.each([
    ['cleared at sign-out', (s: PostListStore) => s.clear()],
    [
      'another user signed in',
      () => {
        // The store is not told of the new user; it has to notice on the next read that its lists
        // belong to someone else.
        SignedInUser.signIn(new LoggedInUser({ id: 'u2' }));
      },
    ],
  ])('%s: nothing of the first user’s lists shows', (_case, then) => {
    const { store } = storeWith();
    SignedInUser.signIn(new LoggedInUser({ id: 'u1' }));
    store.mergePage(DISCOVER, 0, posts('a'));
    store.mergePage(FOLLOWING, 0, posts('b'));
    then(store);
    // The two reads differ for a list that is gone: `peek` answers undefined, while `list` answers
    // an empty list.
    expect(store.peek(DISCOVER)).toBeUndefined();
    expect(store.list(FOLLOWING).posts).toEqual([]);
    expect(store.record('a')).toBeUndefined();
  });

  it('the same user signed in again keeps the lists', () => {
    const { store } = storeWith();
    SignedInUser.signIn(new LoggedInUser({ id: 'u1' }));
    store.mergePage(DISCOVER, 0, posts('a'));
    // A new user object with the same id: ownership goes by the id, so signing in again costs
    // nothing.
    SignedInUser.signIn(new LoggedInUser({ id: 'u1' }));
    expect(ids(store.list(DISCOVER).posts)).toBe('a');
  });
});

describe('a list paged from its source', () => {
  // The server's list: 5 posts in pages of 2.
  const SERVER = [posts('a', 'b'), posts('c', 'd'), posts('e')];

  // `asked` logs the page numbers requested and `waiting` holds the open requests, oldest first,
  // so a test chooses when each reply comes and whether it fails. `source` builds a new source
  // object at each call, for registering the same list again.
  function paged() {
    const { store, changes } = storeWith();
    const asked: number[] = [];
    const waiting: { page: number; answer: (fail?: boolean) => void }[] = [];
    const source = () => ({
      pageSize: 2,
      fetch: (page: number) =>
        new Promise<{ posts: Post[]; totalPages: number; totalElements: number } | undefined>((resolve) => {
          asked.push(page);
          waiting.push({
            page,
            // A failure is played by resolving with undefined, not by rejecting.
            answer: (fail) => resolve(fail ? undefined : { posts: SERVER[page], totalPages: 3, totalElements: 5 }),
          });
        }),
    });
    store.register(DISCOVER, source());
    return { store, changes, asked, waiting, source };
  }

  // A zero timeout runs after the promise callbacks already queued, so a reply is merged before
  // the next step of a script.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Rows give the script, the ids shown, the pages asked for and the total. With 'more answer more
  // refresh answer answer', the first late answer belongs to the dropped page 1 and the second to
  // the new page 0, so 'a,b' remains after asking 0, 1, 0. After the deletion of a, the total is 5
  // again because the reply for page 1 brings the server's own total.
  it.each([
    ['two walls on one key ask once', 'register more more answer', 'a,b', [0], 5],
    ['pages follow one another', 'more answer more answer', 'a,b,c,d', [0, 1], 5],
    [
      'a page arriving after the list started over is dropped',
      'more answer more refresh answer answer',
      'a,b',
      [0, 1, 0],
      5,
    ],
    ['a page arriving after sign-out is dropped', 'more signOut answer', '', [0], 0],
    [
      'a deleted post leaves the list and its total; paging goes on',
      'more answer delete:a more answer',
      'b,c,d',
      [0, 1],
      5,
    ],
    ['nothing is asked past the last page', 'more answer more answer more answer more more', 'a,b,c,d,e', [0, 1, 2], 5],
    ['a failed page is asked again', 'more fail more answer', 'a,b', [0, 0], 5],
  ] as const)('%s', async (_case, script, want, wantAsked, total) => {
    const { store, asked, waiting, source } = paged();
    // `answer` and `fail` settle the oldest open request, even one the list has dropped meanwhile;
    // with none open they do nothing.
    for (const step of script.split(' ')) {
      if (step === 'register') store.register(DISCOVER, source());
      else if (step === 'more') void store.loadMore(DISCOVER);
      else if (step === 'refresh') void store.refresh(DISCOVER);
      else if (step === 'signOut') store.clear();
      else if (step.startsWith('delete:')) store.removePost(step.slice(7));
      else waiting.shift()?.answer(step === 'fail');
      await settle();
    }
    const list = store.list(DISCOVER);
    expect([ids(list.posts), asked, list.totalElements, list.isLoading]).toEqual([want, wantAsked, total, false]);
  });

  // What a wall reads of its list instead of counting pages itself: the page it stands at, whether a
  // page is on its way, whether the last one failed, whether a first page came.
  it.each([
    ['before any page', '', [0, false, false, false], 'a,b'],
    ['page 0 on its way', 'more', [0, true, false, false], 'a,b,c,d'],
    ['page 1 on its way', 'more answer more', [1, true, false, true], 'a,b,c,d,e'],
    ['after page 1', 'more answer more answer', [1, false, false, true], 'a,b,c,d,e'],
    ['after a failed page 1', 'more answer more fail', [0, false, true, true], 'a,b,c,d'],
    ['a refresh while page 1 is on its way', 'more answer more refresh', [0, true, false, true], 'a,b,c,d'],
    ['a page dropped on its way', 'more answer more drop answer', [0, false, false, true], 'a,b,c,d'],
    ['started over empty, keeping its source', 'more answer more restart answer', [0, false, false, false], 'a,b'],
    [
      'another wall opening on it leaves its source be',
      'more answer registerOnce more answer',
      [1, false, false, true],
      'a,b,c,d,e',
    ],
  ] as const)('%s', async (_case, script, want, afterMore) => {
    const { store, waiting, source } = paged();
    // The source given to `registerOnce` only ever fails, so if it replaced the first one, page 1
    // would not come and the expected 'a,b,c,d,e' could not be reached.
    for (const step of script.split(' ').filter(Boolean)) {
      if (step === 'more') void store.loadMore(DISCOVER);
      else if (step === 'refresh') void store.refresh(DISCOVER);
      else if (step === 'drop') store.dropPending(DISCOVER);
      else if (step === 'restart') store.restart(DISCOVER);
      else if (step === 'registerOnce') store.registerOnce(DISCOVER, { ...source(), fetch: async () => undefined });
      else waiting.shift()?.answer(step === 'fail');
      await settle();
    }
    const list = store.list(DISCOVER);
    // The order is current page, loading, failed, first page loaded. The current page counts a
    // page on its way, so it is 1 while page 1 loads and 0 again once that fails. A refresh still
    // counts as loaded, since the list has had its first page.
    expect([list.currentPage, list.isLoading, list.failed, list.hasLoaded]).toEqual(want);
    // Then what is on its way comes, and the next page asked is the one after those the list holds.
    const answerAll = async () => {
      // Taking all open requests out first means this round answers only those; one opened by a
      // reply would wait for the next round.
      for (const w of waiting.splice(0)) w.answer();
      await settle();
    };
    await answerAll();
    // With page 1 on its way, the first round brings c and d, this asks for page 2, and the second
    // round brings e. After a failed page 1, this asks for page 1 again, so the list ends at d.
    void store.loadMore(DISCOVER);
    await answerAll();
    expect(ids(store.list(DISCOVER).posts)).toBe(afterMore);
  });

  it('a view knows from the version that the list or one of its posts changed', async () => {
    const { store, waiting } = paged();
    const seen = [store.list(DISCOVER).version];
    void store.loadMore(DISCOVER);
    waiting.shift()?.answer();
    await settle();
    seen.push(store.list(DISCOVER).version);
    store.updatePost('a', (p) => {
      p.title = 'x';
    });
    seen.push(store.list(DISCOVER).version);
    // No list holds this id, so the version must stay put and views are not made to draw again.
    store.updatePost('zz', () => {});
    seen.push(store.list(DISCOVER).version);
    // Only difference is required, not growth: a view compares the version it drew with the
    // present one.
    expect(new Set(seen.slice(0, 3)).size).toBe(3);
    expect(seen[3]).toBe(seen[2]);
  });

  it('groups the posts by the pages that brought them, and as one after a deletion', async () => {
    const { store, waiting } = paged();
    for (let i = 0; i < 2; i++) {
      void store.loadMore(DISCOVER);
      waiting.shift()?.answer();
      await settle();
    }
    // The callback gets one run of posts at a time and returns its rows, here a single row of
    // joined ids.
    const rows = () => store.list(DISCOVER).grouped((run) => [ids(run)]);
    expect(rows()).toEqual(['a,b', 'c,d']);
    // With c gone the page boundaries no longer fit the posts, so a, b and d come back as one run
    // instead of 'a,b' and 'd'.
    store.removePost('c');
    expect(rows()).toEqual(['a,b,d']);
  });

  it('a source with its first page in hand puts it in at once', () => {
    const { store } = storeWith();
    // Nothing is awaited between registering and reading, so the posts must be in the list by the
    // time `register` returns. With no more pages to come, `hasMore` is false.
    store.register(CHANNEL, heldPostsSource(posts('x', 'y')));
    const list = store.list(CHANNEL);
    expect([ids(list.posts), list.hasMore]).toEqual(['x,y', false]);
  });
});

describe('a list of entries', () => {
  const MESSAGES: PostListKey = { type: 'PrivateMessage', of: 'chat' };
  // Entries by `id:post`: an entry of its own showing a post.
  const entries = (script: string) =>
    script.split(',').map((e) => {
      const [id, post] = e.split(':');
      // Each entry gets a post object of its own even when the ids match, so any sharing seen
      // later is the store's doing.
      return { id, post: new Post({ id: post, myVotes: [] }) };
    });
  const shown = (store: PostListStore) =>
    store
      .list(MESSAGES)
      .entries.map((e) => `${e.id}:${e.post.id}`)
      .join(',');

  it.each([
    ['one post in two entries', ['c1:a,c2:a,c3:b'], 'c1:a,c2:a,c3:b', 'a,b'],
    ['an entry given twice', ['c1:a,c1:a,c2:b'], 'c1:a,c2:b', 'a,b'],
    ['a later page adds the entries not held', ['c1:a,c2:b', 'c2:b,c3:a,c4:c'], 'c1:a,c2:b,c3:a,c4:c', 'a,b,c'],
  ])('%s: the entries stay, each post is one record', async (_case, pages, want, wantPosts) => {
    const { store } = storeWith();
    // `posts` is left empty on purpose: the list's posts must come from its entries, each once, in
    // the order first shown. The page total equals the number of replies, so paging goes on until
    // all have been asked for.
    const replies = pages.map((p) => ({ posts: [], entries: entries(p), totalPages: pages.length }));
    store.register(MESSAGES, { pageSize: 2, fetch: async (page) => replies[page] });
    // Each page is awaited before the next is asked; asks made while one is on its way would share
    // it instead of moving on.
    for (let i = 0; i < pages.length; i++) await store.loadMore(MESSAGES);
    const list = store.list(MESSAGES);
    expect([shown(store), ids(list.posts)]).toEqual([want, wantPosts]);
    for (const e of list.entries) expect(e.post).toBe(store.record(e.post.id ?? ''));
  });

  it('a post that two entries show is one record other lists share; a change to it is one notice', () => {
    const { store, changes } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a'));
    store.setEntries(MESSAGES, entries('c1:a,c2:a,c3:b'));
    changes.length = 0;
    store.updatePost('a', (p) => {
      p.myVotes = ['HEART2'];
    });
    const [first, second] = store.list(MESSAGES).entries;
    expect([first.post, second.post]).toEqual([store.list(DISCOVER).posts[0], store.list(DISCOVER).posts[0]]);
    expect(first.post.myVotes).toEqual(['HEART2']);
    // Post a sits in two entries of the message list, yet that list's key appears once.
    expect(changes).toEqual([
      { kind: 'post', post: first.post, keys: [postListKeyText(DISCOVER), postListKeyText(MESSAGES)] },
    ]);
  });

  it('a deleted post leaves with every entry showing it, in one notice', () => {
    const { store, changes } = storeWith();
    // Post a is shown by c1 and c3, so both entries must go and only 'c2:b' stays.
    store.setEntries(MESSAGES, entries('c1:a,c2:b,c3:a'));
    changes.length = 0;
    store.removePost('a');
    expect([shown(store), changes]).toEqual([
      'c2:b',
      [{ kind: 'removed', postId: 'a', keys: [postListKeyText(MESSAGES)] }],
    ]);
  });

  it('set again by its owner, a page on its way to it is dropped', async () => {
    const { store } = storeWith();
    let answer: (page: PostPage) => void = () => {};
    store.register(MESSAGES, {
      pageSize: 1,
      fetch: () =>
        new Promise<PostPage>((resolve) => {
          answer = resolve;
        }),
    });
    const asked = store.loadMore(MESSAGES);
    // Setting the entries while the page is out starts the list over, so the reply with 'c9:z'
    // must not be added.
    store.setEntries(MESSAGES, entries('c1:a'));
    answer({ posts: [], entries: entries('c9:z'), totalPages: 2 });
    // The array is evaluated left to right, so awaiting `asked` first makes sure the late reply
    // has been handled before the entries and the loading state are read. A dropped page answers
    // undefined.
    expect([await asked, shown(store), store.list(MESSAGES).isLoading]).toEqual([undefined, 'c1:a', false]);
  });

  it('keeps a post made of a message as the entry’s own object', () => {
    const { store } = storeWith();
    const own = new Post({ id: 'a', messageId: 'm1' });
    store.setEntries(MESSAGES, [{ id: 'm1', post: own }]);
    // The post is not filed under its post id either, so looking up a finds no record.
    expect([store.list(MESSAGES).entries[0].post, store.record('a')]).toEqual([own, undefined]);
  });

  it('holds a message’s post as the record of its message: a heart there is one write and one notice', () => {
    const { store } = storeWith();
    store.mergePage(DISCOVER, 0, posts('a'));
    const own = new Post({ id: 'a', messageId: 'm1', myVotes: [] });
    store.setEntries(MESSAGES, [{ id: 'm1', post: own }]);
    // Another read of the same message (the conversation's grid) shows the same record.
    const grid = { type: 'PrivateMessage', of: 'grid' } as const;
    // A second object for the same message goes in, and the list must show the first one, found by
    // its message id.
    store.setPosts(grid, [new Post({ id: 'a', messageId: 'm1', myVotes: [] })]);
    expect([store.list(grid).posts[0], store.messageRecord('m1')]).toEqual([own, own]);
    expect(store.list(grid).posts[0]).toBe(own);
    const notices: string[][] = [];
    // Only changes to a post are collected; the filter leaves out other kinds of notice.
    const stop = store.subscribe((c) => void (c.kind === 'post' && notices.push([...c.keys])));
    // The vote is written straight into the record, so the store learns of it only through
    // `postChanged`.
    own.myVotes?.push('HEART2');
    store.postChanged(own);
    stop();
    // Both lists showing the message are named in a single notice, while the Discovery list is
    // not, as it holds the post itself and not the message's record.
    expect(notices).toEqual([[postListKeyText(MESSAGES), postListKeyText(grid)]]);
    // The shared record has the same post id and must not pick up the heart given to the message.
    expect(store.record('a')?.myVotes ?? []).toEqual([]);
  });
});
