/*
 * Sends hearts, bookmarks, reposts and follows to the local server, then fetches the post again
 * and checks what a feed would show. Replies are parsed with the app's own models, so a field the
 * app cannot read fails here as well. The tests share one server and its database, so state left
 * by one test is seen by the next; several undo what they did for that reason.
 */
import { describe, expect, it } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { serverForTests } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoRowId } from './demo_defaults';

// What a feed shows after a reload, for the hearts, bookmarks, follows and reposts its cells send.
const s = serverForTests('feed-actions');
/**
 * Acts as the demo user unless another one is named, and answers the raw reply so that a test can
 * check its status code.
 */
const send = (method: 'POST' | 'DELETE', url: string, payload: object, user: DemoUserKey = 'demo') =>
  s.as(user, { method, url, payload });
/**
 * `myVotes`, `repostedBy` and `followingUser` depend on who asks, hence the user parameter: the
 * same post can be read through two pairs of eyes.
 */
const reload = async (id: string, user: DemoUserKey = 'demo') =>
  Post.fromJson((await s.get(`/postservice/api/post/${id}`, user)).json());
/**
 * `myVotes` mixes hearts with bookmarks; this keeps the heart levels alone.
 */
const hearts = (p: Post) => (p.myVotes ?? []).filter((v) => v.startsWith('HEART'));

const image = demoRowId('post:image');
const street = demoChannels.streetPhotos.id;

describe('hearts and bookmarks', () => {
  it.each(['HEART1', 'HEART2', 'HEART3', 'HEART4'])(
    '%s is the one level a reload shows, until it is taken away',
    async (level) => {
      // Lena may already have hearts from the seeded votes, so her view is noted first and
      // compared later, not expected to be empty.
      const lenas = hearts(await reload(image, 'lena'));
      const set = await send('POST', '/postservice/api/vote/create', {
        postId: image,
        voteLevel: level,
        isSpecial: false,
      });
      expect(set.json()).toMatchObject({ status: 'OK' });
      // An exact list, not a containment check: a second level left beside the new one would fail.
      expect(hearts(await reload(image))).toEqual([level]);
      // Another user's view of the post keeps its own hearts, not the demo user's.
      expect(hearts(await reload(image, 'lena'))).toEqual(lenas);
      await send('DELETE', '/postservice/api/vote/delete', { postId: image, voteLevel: level, isSpecial: false });
      expect(hearts(await reload(image))).toEqual([]);
    },
  );

  // Relies on a bookmark and a heart being separate votes of one user on one post. The order of
  // the two in `myVotes` is left open while both exist.
  it('keeps a bookmark beside the heart, and takes it away alone', async () => {
    await send('POST', '/postservice/api/vote/create', { postId: image, voteLevel: 'HEART2', isSpecial: false });
    await send('POST', '/postservice/api/vote/create', { postId: image, voteLevel: 'BOOKMARK', isSpecial: false });
    expect((await reload(image)).myVotes).toEqual(expect.arrayContaining(['HEART2', 'BOOKMARK']));
    await send('DELETE', '/postservice/api/vote/delete', { postId: image, voteLevel: 'BOOKMARK', isSpecial: false });
    // The HEART2 stays on the post when this test ends, so a later test must not assume the demo
    // user has no heart there.
    expect((await reload(image)).myVotes).toEqual(['HEART2']);
  });
});

describe('reposts', () => {
  it('shows the reposter as the signed-in user, and no one once the repost is taken back', async () => {
    expect((await send('POST', '/postservice/api/rePost/create', { postId: image })).statusCode).toBe(200);
    expect((await reload(image)).repostedBy?.id).toBe(demoUsers.demo.id);
    // Lena asks for the same post and sees no reposter, so the mark belongs to the view of the
    // user who reposted.
    expect((await reload(image, 'lena')).repostedBy).toBeUndefined();
    expect((await send('POST', '/postservice/api/rePost/delete', { postId: image })).statusCode).toBe(200);
    expect((await reload(image)).repostedBy).toBeUndefined();
  });
});

describe('follows', () => {
  it('follows and unfollows a post’s author, and the post says so on a reload', async () => {
    const author = demoUsers.mira.id;
    const followed = await send('POST', '/userservice/api/follow/user', { following: author });
    expect(User.fromJson(followed.json().data).isFollowing).toBe(true);
    // The follow is sent for the author, not the post, so this shows that the post's flag is
    // worked out from the author's followers.
    expect((await reload(image)).followingUser).toBe(true);
    await send('DELETE', '/userservice/api/follow/delete', { following: author });
    expect((await reload(image)).followingUser).toBe(false);
  });

  // Leaves first and joins again afterwards, so the demo user ends as a follower of the channel,
  // which later tests on this server can count on.
  it('unfollows and follows an open channel, and its posts carry the state', async () => {
    const channelPost = demoRowId('post:channel-street-1');
    const out = await send('DELETE', '/userservice/api/channelSubscription/unSubscribe/', { channelId: street });
    expect(out.json()).toMatchObject({ status: 'OK' });
    expect((await reload(channelPost)).channel?.isFollowing).toBe(false);
    const back = await send('POST', '/userservice/api/channelSubscription/subscribe', { channelId: street });
    expect(ChannelDetailResponse.fromJson(back.json().data).isFollowing).toBe(true);
    expect((await reload(channelPost)).channel?.isFollowing).toBe(true);
  });
});

describe('what is refused, changing nothing', () => {
  const locked = demoRowId('post:channel-guitar-1');

  // Each row is a name, a method, a path, a body and the expected status code. A post in a locked
  // channel answers 404, as if it did not exist, while joining that channel without its password
  // answers 403.
  it.each([
    [
      'a heart on a locked channel’s post',
      'POST',
      '/postservice/api/vote/create',
      { postId: locked, voteLevel: 'HEART1' },
      404,
    ],
    [
      'a bookmark on a locked channel’s post',
      'POST',
      '/postservice/api/vote/create',
      { postId: locked, voteLevel: 'BOOKMARK' },
      404,
    ],
    ['a repost of a locked channel’s post', 'POST', '/postservice/api/rePost/create', { postId: locked }, 404],
    ['a level that is no level', 'POST', '/postservice/api/vote/create', { postId: image, voteLevel: 'HEART5' }, 400],
    ['following oneself', 'POST', '/userservice/api/follow/user', { following: demoUsers.demo.id }, 400],
    [
      'joining a locked channel without its password',
      'POST',
      '/userservice/api/channelSubscription/subscribe',
      { channelId: demoChannels.guitarSessions.id },
      403,
    ],
    [
      'the owner leaving their own channel',
      'DELETE',
      '/userservice/api/channelSubscription/unSubscribe/',
      { channelId: demoChannels.demoKitchen.id },
      400,
    ],
  ] as const)('%s', async (_name, method, url, body, code) => {
    const r = await send(method, url, body);
    expect(r.statusCode).toBe(code);
    // The app reads the refusal from the reply's "status": never "OK".
    expect(String(r.json().status).toLowerCase()).not.toBe('ok');
    // A table name cannot be bound as a SQL parameter, so it is put into the text; the two names
    // used are literals below.
    const stored = (table: string) =>
      s.db
        .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND target_id = ?`)
        .get(demoUsers.demo.id, locked);
    // Runs after every row of the table, including those that have nothing to do with the locked
    // post, and expects no trace of the demo user on it.
    expect([stored('post_votes'), stored('post_reposts')]).toEqual([{ n: 0 }, { n: 0 }]);
  });

  // The request names Lena in a `userId` header but carries no token. It must answer 401 and leave
  // her hearts as they were.
  it('takes the voter from the session token alone', async () => {
    const lenas = hearts(await reload(image, 'lena'));
    const anonymous = await s.app.inject({
      method: 'POST',
      url: '/postservice/api/vote/create',
      headers: { userId: demoUsers.lena.id },
      payload: { postId: image, voteLevel: 'HEART4' },
    });
    expect(anonymous.statusCode).toBe(401);
    expect(hearts(await reload(image, 'lena'))).toEqual(lenas);
  });
});

describe('music of the demo posts', () => {
  it('names a category of the music catalogue that has a track', async () => {
    const selfie = await reload(demoRowId('post:selfie'));
    // The post stores only ids, so the test follows them as the app would: the group by its id,
    // then the category inside that group. A missing link at either step leaves `category`
    // undefined and fails the final match.
    const groups = ((await s.get('/userservice/api/music/categoryGroups')).json().data as unknown[]).map((g) =>
      MusicAndSoundCategoryData.fromJson(g as never),
    );
    const { musicCategoryGroupId, musicCategoryId } = selfie.mediaProperties ?? {};
    const category = groups
      .find((g) => g.id === musicCategoryGroupId)
      ?.categories.find((c) => c.id === musicCategoryId);
    expect(category?.musicTracks[0]?.url).toMatch(/^http/);
  });
});
