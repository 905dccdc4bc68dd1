/*
 * Calls the routes for walls, pages, stories and flows over one shared test server, and reads most
 * replies through the app's own response models, so that a reply the app could not parse shows up
 * here. Changes last from one test to the next: the order of the built-in walls is checked first
 * and altered later, so those tests depend on running in sequence. The wall and page tests make
 * their own rows and follow them through their life, while the thumbnail, story and flow tests
 * rely on demo rows, found by name through "demoRowId".
 */
import { describe, expect, it } from 'vitest';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { User } from '@/data/model/response/user';
import { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { UserStoriesResponse } from '@/data/model/response/user_stories_response';
import { UserWall } from '@/data/model/response/user_wall';
import { serverForTests } from '../../test_kit';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoRowId } from './demo_defaults';

const s = serverForTests();

type Who = DemoUserKey;
const { get, post } = s;

/**
 * Walls come back in the order the server gives them, which the tests compare as it stands. A
 * reply without content counts as no walls.
 */
async function publicWalls(user: Who = 'demo'): Promise<UserWall[]> {
  const res = await get('/userservice/api/userWall/public?page=0&size=50', user);
  return CommonPageModel.fromJson(res.json(), UserWall.fromJson).content ?? [];
}

describe('custom walls', () => {
  it('lists the built-in walls, Discover the default', async () => {
    const walls = await publicWalls();
    expect(walls.map((w) => w.defaultName)).toEqual(['Following', 'Discover', 'Channels']);
    expect(walls.find((w) => w.isDefault)?.defaultName).toBe('Discover');
  });

  it('lets an administrator make a wall of users, change its members, hide it', async () => {
    const created = await post(
      '/userservice/api/userWall/create',
      {
        name: ' Friends ',
        position: 1,
        isDefault: false,
        visibility: [1],
        users: [demoUsers.asha.id],
        excludeContents: 1,
      },
      'admin',
    );
    expect(created.statusCode).toBe(200);
    const wall = UserWall.fromJson(created.json().data);
    expect(wall.name).toBe('Friends');
    expect((await publicWalls()).some((w) => w.id === wall.id)).toBe(true);

    // A function and not a stored list, so that each call reads the wall again and sees the
    // members it has by then.
    const posts = async () =>
      PostListResponse.fromJson(
        (await get(`/postservice/api/post/wallPosts/${wall.id}?page=0&size=50&sortOrder=1`)).json(),
      ).content;
    expect((await posts()).every((p) => p.user?.id === demoUsers.asha.id)).toBe(true);

    // The body lists only what changes. Asha is not named in it, yet she stays on the wall, as the
    // set of authors below shows.
    const change = {
      id: wall.id,
      newlyAddedUsers: [demoUsers.leo.id],
      removedUsers: [],
      newlyAddedChannels: [],
      removedChannels: [],
      name: null,
      excludeContents: 1,
      isDefault: false,
    };
    // Leo is refused although he is the very user being added: being named as a member gives no
    // right to change the wall.
    expect((await post('/userservice/api/userWall/manageItems', change, 'leo')).statusCode).toBe(403);
    expect((await post('/userservice/api/userWall/manageItems', change, 'admin')).statusCode).toBe(200);
    expect(new Set((await posts()).map((p) => p.user?.id))).toEqual(new Set([demoUsers.asha.id, demoUsers.leo.id]));

    // The number after "getItems" picks the kind of item: 2 answers users and 1 answers channels.
    // The search also finds items that are not on the wall, and "addedToWall" tells them apart.
    const items = await get(`/userservice/api/userWall/${wall.id}/getItems/2?page=0&size=10&searchString=leo`, 'admin');
    const users = CommonPageModel.fromJson(items.json(), User.fromJson).content ?? [];
    expect(users.map((u) => [u.userName, u.addedToWall])).toEqual([[demoUsers.leo.userName, true]]);

    const channels = await get(
      `/userservice/api/userWall/${wall.id}/getItems/1?page=0&size=10&searchString=street`,
      'admin',
    );
    expect(channels.json().content.map((c: { name: string; addedToWall: boolean }) => [c.name, c.addedToWall])).toEqual(
      [['Street Photography', false]],
    );
    // Differs from the accepted body only in the channel, so the 400 comes from the unknown id.
    const unknown = await post(
      '/userservice/api/userWall/manageItems',
      { ...change, newlyAddedChannels: ['nochannel'] },
      'admin',
    );
    expect(unknown.statusCode).toBe(400);

    expect((await post('/userservice/api/userWall/hide', { id: wall.id }, 'admin')).statusCode).toBe(200);
    expect((await publicWalls()).some((w) => w.id === wall.id)).toBe(false);
  });

  it('saves a reordered list of walls and keeps the built-in ones', async () => {
    const [following, discover] = await publicWalls();
    // Each wall is sent back whole with only its position changed. Following goes to 5 and
    // Discover to 4, while Channels is not sent and keeps a lower position, so the list then
    // starts with Channels, Discover.
    const res = await post(
      '/userservice/api/userWall/update',
      [
        { ...following.toJson(), position: 5 },
        { ...discover.toJson(), position: 4 },
      ],
      'admin',
    );
    expect(res.json().status).toBe('OK');
    expect((await publicWalls()).slice(0, 2).map((w) => w.defaultName)).toEqual(['Channels', 'Discover']);
    const removal = await s.as('admin', {
      method: 'DELETE',
      url: '/userservice/api/userWall/delete',
      payload: { id: discover.id },
    });
    // Even an administrator gets 400 here: the refusal is about the wall being built in, not about
    // who asks.
    expect(removal.statusCode).toBe(400);
  });
});

describe('pages', () => {
  it('builds a page: draft, its posts in order, reorder, publish, delete', async () => {
    const created = await post('/postservice/api/userPage/create', { title: null, channelId: null, groupId: null });
    const page = Post.fromJson(created.json().data);
    // Status 2 marks the draft. Until the page is made active, another user gets 404 for it, as if
    // it did not exist.
    expect([page.isPagePost, page.status]).toEqual([true, 2]);
    expect((await get(`/postservice/api/userPage/${page.id}`, 'leo')).statusCode).toBe(404);

    const add = (title: string, order: number, user: Who = 'demo') =>
      post('/postservice/api/post/create', { title, isTextPost: true, userPageId: page.id, order }, user);
    const ids: string[] = [];
    // The posts are created one after another, and their ids are kept in the order of their
    // places: ids[0] is "One" and ids[2] is "Three".
    for (const [i, t] of ['One', 'Two', 'Three'].entries()) ids.push((await add(t, i + 1)).json().data.post.id);
    expect((await add('Intruder', 4, 'leo')).statusCode).toBe(403);

    const titles = async (user: Who = 'demo') =>
      PostListResponse.fromJson(
        (await get(`/postservice/api/userPage/posts/${page.id}?size=150&page=0`, user)).json(),
      ).content.map((p) => p.title);
    expect(await titles()).toEqual(['One', 'Two', 'Three']);
    // The address names the page, the post and its new place, counted from 1. Moving "Three" to
    // place 1 pushes the others down by one.
    await post(`/postservice/api/userPage/post/shuffle/${page.id}/${ids[2]}/1`, undefined);
    expect(await titles()).toEqual(['Three', 'One', 'Two']);
    // Posts inside a page stay off the walls.
    const wall = (await get('/postservice/api/post?page=0&size=100&sortOrder=1')).json();
    expect(wall.content.some((p: { id: string }) => ids.includes(p.id))).toBe(false);

    const update = await post('/postservice/api/userPage/update', {
      id: page.id,
      title: 'My page',
      properties: { settings: { a: 1 } },
    });
    expect(update.json().status).toBe('OK');
    await post('/postservice/api/userPage/active', { id: page.id, title: 'My page' });
    // The same request by Leo that gave 404 for the draft now succeeds, and he sees the posts in
    // the shuffled order.
    expect(Post.fromJson((await get(`/postservice/api/userPage/${page.id}`, 'leo')).json().data).title).toBe('My page');
    expect(await titles('leo')).toEqual(['Three', 'One', 'Two']);

    // Leo can read the page by now, so he is told 403 and not 404.
    expect((await post('/postservice/api/userPage/delete', { id: page.id }, 'leo')).statusCode).toBe(403);
    expect((await post('/postservice/api/userPage/delete', { id: page.id })).statusCode).toBe(200);
    // The request named only the page, but its posts go with it.
    expect((await get(`/postservice/api/post/${ids[0]}`)).statusCode).toBe(404);
  });

  it('hands out the upload address of a page thumbnail to its owner only', async () => {
    const pageId = demoRowId('post:page'); // omar's
    expect((await get(`/postservice/api/userPage/getPreSignedUrl/${pageId}/jpg`)).statusCode).toBe(403);
    const res = await get(`/postservice/api/userPage/getPreSignedUrl/${pageId}/png`, 'omar');
    expect(res.json()).toMatchObject({ status: 'OK', s3PutUrl: expect.stringMatching(/\/media\/upload\//) });
    // Omar owns the page, so it is the file extension that is refused here.
    expect((await get(`/postservice/api/userPage/getPreSignedUrl/${pageId}/exe`, 'omar')).statusCode).toBe(400);
  });
});

describe('stories and flows', () => {
  it('serves the stories bar and the flows bar as the app reads them', async () => {
    const stories = UserStoriesResponse.fromJson((await get('/userservice/api/userStory/all?page=0&size=50')).json());
    const nina = stories.content.find((st) => st.id === demoRowId('story:nina'))!;
    expect(nina.quibs.length).toBe(2);
    // The votes are those of the user who asks, not all the votes on the story.
    expect(nina.myVotes).toEqual(['HEART2']);
    const flows = (await get('/userservice/api/flow/getUsersFlow?page=0&size=50')).json();
    // This route answers a bare array, not a page with "content", so the entries are mapped
    // directly.
    expect(Array.isArray(flows)).toBe(true);
    const tom = flows.map(UserFlowResponse.fromJson).find((f: UserFlowResponse) => f.flowId === demoRowId('flow:tom'))!;
    // In an entry of the flows bar "id" is the user's id, and the flow's own id is in "flowId".
    expect([tom.id, tom.quibs.length]).toEqual([demoUsers.tom.id, 3]);
    const other = FetchQuibApiResponse.fromJson(
      (await get(`/userservice/api/flow/all?userId=${demoUsers.tom.id}&page=0&size=50`)).json(),
    );
    // The same flow read through the other route lists its three posts under "messages".
    expect(other.content?.[0].messages).toHaveLength(3);
  });

  it('pages the Quibs of a flow, keeps the read mark, and carries no "message"', async () => {
    const flowId = demoRowId('flow:tom');
    const mark = await post('/userservice/api/userQuibRef/update', {
      quibCounter: 2,
      quibStoryId: '',
      quibFlowId: flowId,
    });
    expect(mark.statusCode).toBe(200);
    const third = demoRowId('post:flow-3');
    // With "managePage" and a "quibId" the reply is the page holding that Quib, whatever "page"
    // says. The third Quib has index 2, and with two to a page that is page 1, where it stands
    // alone.
    const res = await get(`/messageservice/api/flowMessage/v1/${flowId}?page=0&size=2&managePage=1&quibId=${third}`);
    const body = res.json();
    expect(body.message).toBeUndefined();
    const quibs = UserQuibs.fromJson(body);
    // In order: the page reached, the Quibs in the whole flow, and the read mark saved above.
    expect([quibs.number, quibs.totalElements, quibs.quibCounter]).toEqual([1, 3, 2]);
    expect(quibs.content?.map((q) => q.id)).toEqual([third]);
    expect(quibs.content?.[0].post?.flowId).toBe(flowId);
    const story = UserQuibs.fromJson(
      (await get(`/messageservice/api/storyMessage/v1/${demoRowId('story:nina')}?page=0&size=50`)).json(),
    );
    expect(story.content).toHaveLength(2);
  });
});
