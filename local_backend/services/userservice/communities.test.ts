/*
 * Drives the community, post, comment and reaction routes of one running test server through
 * injected HTTP requests, and reads several replies with the app's own response models, so a reply
 * the app could not parse fails here. Refusals are checked twice where it matters: by the status
 * code and by counting or looking up rows in the database. Mails are read back from the outbox to
 * obtain the personal passcodes. The server, its rows and the sign-in tokens are shared by the
 * whole run, so order counts: communities and memberships made in one test are still there in the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommunityAccesRequestsResponse } from '@/data/model/response/community_acces_requests_response';
import { CommunityData } from '@/data/model/response/community_data';
import { CommunityListResponse } from '@/data/model/response/community_list_response';
import { CreateCommunityResponse } from '@/data/model/response/create_community_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { DEMO_COMMUNITY_PASSCODE, demoCommunities, demoWelcomePosts } from './communities';
import { demoUsers } from './demo_users';
import { readOutbox } from './mail_outbox';

const { app, db, settings } = await startTestServer('communities');
afterAll(() => app.close());

/**
 * These tokens are made once, before any test joins or creates a community. Later tests keep using
 * them after a membership has changed, so those checks rest on the rows the server holds, not on a
 * fresh token.
 */
const tokens = await signInAll(app, ['demo', 'mira', 'tom', 'asha', 'leo', 'admin']);
type Who = keyof typeof tokens | 'nobody';
/**
 * "nobody" has no entry in the tokens; it sends the request without an authorization header, which
 * is how a signed-out visitor looks to the server.
 */
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({
    method,
    url,
    payload,
    headers: who === 'nobody' ? {} : { authorization: `Bearer ${tokens[who]}` },
  });

const artists = demoCommunities.artists.id;
/**
 * Asks the table itself, so a join that was refused in the reply but still wrote a row would be
 * noticed. A missing row comes back as undefined.
 */
const isMember = (userId: string) =>
  db.prepare('SELECT 1 FROM community_members WHERE community_id = ? AND user_id = ?').get(artists, userId) !==
  undefined;

describe('community replies read by the app', () => {
  it('shows the front door to a signed-out visitor, and nothing private', async () => {
    const list = await call('nobody', 'GET', '/userservice/api/community?page=0');
    expect(list.statusCode).toBe(200);
    expect(CommunityListResponse.fromJson(list.json()).content.map((c) => c.name)).toContain('Weekend Artists');
    const one = await call('nobody', 'GET', `/userservice/api/community/${artists}`);
    expect(CommunityData.fromJson(one.json()).ownerId).toBe(demoUsers.mira.id);
    // Searches the whole serialised reply, ignoring case, so a passcode field would be caught at
    // any depth, including inside the welcome post.
    expect(JSON.stringify(one.json())).not.toMatch(/passcode/i);
    expect((await call('nobody', 'GET', '/userservice/api/community/mine?page=0&size=10')).statusCode).toBe(401);
  });

  it('creates a community: the owner gets a new token with the owner role and the passcode by mail', async () => {
    const r = await call('tom', 'POST', '/userservice/api/community/create', {
      name: 'Cyclists',
      description: 'Rides',
      privacy: 2,
      rights: 1,
      postContentType: [1, 2, 3],
    });
    expect(r.statusCode).toBe(200);
    const created = CreateCommunityResponse.fromJson(r.json());
    // The role comes back together with a new token, and the next request is made with that token
    // instead of the one from sign-in, which proves that the new one is accepted.
    expect(created.data?.roles).toContain('COMMUNITY_OWNER');
    const mine = await app.inject({
      method: 'GET',
      url: '/userservice/api/community/mine?page=0&size=10',
      headers: { authorization: `Bearer ${created.data?.token}` },
    });
    // An exact match: tom must own no other community at this point. A test placed earlier that
    // creates one for him would break this line.
    expect(CommunityListResponse.fromJson(mine.json()).content.map((c) => c.id)).toEqual([created.communityId]);
    expect(readOutbox(settings).some((m) => m.to === demoUsers.tom.email && m.subject.includes('Cyclists'))).toBe(true);
  });
});

describe('lists and the walls inside a community', () => {
  const { runners, cooks } = demoCommunities;
  const ids = async (who: Who, url: string) =>
    CommunityListResponse.fromJson((await call(who, 'GET', url)).json()).content.map((c) => c.id);
  // The community is named by a request header, not by the address. Leaving the argument out sends
  // no header, while an empty string sends an empty one; both cases are tested below.
  const wall = (who: Who, communityId?: string) =>
    app.inject({
      method: 'GET',
      url: '/postservice/api/post?page=0&size=50&sortOrder=1',
      headers: {
        ...(who === 'nobody' ? {} : { authorization: `Bearer ${tokens[who]}` }),
        ...(communityId === undefined ? {} : { communityId }),
      },
    });
  // Reduces a page of posts to the distinct communities they belong to. Comparing with a set of
  // one id proves two things: no foreign post is on the wall, and the wall is not empty, since an
  // empty page would give an empty set.
  const communityOfPosts = async (communityId?: string) =>
    new Set(
      ((await wall('demo', communityId)).json().content as { communityId: string | null }[]).map((p) => p.communityId),
    );

  it('lists all, joined and own communities page by page, membership as the server holds it', async () => {
    expect(await ids('demo', '/userservice/api/community/joined?page=0&size=10')).toEqual(
      expect.arrayContaining([runners.id, cooks.id]),
    );
    // Holds only while demo has not joined the artists; the passcode test further down makes demo
    // a member, so it has to run after this one.
    expect(await ids('demo', '/userservice/api/community/joined?page=0&size=10')).not.toContain(artists);
    expect(await ids('mira', '/userservice/api/community/mine?page=0&size=10')).toEqual([artists]);
    const first = (await call('nobody', 'GET', '/userservice/api/community?page=0&size=2')).json();
    const second = await ids('nobody', '/userservice/api/community?page=1&size=2');
    expect(first.totalPages).toBeGreaterThanOrEqual(2);
    // With a page size of 2, the second page holds what is left, up to 2: a total of 3 gives
    // min(2, 1) = 1, a total of 5 gives min(2, 3) = 2. The check on totalPages above ensures that
    // at least one is left.
    expect(second).toHaveLength(Math.min(2, first.totalElements - 2));
    // No id may appear on both pages, which needs the server to keep the same order between two
    // separate requests.
    expect(second.some((id) => first.content.some((c: { id: string }) => c.id === id))).toBe(false);
  });

  it("shows a member the community's own walls, and the walls outside it none of its posts", async () => {
    expect(await communityOfPosts(runners.id)).toEqual(new Set([runners.id]));
    expect(await communityOfPosts(cooks.id)).toEqual(new Set([cooks.id]));
    expect(await communityOfPosts()).toEqual(new Set([null]));
    // An empty header means the same as no header: the walls outside any community, whose posts
    // carry a null communityId.
    expect(await communityOfPosts('')).toEqual(new Set([null]));
  });

  // Each reason has its own status: 401 before sign-in, 403 for a known user who is not a member,
  // 404 for a community that does not exist and 400 for an id with a character that is not
  // allowed, here a space.
  it.each([
    ['a non-member', 'tom', runners.id, 403],
    ['a signed-out visitor', 'nobody', runners.id, 401],
    ['an unknown community', 'demo', 'unknown', 404],
    ['a malformed id', 'demo', 'a b', 400],
  ] as const)("refuses a community's walls to %s", async (_, who, communityId, status) => {
    const r = await wall(who, communityId);
    expect(r.statusCode).toBe(status);
    // The refusal must not carry a post along; this is text from a runners' post, the same one the
    // search below looks for.
    expect(JSON.stringify(r.json())).not.toContain('Sunrise loop');
  });

  const sunrise = demoRowId('post:community:0');
  // A non-member gets 404 for a single post, although the wall of the same community answers 403.
  // The last column is separate from the status because the administrator may open the post and
  // still not find it by searching.
  it.each([
    ['a member', 'demo', 200, true],
    ['its owner', 'asha', 200, true],
    // The administrator opens any post, but the lists outside a community stay free of its posts.
    ['the administrator', 'admin', 200, false],
    ['a non-member', 'tom', 404, false],
  ] as const)("serves a community's post, its comments and its reactions to %s", async (_, who, status, inSearch) => {
    for (const url of [
      `/postservice/api/post/${sunrise}`,
      `/commentservice/api/comment/post/${sunrise}?page=0&size=20`,
      `/postservice/api/post/reaction/${sunrise}`,
    ]) {
      // The address is compared along with the status so that a failure inside the loop shows
      // which of the three requests went wrong.
      expect([url, (await call(who, 'GET', url)).statusCode]).toEqual([url, status]);
    }
    // Sent without a community header: a member finds the post in the search even so, while a
    // non-member's search must leave it out.
    const found = await call(who, 'GET', '/postservice/api/post/search?searchString=Sunrise&page=0&size=20');
    expect(JSON.stringify(found.json()).includes('Sunrise loop')).toBe(inSearch);
  });

  it("shows every visitor a community's welcome post, which its front door carries", async () => {
    expect((await call('tom', 'GET', `/postservice/api/post/${demoWelcomePosts.artists}`)).statusCode).toBe(200);
  });

  describe("a community's welcome post", () => {
    const welcome = demoWelcomePosts.artists;
    // Filled in by beforeAll, which runs after the describe body and the it.each tables have been
    // evaluated. Addresses that contain this id therefore have to be built inside a test body; in
    // a table they would hold the empty string.
    let membersComment = '';
    // Gives the post one comment by a member, so that the outsider cases have something real to
    // hide.
    beforeAll(async () => {
      const made = await call('asha', 'POST', '/commentservice/api/comment/create', {
        comment: 'Painted this one at dawn',
        postId: welcome,
        type: 'TEXT',
      });
      membersComment = made.json().data.id;
    });
    // Takes a snapshot of three row counts for the welcome post, in the order comments, votes,
    // reactions. Comparing two snapshots shows whether a request wrote something, whatever its
    // reply said.
    const stored = () =>
      ['comments', 'post_votes', 'reactions'].map(
        (table) => db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE target_id = ?`).get(welcome) as { n: number },
      );
    // Each of these must change a count when sent by someone inside. The two votes are sent one
    // after the other by the same user, so the second has to change the counts too and not merely
    // replace the first.
    const writes: [string, object][] = [
      ['/commentservice/api/comment/create', { comment: 'Lovely', postId: welcome, type: 'TEXT' }],
      ['/postservice/api/vote/create', { postId: welcome, voteLevel: 'HEART2' }],
      ['/postservice/api/vote/create', { postId: welcome, voteLevel: 'BOOKMARK' }],
      ['/postservice/api/post/reaction/create', { postId: welcome, uniCode: '🎨', reactionTime: 2 }],
    ];

    // The title prints the first two columns, the label and the user. The third decides everything
    // below: true expects 200 and a written row, false expects 404 and unchanged tables.
    it.each([
      ['a member', 'asha', true],
      ['its owner', 'mira', true],
      ['the administrator', 'admin', true],
      ['an outsider', 'tom', false],
    ] as const)(
      'is read and played by %s, who takes part in it (its comments, votes, reactions): %s',
      async (_, who, inside) => {
        // The post and its metadata are open to all four users, because the front door of the
        // community shows and plays it.
        for (const url of [`/postservice/api/post/${welcome}`, `/postservice/api/post/${welcome}/exifData`]) {
          expect([url, (await call(who, 'GET', url)).statusCode]).toEqual([url, 200]);
        }
        // What members said about the post is closed to an outsider, even when the comment is
        // asked for directly by its id.
        for (const url of [
          `/commentservice/api/comment/post/${welcome}?page=0&size=20`,
          `/commentservice/api/comment/${membersComment}`,
          `/postservice/api/post/reaction/${welcome}`,
        ]) {
          const r = await call(who, 'GET', url);
          expect([url, r.statusCode]).toEqual([url, inside ? 200 : 404]);
          // The comment's text is expected in the two comment replies for those inside. For asha
          // on the reaction address this gives true and not true, so false: that reply lists
          // reactions, not comments.
          expect(r.body.includes('Painted this one at dawn')).toBe(inside && !url.includes('reaction'));
        }
        for (const [url, payload] of writes) {
          const before = stored();
          const r = await call(who, 'POST', url, payload);
          expect([url, r.statusCode]).toEqual([url, inside ? 200 : 404]);
          if (inside) expect(stored()).not.toEqual(before);
          else {
            // The refusal reads as if the post did not exist, although the same user has just
            // opened it with 200 in the first loop.
            expect(r.json()).toMatchObject({ status: 'NOT_FOUND', message: 'No such post', data: null });
            expect(stored()).toEqual(before);
          }
        }
      },
    );

    // Turns the shared welcome post into a video chain by writing to the tables directly, because
    // the post's own reply then carries its video comments, a second way for members' replies to
    // get out.
    it("leaves a video chain's replies out of the welcome post an outsider reads", async () => {
      db.prepare('UPDATE posts SET is_video_chain = 1 WHERE id = ?').run(welcome);
      db.prepare("UPDATE comments SET type = 'VIDEO' WHERE id = ?").run(membersComment);
      const replies = (json: { videoChainReactions: { id: string }[] }) => json.videoChainReactions.map((c) => c.id);
      const post = async (who: Who) => replies((await call(who, 'GET', `/postservice/api/post/${welcome}`)).json());
      // The community's reply embeds the welcome post, so it must hide the replies by the same
      // rule as the post's own address.
      const door = async (who: Who) =>
        replies((await call(who, 'GET', `/userservice/api/community/${artists}`)).json().welcomePost);
      try {
        expect([await post('asha'), await door('asha')]).toEqual([[membersComment], [membersComment]]);
        // Tom is signed in but not a member, and the visitor is not signed in at all; both get an
        // empty list, not a missing one, since the mapping above would throw on undefined.
        expect([await post('tom'), await door('tom'), await door('nobody')]).toEqual([[], [], []]);
      } finally {
        // Undone in finally so that the tests that follow find a plain post with a text comment
        // even when an expectation above has failed.
        db.prepare('UPDATE posts SET is_video_chain = 0 WHERE id = ?').run(welcome);
        db.prepare("UPDATE comments SET type = 'TEXT' WHERE id = ?").run(membersComment);
      }
    });
  });

  it('puts a post made inside a community on its walls only', async () => {
    // The header alone places the post in the community; the payload does not mention it.
    const made = await app.inject({
      method: 'POST',
      url: '/postservice/api/post/create',
      headers: { authorization: `Bearer ${tokens.demo}`, communityId: cooks.id },
      payload: { detail: 'Chili oil recipe, anyone?', isTextPost: true, postFiles: [] },
    });
    expect(made.statusCode).toBe(200);
    const postId = made.json().data.post.id;
    const inCooks = (await wall('demo', cooks.id)).json().content.map((p: { id: string }) => p.id);
    const outside = (await wall('demo')).json().content.map((p: { id: string }) => p.id);
    expect(inCooks).toContain(postId);
    expect(outside).not.toContain(postId);
  });
});

describe('passcodes and access requests', () => {
  it('refuses a wrong passcode and joins with the right one', async () => {
    const wrong = await call('demo', 'POST', '/userservice/api/user/joinCommunity', {
      communityId: artists,
      communityPassCode: 'guess',
    });
    expect(wrong.statusCode).toBe(403);
    // A refused join must leave no row. The check is meaningful because demo is not yet a member
    // here, and becomes one at the end of this test.
    expect(isMember(demoUsers.demo.id)).toBe(false);
    const ok = await call('nobody', 'POST', '/userservice/api/community/validatePasscode', {
      communityId: artists,
      communityPassCode: DEMO_COMMUNITY_PASSCODE,
    });
    expect(ok.json().status).toBe('OK');
    const joined = await call('demo', 'POST', '/userservice/api/user/joinCommunity', {
      communityId: artists,
      communityPassCode: DEMO_COMMUNITY_PASSCODE,
    });
    expect(joined.json().statusCode).toBe('OK');
    // Joining hands out a new token, just as creating a community does.
    expect(typeof joined.json().body.token).toBe('string');
    expect(isMember(demoUsers.demo.id)).toBe(true);
  });

  it('takes a signed-out request; the accepted requester gets a personal passcode that opens the door', async () => {
    const asked = await call('nobody', 'POST', '/userservice/api/communityAccess/request', {
      communityId: artists,
      email: 'visitor@example.com',
      userFullName: 'Vi Sitor',
    });
    expect(asked.json()).toMatchObject({ status: 'OK', result: 'Community access request raised successfully.' });

    // Tom owns the community he created earlier, so the empty list shows that owning one community
    // gives no view of another's requests.
    const others = await call('tom', 'GET', '/userservice/api/communityAccess/requests');
    expect(others.json().content).toHaveLength(0);
    const list = CommunityAccesRequestsResponse.fromJson(
      (await call('mira', 'GET', '/userservice/api/communityAccess/requests')).json(),
    );
    const request = list.content.find((r) => r.email === 'visitor@example.com');
    expect(request?.userFullName).toBe('Vi Sitor');

    // Action 3 accepts. Naming the id of a request for someone else's community is answered with
    // 404, and the request stays open so that mira can accept it next.
    const notOwner = await call('tom', 'POST', '/userservice/api/communityAccess/action', {
      action: 3,
      ids: [request?.id],
    });
    expect(notOwner.statusCode).toBe(404);
    const accepted = await call('mira', 'POST', '/userservice/api/communityAccess/action', {
      action: 3,
      ids: [request?.id],
    });
    expect(accepted.json().status).toBe('OK');
    const mail = readOutbox(settings).find((m) => m.to === 'visitor@example.com');
    // The mailed passcode differs from the community's own but opens the same door. If no mail was
    // found, the field is left out of the JSON body and the check fails on the reply instead of
    // throwing here.
    const check = await call('nobody', 'POST', '/userservice/api/community/validatePasscode', {
      communityId: artists,
      communityPassCode: mail?.secret,
    });
    expect(check.json().status).toBe('OK');
  });

  it.each([
    ['no e-mail address', { communityId: artists, email: 'nope', userFullName: 'X' }, 400],
    ['no name', { communityId: artists, email: 'a@b.c', userFullName: '' }, 400],
    ['an unknown community', { communityId: 'unknown', email: 'a@b.c', userFullName: 'X' }, 404],
  ])('refuses an access request with %s and stores nothing', async (_, payload, status) => {
    // The count is compared before and after, not with a fixed number, because earlier tests have
    // already left requests in this table.
    const before = db.prepare('SELECT COUNT(*) AS n FROM community_access_requests').get();
    const r = await call('nobody', 'POST', '/userservice/api/communityAccess/request', payload);
    expect(r.statusCode).toBe(status);
    expect(r.json().data).toBeNull();
    expect(db.prepare('SELECT COUNT(*) AS n FROM community_access_requests').get()).toEqual(before);
  });

  it("refuses another user's change of the community", async () => {
    const r = await call('tom', 'POST', '/userservice/api/community/update', { id: artists, name: 'Taken' });
    expect(r.statusCode).toBe(403);
    // Reads the name from the table, so an update that was stored in spite of the 403 would show.
    expect((db.prepare('SELECT name FROM communities WHERE id = ?').get(artists) as { name: string }).name).toBe(
      'Weekend Artists',
    );
  });
});

describe('the answers to community access requests', () => {
  it("answer only the caller's communities, also when all are asked for", async () => {
    await call('nobody', 'POST', '/userservice/api/communityAccess/request', {
      communityId: artists,
      email: 'waiting@example.com',
      userFullName: 'Wai Ting',
    });
    const pending = () =>
      db
        .prepare("SELECT COUNT(*) AS n FROM community_access_requests WHERE email = ? AND status = 'PENDING'")
        .get('waiting@example.com');
    // Both codes are tried, 3 to accept and 4 to reject. Asking for all is not an error for
    // somebody with no matching requests: the reply is 200 with a count of 0, unlike the 404 for a
    // named id.
    for (const action of [3, 4]) {
      const r = await call('tom', 'POST', '/userservice/api/communityAccess/action', { action, approveAll: true });
      expect(r.statusCode).toBe(200);
      expect(r.json().data.count).toBe(0);
    }
    // Only rows still marked PENDING are counted, so accepting or rejecting this request by
    // mistake would turn the 1 into 0.
    expect(pending()).toEqual({ n: 1 });
  });
});

describe('the front door and the way in', () => {
  // A different community from the one joined above, so the memberships made there do not
  // influence these cases.
  const club = demoCommunities.bookClub.id;
  const join = (who: Who, communityPassCode: string, communityId = club) =>
    call(who, 'POST', '/userservice/api/user/joinCommunity', { communityId, communityPassCode });
  const clubMember = (userId: string) =>
    db.prepare('SELECT 1 FROM community_members WHERE community_id = ? AND user_id = ?').get(club, userId) !==
    undefined;

  it("shows anyone the welcome post, but the community's posts only inside it and to its members", async () => {
    const door = CommunityData.fromJson((await call('nobody', 'GET', `/userservice/api/community/${artists}`)).json());
    expect(door.welcomePost?.id).toBe(demoWelcomePosts.artists);
    expect(door.welcomePost?.properties?.chapterData).toBeDefined();
    // Collects the ids of a whole wall page by page, so that a missing post is missing everywhere
    // and not just from the first page. It stops when the server reports the last page, or after
    // 20 pages of 100, that is 2000 posts. A refusal is returned as its bare status number, which
    // the 403 case below compares directly.
    const wall = async (who: Who, community?: string) => {
      const ids: string[] = [];
      for (let page = 0; page < 20; page++) {
        const r = await app.inject({
          method: 'GET',
          url: `/postservice/api/post?page=${page}&size=100&wallType=discovery`,
          headers: {
            authorization: `Bearer ${tokens[who as keyof typeof tokens]}`,
            ...(community ? { communityId: community } : {}),
          },
        });
        if (r.statusCode !== 200) return r.statusCode;
        const body = r.json();
        ids.push(...(body.content ?? []).map((p: { id: string }) => p.id));
        if (body.last !== false) break;
      }
      return ids;
    };
    expect(await wall('asha', artists)).toContain(demoWelcomePosts.artists);
    expect(await wall('asha')).not.toContain(demoWelcomePosts.artists);
    expect(await wall('tom', artists)).toBe(403);
    expect(await wall('tom')).not.toContain(demoWelcomePosts.artists);
  });

  // The signed-out case carries the club's right passcode, so its 401 can only come from the
  // missing sign-in. An empty passcode is a malformed request, 400, while a wrong one is a
  // refusal, 403.
  it.each([
    ['signed out', 'nobody' as Who, 'owls-read-late', 401],
    ['with no passcode', 'tom' as Who, '', 400],
    ["with the other community's passcode", 'tom' as Who, DEMO_COMMUNITY_PASSCODE, 403],
  ])('refuses a join %s and adds nobody', async (_, who, passcode, status) => {
    expect((await join(who, passcode)).statusCode).toBe(status);
    // Also checks that no earlier case let tom in. The next test relies on this, since it starts
    // with him outside.
    expect(clubMember(demoUsers.tom.id)).toBe(false);
  });

  it('does not let a waiting access request in: only its accepted passcode does', async () => {
    const asked = await call('tom', 'POST', '/userservice/api/communityAccess/request', {
      communityId: club,
      email: demoUsers.tom.email,
      userFullName: 'Tom',
    });
    expect(asked.json().status).toBe('OK');
    expect((await join('tom', 'anything')).statusCode).toBe(403);
    const requests = (await call('leo', 'GET', '/userservice/api/communityAccess/requests')).json().content;
    const mine = requests.find((r: { email: string }) => r.email === demoUsers.tom.email);
    await call('leo', 'POST', '/userservice/api/communityAccess/action', { action: 3, ids: [mine.id] });
    // The subject is needed as well as the address: tom's outbox already holds the mail about his
    // own community, and find returns the first match.
    const mail = readOutbox(settings).find((m) => m.to === demoUsers.tom.email && m.subject.includes('Night Owls'));
    const joined = await join('tom', mail?.secret ?? '');
    expect(joined.json()).toMatchObject({ statusCode: 'OK', body: { token: expect.any(String) } });
    expect(clubMember(demoUsers.tom.id)).toBe(true);
  });

  it("slows down a visitor's wrong passcodes: the eleventh try is refused even with the right one", async () => {
    const check = (communityPassCode: string) =>
      call('nobody', 'POST', '/userservice/api/community/validatePasscode', { communityId: club, communityPassCode });
    // Ten wrong tries must all still be answered with 403. The signed-out checks earlier in the
    // run used correct passcodes; a wrong one added before this test could use up a try and turn
    // one of these into 429.
    for (let i = 0; i < 10; i++) expect((await check(`wrong-${i}`)).statusCode).toBe(403);
    // The right passcode is sent on purpose: a 429 here shows that the limit decides before the
    // passcode does. Signed-out checks added after this point may meet the same limit.
    const slowed = await check('owls-read-late');
    expect(slowed.statusCode).toBe(429);
    expect(slowed.json().message).toMatch(/too many/i);
    // A signed-in user's tries are counted as theirs, not as their address's.
    expect((await join('demo', 'owls-read-late')).statusCode).toBe(200);
    expect(clubMember(demoUsers.demo.id)).toBe(true);
  });
});
