/*
 * Checks how an edit to a post spreads to the other lists that hold it, and when the edit is also
 * written to the local database. The tests run against the shared `postLists` store, which
 * `listsHolding` fills with three lists before it starts recording change notices. An edit is then
 * applied, at once or through the delayed variant, and the lists are read back. Store, spies,
 * clock and listener outlive a single test, so `afterEach` puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PostListType } from '@/core/enum/post_list_type';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';
import { Post } from '@/data/model/response/post';
import { applyEditedPost, applyEditedPostSoon } from './edited_posts';
import { type PostListChange, postListKeyText, postLists } from './post_list_store';

const LOVED = { type: 'Loved' } as const;
const OTHER_SAVED = { type: 'OtherUserSaved', of: 'u9' } as const;
const GROUP = { type: 'GroupMessage', of: 'g1' } as const;

let stopListening = () => {};

/** The three lists holding the post, and the changes they hear from then on. */
function listsHolding(id: string): PostListChange[] {
  // Three separate objects with one id go in, so an edit seen in all three lists shows that the
  // store joined them into one record.
  for (const key of [LOVED, OTHER_SAVED, GROUP]) postLists.setPosts(key, [new Post({ id, title: 'old' })]);
  const changes: PostListChange[] = [];
  // Subscribing only after the lists are filled keeps the notices of the setup out of `changes`.
  stopListening = postLists.subscribe((c) => changes.push(c));
  return changes;
}

afterEach(() => {
  stopListening();
  postLists.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('an edited post', () => {
  it.each<[PostListType, boolean]>([
    ['Loved', true],
    ['OtherUserSelfPost', true],
    ['DashboardFollowing', true],
    ['Channel', false],
    ['GroupMessage', false],
    ['Discovery', false],
  ])('edited from %s: every list holding it shows the edit; kept in the local store: %s', async (type, kept) => {
    const save = vi.spyOn(PostsDBAdaptorManager.instance, 'saveSinglePostToDbAdapter').mockResolvedValue();
    const changes = listsHolding('p1');
    await applyEditedPost(new Post({ id: 'p1', title: 'new' }), type);
    for (const key of [LOVED, OTHER_SAVED, GROUP]) expect(postLists.list(key).posts[0].title).toBe('new');
    // One notice names all three lists, in the order they were filled; a notice per list would
    // fail here.
    expect(changes).toEqual([
      expect.objectContaining({ kind: 'post', keys: [LOVED, OTHER_SAVED, GROUP].map(postListKeyText) }),
    ]);
    // The list the edit was made from decides, not the lists holding the post: edited from Channel
    // it is not saved, although Loved holds it too.
    expect(save).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it('of a message keeps its own record: the lists of the post keep theirs', async () => {
    listsHolding('p1');
    await applyEditedPost(new Post({ id: 'p1', messageId: 'm1', title: 'new' }), 'PrivateMessage');
    expect(postLists.list(LOVED).posts[0].title).toBe('old');
  });

  it('reaches the lists 10 ms after the call, those open then included', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The edit is scheduled before any list holds the post. The lists filled on the next line
    // still get it, because the store is touched only when the timer fires.
    applyEditedPostSoon(new Post({ id: 'p1', title: 'new' }), 'Saved');
    listsHolding('p1');
    expect(postLists.list(LOVED).posts[0].title).toBe('old');
    await vi.advanceTimersByTimeAsync(10);
    expect(postLists.list(LOVED).posts[0].title).toBe('new');
  });
});
