/*
 * Checks the seeded story, long flow and super grid by requesting them from a test server and
 * parsing the replies with the client's model classes. Quib pages come through one helper that
 * expects a 200 before parsing. The tests share a single server, so a read position saved by one
 * test is still there for the next; they use different users to keep those positions apart.
 */
import { describe, expect, it } from 'vitest';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { serverForTests } from '../../test_kit';
import type { DemoUserKey } from '../userservice/demo_users';
import { demoFlowIds, demoFlowMusic, LONG_FLOW_QUIBS, SUPER_GRID_CLIPS } from './demo_flows';

const s = serverForTests('demo-flows');

async function quibPage(url: string, user: DemoUserKey = 'demo') {
  const res = await s.get(url, user);
  expect(res.statusCode).toBe(200);
  const body = res.json();
  // The flows client reads a reply with "message" as a failure.
  expect(body).not.toHaveProperty('message');
  return UserQuibs.fromJson(body);
}

const storyUrl = `/messageservice/api/storyMessage/v1/${demoFlowIds.story}?page=0&size=50&managePage=1`;
/**
 * With managePage the server may answer another page than the one asked for: the page holding the
 * user's read position.
 */
const flowUrl = (page: number, manage = false) =>
  `/messageservice/api/flowMessage/v1/${demoFlowIds.longFlow}?page=${page}&size=50${manage ? '&managePage=1' : ''}`;

/**
 * Turns a page into one string per Quib, such as 'VIDEO+VIDEO-selfie', where a file order of 999
 * marks the selfie video.
 */
const kinds = (q: UserQuibs) =>
  (q.content ?? []).map((x) =>
    (x.post?.postFiles ?? []).map((f) => `${f.type}${f.order === 999 ? '-selfie' : ''}`).join('+'),
  );

describe('demo story and flow', () => {
  it('holds a Quib of every kind, its music naming the music catalogue', async () => {
    const page = await quibPage(storyUrl);
    // The fifth Quib counts as VIDEO although its bytes are a picture, because the type is the one
    // stored with the file.
    expect(kinds(page)).toEqual(['IMAGE', 'VIDEO', 'IMAGE+AUDIO', 'VIDEO+VIDEO-selfie', 'VIDEO', 'IMAGE']);
    const first = page.content?.[0].post?.mediaProperties;
    expect([first?.musicCategoryGroupId, first?.musicCategoryId]).toEqual([demoFlowMusic.group, demoFlowMusic.calm]);
    expect(page.content?.[5].post?.emojiUnicode).toBe('😍');

    const music = (await s.get('/userservice/api/music/categoryGroups', 'demo')).json();
    const groups = (music.data as unknown[]).map((g) => MusicAndSoundCategoryData.fromJson(g));
    const group = groups.find((g) => g.id === demoFlowMusic.group);
    const calm = group?.categories.find((c) => c.id === demoFlowMusic.calm);
    expect(calm?.musicTracks[0]?.url).toMatch(/^http/);
  });

  it('has one video whose bytes no player decodes', async () => {
    const page = await quibPage(storyUrl);
    const broken = page.content?.[4].post?.postFiles?.[0].path as string;
    // Paths arrive as full URLs, while inject needs just the path on the server under test.
    const res = await s.app.inject({ method: 'GET', url: new URL(broken).pathname });
    expect(res.statusCode).toBe(200);
    // The 200 above shows that the file exists, so the content type is what tells it from a
    // playable video.
    expect(res.headers['content-type']).not.toMatch(/^video\//);
  });

  it('pages the long flow in pages of 50', async () => {
    const [p0, p1] = [await quibPage(flowUrl(0)), await quibPage(flowUrl(1))];
    // The 60 Quibs split into a full page of 50 and a last page of 10.
    expect([p0.content?.length, p1.content?.length]).toEqual([50, LONG_FLOW_QUIBS - 50]);
    expect([p0.totalPages, p0.totalElements, p1.pageable?.pageNumber, p1.last]).toEqual([2, LONG_FLOW_QUIBS, 1, true]);
    expect(p1.content?.[0].post?.title).toBe('Sketch 51');
  });
});

describe('read position', () => {
  it('is kept per user and opens the page that holds it', async () => {
    // Counters and pages both start at 0, so 57 falls on page 1 (50 to 99) at index 7, which is
    // the Quib titled 'Sketch 58'.
    const mark = await s.as('demo', {
      method: 'POST',
      url: '/userservice/api/userQuibRef/update',
      payload: { quibCounter: 57, quibStoryId: '', quibFlowId: demoFlowIds.longFlow },
    });
    expect(mark.statusCode).toBe(200);
    const opened = await quibPage(flowUrl(0, true));
    expect([opened.quibCounter, opened.pageable?.pageNumber, opened.content?.[7].post?.title]).toEqual([
      57,
      1,
      'Sketch 58',
    ]);
    // Another user's position is their own.
    const other = await quibPage(flowUrl(0, true), 'leo');
    // Leo owns the flow but has saved no position, so he starts at 0 despite the demo user's 57.
    expect([other.quibCounter, other.pageable?.pageNumber]).toEqual([0, 0]);
  });

  it('stays on the last page for a position past the end', async () => {
    // Position 500 would be page 10, yet the flow ends at page 1. Asha saves it, which leaves the
    // demo user's position alone.
    await s.as('asha', {
      method: 'POST',
      url: '/userservice/api/userQuibRef/update',
      payload: { quibCounter: 500, quibStoryId: '', quibFlowId: demoFlowIds.longFlow },
    });
    expect((await quibPage(flowUrl(0, true), 'asha')).pageable?.pageNumber).toBe(1);
  });
});

describe('super grid', () => {
  it("lists a user's video Quibs, newest or oldest first", async () => {
    const asha = await userId('asha');
    const newest = await quibPage(`/messageservice/api/videoQuibs?userId=${asha}&page=0&size=50`);
    const oldest = await quibPage(`/messageservice/api/videoQuibs?userId=${asha}&page=0&size=50&sortOrder=0`);
    const ids = (q: UserQuibs) => (q.content ?? []).map((x) => x.id);
    // These are weekend-2, weekend-4 and weekend-5. Asha's video post on the walls belongs to no
    // story or flow and is not listed.
    expect(ids(newest)).toHaveLength(3);
    // The story's Quibs are seeded one minute apart, so no two share a time and the reversed order
    // is exact.
    expect(ids(oldest)).toEqual([...ids(newest)].reverse());
    expect(newest.content?.every((q) => q.userStoryId === demoFlowIds.story)).toBe(true);
  });

  it("shows Mira's super grid on the Discover wall with the thumbnails of her flow's videos", async () => {
    const res = await s.get('/postservice/api/post?page=0&size=50&sortOrder=1', 'demo');
    const wall = PostListResponse.fromJson(res.json());
    const grid = wall.content.find((p) => p.id === demoFlowIds.superGrid);
    expect(grid?.isSuperGrid).toBe(true);
    expect(grid?.isNormalPost).toBe(false);
    const tiles = grid?.superGridThumbnails ?? [];
    // The post itself has a single image file, so five tiles can only come from the clips in the
    // flow.
    expect(tiles).toHaveLength(SUPER_GRID_CLIPS);
    expect(tiles.every((t) => t.type === 'IMAGE')).toBe(true);
    for (const t of tiles) {
      const thumb = await s.app.inject({ method: 'GET', url: new URL(String(t.path)).pathname });
      expect([thumb.statusCode, thumb.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
    expect(wall.content.filter((p) => p.isSuperGrid).map((p) => p.id)).toEqual([demoFlowIds.superGrid]);
  });

  it('answers the bars and the super grid only a signed-in user', async () => {
    for (const url of [
      '/userservice/api/userStory/all?page=0&size=50',
      '/userservice/api/flow/getUsersFlow?page=0&size=50',
      `/messageservice/api/videoQuibs?userId=${await userId('mira')}&page=0&size=50`,
    ]) {
      // Injected directly, without a user, so the request is not signed in. The url is the
      // assertion's message and names the route that failed.
      expect((await s.app.inject({ method: 'GET', url })).statusCode, url).toBe(401);
    }
  });

  it('refuses a request naming neither a user nor a channel', async () => {
    const res = await s.get('/messageservice/api/videoQuibs?page=0&size=50', 'demo');
    expect(res.statusCode).toBe(400);
  });
});

async function userId(key: DemoUserKey): Promise<string> {
  // demo_flows already loads this module, so the import gives the same demoUsers object that the
  // seeds take their ids from.
  const { demoUsers } = await import('../userservice/demo_users');
  return demoUsers[key].id;
}
