/*
 * Checks the channel and group lists of the side menu: their content, their paging, whose rows
 * they hold and that they need a session. LISTS drives two tests, one with a token and one
 * without, so an entry added there is covered by both. Expected ids are read straight from the
 * database through owned, expected names from the demo data, and both are compared with replies
 * parsed by the app's readers.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoChannels, demoTripChannels } from './channel_store';
import { demoUsers } from './demo_users';

const { app, db } = await startTestServer('side-menu-lists');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'sara']);
/**
 * Without a token no authorization header is sent at all, which the 401 test relies on.
 */
const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

// The four lists of the side menu, as the app asks for them (page 0, without posts).
const LISTS = [
  ['own channels', '/userservice/api/channel/mine?page=0&size=10&withPosts=false', ChannelListResponse.fromJson],
  ['joined channels', '/userservice/api/channel/joined?page=0&size=10&withPosts=false', ChannelListResponse.fromJson],
  ['own groups', '/userservice/api/group/mine?page=0&search=&size=10&withPosts=false', GroupListResponse.fromJson],
  ['joined groups', '/userservice/api/group/joined?page=0&size=10&withPosts=false', GroupListResponse.fromJson],
] as const;

/**
 * Ids are sorted here and in the test, so only membership is compared, not order.
 */
const owned = (sql: string, userId: string) =>
  (db.prepare(sql).all(userId) as { id: string }[]).map((r) => r.id).sort();
const ownChannels = (userId: string) => owned('SELECT id FROM channels WHERE owner_id = ?', userId);
// A message thread is a group too, but never listed among them.
const ownGroups = (userId: string) => owned('SELECT id FROM chat_groups WHERE owner_id = ? AND is_thread = 0', userId);

describe('the side menu lists of the signed-in user', () => {
  it.each(LISTS)('%s: the demo user has some, each with a name and a picture, without posts', async (_, url, read) => {
    const r = await get(url, tokens.demo);
    expect(r.statusCode).toBe(200);
    const page = read(r.json());
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.length).toBeLessThanOrEqual(10);
    // A null picture has typeof "object" and a missing one "undefined", so either fails.
    for (const item of page.content)
      expect([typeof item.name, typeof item.graphicIdPath]).toEqual(['string', 'string']);
    // Reads the raw JSON, so nothing a reader does to posts can hide them; a row may omit posts or
    // send an empty list.
    for (const raw of r.json().content) expect(raw.posts ?? []).toEqual([]);
  });

  it('own lists are those of the token, whatever the query names', async () => {
    for (const [who, user] of [
      ['demo', demoUsers.demo],
      ['asha', demoUsers.asha],
    ] as const) {
      const channels = ChannelListResponse.fromJson(
        (await get(`/userservice/api/channel/mine?page=0&size=25&withPosts=false`, tokens[who])).json(),
      );
      // For asha the userId names another user, demo, and must be ignored: her own groups are
      // expected.
      const groups = GroupListResponse.fromJson(
        (
          await get(
            `/userservice/api/group/mine?page=0&search=&size=25&withPosts=false&userId=${demoUsers.demo.id}`,
            tokens[who],
          )
        ).json(),
      );
      expect(channels.content.map((c) => c.id).sort()).toEqual(ownChannels(user.id));
      expect(groups.content.map((g) => g.id).sort()).toEqual(ownGroups(user.id));
    }
  });

  it('a page holds no more than its size', async () => {
    const r = await get('/userservice/api/channel/joined?page=0&size=1&withPosts=false', tokens.demo);
    expect(ChannelListResponse.fromJson(r.json()).content).toHaveLength(1);
  });

  it("Sara's channels run past one page; her hidden trips are listed to her alone", async () => {
    const names = async (url: string, who: keyof typeof tokens) =>
      ChannelListResponse.fromJson((await get(url, tokens[who])).json()).content.map((c) => c.name);
    const pages = [];
    for (const p of [0, 1, 2]) pages.push(await names(`/userservice/api/channel/mine?page=${p}&size=10`, 'sara'));
    // 22 channels in pages of 10 give 10, 10 and a last page of 2.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 2]);
    // Northern Lights comes first, then the trips in reverse of their order in the demo data. The
    // map makes a new array, so reverse leaves the shared demoTripChannels as it was.
    expect(pages.flat()).toEqual([demoChannels.northernLights.name, ...demoTripChannels.map((c) => c.name).reverse()]);
    // Here userId does choose whose channels are listed: demo gets Sara's, but without the trips.
    expect(await names(`/userservice/api/channel/mine?page=0&size=50&userId=${demoUsers.sara.id}`, 'demo')).toEqual([
      demoChannels.northernLights.name,
    ]);
    // The hidden trips must stay out of the search and the list of all channels too, not just out
    // of her own list.
    expect(await names('/userservice/api/channel/search?searchString=Aurora%20trip&page=0', 'demo')).toEqual([]);
    expect(await names('/userservice/api/channel/all?page=0&size=50&withPosts=0', 'demo')).not.toContain(
      demoTripChannels[0].name,
    );
  });

  it.each(LISTS)('%s: refused without a session', async (_, url) => {
    expect((await get(url)).statusCode).toBe(401);
  });
});
