/*
 * Runs the steps that follow a published post against a fake composer and recording services, and
 * compares what was called, in order. Service calls and composer calls go to two separate lists,
 * so order is checked within each list but not between them. The cases cover each kind of target,
 * the arguments of the two previews, a post without preview, a post that cannot be fetched and a
 * step that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { Post } from '@/data/model/response/post';
import { PostWallDetailsArguments, postWallPostsOf } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { MessagesPostWallRouteArgs, PostWallRouteArgs } from '@/session/navigator_service/route_args';
import { recordingCompletionServices } from '@/test_support/post_completion_stub';
import { useSession } from '@/test_support/session_fixture';
import { type CompletedPostHost, runPostCompletion } from './post_completion';

/**
 * Makes a new post on each call, because the group preview writes the message id onto the post it
 * is given; a shared one would carry m1 into other cases.
 */
const post = () => Post.fromJson({ id: 'p1', detail: 'hello', user: { id: 'u1' } });

function host(over: Partial<CompletedPostHost> = {}, log: string[] = []): CompletedPostHost {
  return {
    createPostFor: CreatePostFor.Dashboard,
    postType: PostType.Inline,
    isCommunityWelcomePost: false,
    groupMessageId: undefined,
    exifData: undefined,
    completeDraft: async () => void log.push('draft completed'),
    updatePostCreationProgress: (v) => void log.push(`progress ${v}`),
    hideProgress: () => void log.push('bar gone'),
    removeCreatePostNewController: () => void log.push('composer removed'),
    ...over,
  };
}

beforeEach(() => {
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});

/**
 * Runs one completion for post p1 and returns both records with the opened routes. Passing false
 * for fetched makes the fetch answer undefined, as when the server does not give the post yet.
 */
async function complete(over: Partial<CompletedPostHost>, opts = { showPreview: true }, fetched = true) {
  const log: string[] = [];
  const r = recordingCompletionServices(() => (fetched ? post() : undefined));
  await runPostCompletion(host(over, log), 'p1', opts, r.services);
  return { calls: r.calls, routes: r.routes, log };
}

describe('after a post is published', () => {
  // Each row ends with the calls expected after the three common ones. The dashboard reload comes
  // before its preview, since it stops players and would cut the preview's playback; the group
  // reload has no such effect and follows its preview. Both video kinds get only the notification,
  // with no preview and no reload. The welcome post skips the preview, and its community id is
  // forgotten only after the registration.
  it.each([
    ['a dashboard post', {}, ['discover', 'go /posts/detail']],
    [
      'a channel post',
      { createPostFor: CreatePostFor.Channel, createPostFromChannelId: 'c1' },
      ['channel c1', 'discover', 'go /posts/detail'],
    ],
    [
      'a video post',
      { postType: PostType.Video },
      ['notify Post in progress / We will update you after post creation'],
    ],
    [
      'a dual-camera post',
      { postType: PostType.VlogPost },
      ['notify Post in progress / We will update you after post creation'],
    ],
    [
      'a group post',
      { createPostFor: CreatePostFor.Group, createPostFromGroupId: 'g1', groupMessageId: 'm1' },
      ['go /messagesPostWallDetailsScreen', 'group lists g1'],
    ],
    [
      'a private-message post',
      { createPostFor: CreatePostFor.PrivateMessages },
      ['close contact book', 'success Message is created for users. after 2000', 'private conversation'],
    ],
    [
      'a community welcome post',
      { isCommunityWelcomePost: true },
      ['welcome p1', 'forget community', 'community dashboard'],
    ],
  ] as const)('%s: fetched with its first comment, then shows and reloads what it should', async (_, over, tail) => {
    const { calls, log } = await complete(over);
    expect(calls).toEqual(['overlay posts', 'fetch p1', 'first comment p1', ...tail]);
    // The same four steps are expected for every target, with the composer removed last because
    // the earlier steps still read it.
    expect(log).toEqual(['draft completed', 'progress 100', 'bar gone', 'composer removed']);
  });

  it('opens the dashboard preview with a one-post list and the "Create Post" tag', async () => {
    const { routes } = await complete({});
    const args = routes[0].args as PostWallRouteArgs;
    const a = new PostWallDetailsArguments(args);
    expect(a.startIndex).toBe(0);
    expect(postWallPostsOf(args).map((p) => p.id)).toEqual(['p1']);
    const more = postLists.list(a.listKey).hasMore;
    // The tag joins the list's label, the post id and its author's id: "Create Post", "p1" and
    // "u1" give "Create Postp1u1".
    expect([a.postListType, more, a.screenTag]).toEqual(['CreatePost', false, 'Create Postp1u1']);
  });

  it('opens the group preview on the post carrying its message id', async () => {
    const { routes } = await complete({ createPostFor: CreatePostFor.Group, groupMessageId: 'm1' });
    const a = routes[0].args as MessagesPostWallRouteArgs;
    // The entry is keyed by the message id m1, not by the post id p1, so the id has to be on the
    // post before the list is built.
    expect(postLists.list(a.list).entries.map((e) => [e.id, e.post.messageId])).toEqual([['m1', 'm1']]);
    expect([a.postListType, a.tabType, a.tagForController, a.isForPreview, a.senderIds]).toEqual([
      'GroupMessage',
      7,
      'GroupMessage7}',
      true,
      ['u1'],
    ]);
  });

  // Without a preview the early reload is skipped and the lists are still marked for reloading, so
  // the wall reload runs once, as the last call.
  it('a selfie post opens no preview but still reloads the wall', async () => {
    const { calls } = await complete({}, { showPreview: false });
    expect(calls).not.toContain('go /posts/detail');
    expect(calls.at(-1)).toBe('discover');
  });

  // With no post there is nothing to comment on or preview; the help text takes the preview's
  // place and the wall reload moves to the end.
  it('a post that cannot be fetched says it is being processed and has no first comment', async () => {
    const { calls } = await complete({}, { showPreview: true }, false);
    expect(calls).toEqual([
      'overlay posts',
      'fetch p1',
      'help Your post is uploaded successfully and is being processed. It will be available shortly.',
      'discover',
    ]);
  });

  it('an error on the way still removes the bar and the composer', async () => {
    const log: string[] = [];
    const r = recordingCompletionServices(() => post());
    // The first comment comes after progress 100 but before the bar is removed, so the rejection
    // skips the normal removal and the catch branch does it instead. The log therefore matches a
    // successful run, with "bar gone" once.
    r.services.makeFirstComment = async () => Promise.reject(new Error('broken'));
    await runPostCompletion(host({}, log), 'p1', { showPreview: true }, r.services);
    expect(log).toEqual(['draft completed', 'progress 100', 'bar gone', 'composer removed']);
  });
});
