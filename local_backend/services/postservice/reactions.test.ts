/*
 * Tests reactions on posts and comments over HTTP, from sending them to reading them back through
 * the client's response models. The tests run against one server and one post made by nina, and
 * their reactions pile up on it. Later tests therefore filter by emoji or type, or compare counts
 * before and after, while the first expects an exact list and has to stay first. The video test
 * walks the whole upload before it reacts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ReactionType } from '@/core/enum/reaction_type';
import { PostComment } from '@/data/model/response/post_comment';
import { ReactionDataForPostResponse } from '@/data/model/response/reaction_data_for_post_response';
import { UserReactionsDataResponse } from '@/data/model/response/user_reactions_data_response';
import { serverForTests } from '../../test_kit';
import { demoMediaDir } from '../mediaservice/demo_media';
import { demoUsers } from '../userservice/demo_users';
import { reactionCatalogue } from './catalogues';

const s = serverForTests();

const { get, post } = s;
/**
 * Cuts the origin off an upload address so the request can be injected into the app; the query is
 * kept because it is part of the signed address.
 */
const local = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/**
 * Both lookups go by name, so renaming the group or the category in the catalogue breaks the video
 * test.
 */
const videoGroup = reactionCatalogue.find((g) => g.name === 'VideoReactions')!;
const selfie = videoGroup.categories.find((c) => c.name === 'Selfie')!;

let postId: string;
// A text post needs no upload, so it can take reactions right after the create.
beforeAll(async () => {
  const res = await post('/postservice/api/post/create', { detail: 'React to this', isTextPost: true }, 'nina');
  postId = res.json().data.post.id;
});

/**
 * The query is appended as it stands and must begin with "&". A page holds 40 reactions, so counts
 * made through this helper are right only while the post has no more than that.
 */
async function reactionsOf(query = '') {
  const res = await get(`/postservice/api/post/reaction/${postId}?page=0&size=40${query}`);
  expect(res.statusCode).toBe(200);
  return ReactionDataForPostResponse.fromJson(res.json());
}

describe('post and comment reactions', () => {
  it('adds emoji reactions and pages them, filtered by type', async () => {
    // No type is sent, and the reaction comes back as type 3, the emoji type.
    const res = await post('/postservice/api/post/reaction/create', { postId, reactionTime: 4, uniCode: '😀' });
    expect(res.json()).toMatchObject({ status: 'OK', data: { uniCode: '😀', reactionTime: 4, type: 3 } });
    await post('/postservice/api/post/reaction/create', { postId, reactionTime: 6, uniCode: '🔥' }, 'leo');
    const all = await reactionsOf();
    // Compares the full list in order, which holds only because no earlier test has reacted to
    // this post.
    expect(all.content.map((r) => [r.uniCode, r.reactionTime, r.type, r.user?.id])).toEqual([
      ['😀', 4, ReactionType.Emoji, demoUsers.demo.id],
      ['🔥', 6, ReactionType.Emoji, demoUsers.leo.id],
    ]);
    expect((await reactionsOf('&type=2')).content).toEqual([]);
  });

  it('a reaction sent again under its key stores one; another key, or none, stores another', async () => {
    // Uses s.as because the key travels in a header; without a key no such header is sent at all.
    const send = (key: string | undefined, user: 'demo' | 'leo' = 'demo') =>
      s.as(user, {
        method: 'POST',
        url: '/postservice/api/post/reaction/create',
        headers: key ? { 'idempotency-key': key } : {},
        payload: { postId, reactionTime: 9, uniCode: '🎉' },
      });
    // Counts only this emoji, since the reactions of the test before are still on the post.
    const count = async () => (await reactionsOf()).content.filter((r) => r.uniCode === '🎉').length;
    const first = await send('rx-once');
    const again = await send('rx-once');
    expect(again.statusCode).toBe(200);
    expect(again.json().data.id).toBe(first.json().data.id);
    expect(await count()).toBe(1);
    // Keys are the user's own: the same key from another user is another reaction.
    await send('rx-once', 'leo');
    // Five sends make four reactions: demo's first under rx-once, leo's under the same key, demo's
    // under rx-other and the one without a key. Only demo's repeat under rx-once adds nothing.
    await send('rx-other');
    await send(undefined);
    expect(await count()).toBe(4);
    // A malformed key is refused, not treated as if none had been sent.
    expect((await send('not a key!')).statusCode).toBe(400);
  });

  it('records a video reaction, saved to the user’s Selfie library', async () => {
    // The steps depend on each other: the signed address comes first, the bytes are put there, the
    // file name from that reply is registered as media, and the media id then serves as the
    // reactionUrl.
    const signed = await post('/postservice/api/post/reaction/generatePreSingedUrl', {
      postId,
      reactionTime: 2,
      fileName: 'recorded_video_1',
    });
    expect(signed.statusCode).toBe(200);
    const { preSignUrl, fileName } = signed.json() as { preSignUrl: string; fileName: string };
    const bytes = readFileSync(join(demoMediaDir, 'video_selfie.mp4'));
    // The upload goes to the signed address with nothing but a content type; no user is named.
    const put = await s.app.inject({
      method: 'PUT',
      url: local(preSignUrl),
      payload: bytes,
      headers: { 'content-type': 'video/mp4' },
    });
    expect(put.statusCode).toBe(200);
    const reg = await post('/mediaservice/video', { videoFileName: fileName, userName: 'demo', type: 'reaction' });
    const mediaId = reg.json().data as string;

    // Someone else cannot use the demo user's video.
    const stolen = await post(
      '/postservice/api/post/reaction/create',
      { postId, type: 2, reactionUrl: mediaId },
      'leo',
    );
    expect(stolen.statusCode).toBe(400);

    const created = await post('/postservice/api/post/reaction/create', {
      postId,
      reactionTime: 3,
      reactionUrl: mediaId,
      type: 2,
      saveToLibrary: true,
      reactionCategoryGroupId: videoGroup.id,
      reactionCategoryId: selfie.id,
    });
    expect(created.statusCode).toBe(200);
    const videos = (await reactionsOf('&type=2')).content;
    // Exactly one video is expected, which also shows that leo's refused attempt above stored
    // nothing.
    expect(videos).toHaveLength(1);
    // Only the end of the address is compared: the media id sent in has become a file address that
    // still ends in the recorded name.
    expect(videos[0].reactionUrl).toMatch(/recorded_video_1\.mp4$/);
    expect(videos[0].type).toBe(ReactionType.Video);

    const library = UserReactionsDataResponse.fromJson(
      (await get(`/postservice/api/reaction/${selfie.id}?userSpecific=1&page=0`)).json(),
    );
    // Saving to the library lists the same file as the reaction does. The library belongs to the
    // user, so leo's view of the same category stays empty.
    expect(library.content.map((r) => r.url)).toEqual([videos[0].reactionUrl]);
    const others = UserReactionsDataResponse.fromJson(
      (await get(`/postservice/api/reaction/${selfie.id}?userSpecific=1&page=0`, 'leo')).json(),
    );
    expect(others.content).toEqual([]);
  });

  it('adds an emoji reaction to a comment', async () => {
    // leo writes the comment and demo reacts, so the user id checked below can only be that of the
    // one who reacted.
    const c = await post('/commentservice/api/comment/create', { postId, type: 'TEXT', comment: 'Nice' }, 'leo');
    const commentId = c.json().data.id as string;
    const res = await post('/commentservice/api/comment/reaction/create', {
      commentId,
      reactionTime: 1,
      uniCode: '👍',
    });
    expect(res.json()).toMatchObject({ status: 'OK', data: { uniCode: '👍', type: 3 } });
    const shown = PostComment.fromJson((await get(`/commentservice/api/comment/${commentId}`)).json());
    expect(shown.commentReactions?.map((r) => [r.uniCode, r.reactionTime, r.user?.id])).toEqual([
      ['👍', 1, demoUsers.demo.id],
    ]);
    const bad = await post('/commentservice/api/comment/reaction/create', { commentId: 'nope', uniCode: '👍' });
    expect(bad.statusCode).toBe(404);
  });

  // Each body is spread over the shared postId, so the case of the unknown post replaces it while
  // the others keep the valid one and fail for their own reason.
  it.each([
    ['no emoji', { reactionTime: 1 }, 400],
    ['an empty emoji', { uniCode: ' ' }, 400],
    ['an unknown type', { type: 7, uniCode: '😀' }, 400],
    ['a negative time', { uniCode: '😀', reactionTime: -1 }, 400],
    ['a video that is no media', { type: 2, reactionUrl: 'nope' }, 400],
    ['an unknown post', { postId: 'nope', uniCode: '😀' }, 404],
  ])('refuses %s and stores nothing', async (_name, body, code) => {
    // The count is taken inside each case, because the number left by earlier tests is not fixed;
    // a refusal must leave it the same.
    const before = (await reactionsOf()).content.length;
    const res = await post('/postservice/api/post/reaction/create', { postId, ...body });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ data: null, message: expect.any(String) });
    expect((await reactionsOf()).content.length).toBe(before);
  });

  it('refuses the upload address for an unknown post', async () => {
    // The post is checked when the address is asked for, so a client learns of the mistake before
    // it uploads anything.
    const res = await post('/postservice/api/post/reaction/generatePreSingedUrl', { postId: 'nope', fileName: 'x' });
    expect(res.statusCode).toBe(404);
  });
});
