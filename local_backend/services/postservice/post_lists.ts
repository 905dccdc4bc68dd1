import { isAdmin, me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { containsAny, stmt } from '../../kit/db';
import { id, pageQuery, queryInt, queryText } from '../../kit/input';
import { type Reader, ReadPool, servedRead } from '../../kit/read_pool';
import { refuse } from '../../kit/refusal';
import { page, pageOfList, pageReply } from '../../kit/reply';
import { canSeeChannelContent } from '../userservice/channel_store';
import { communitySpaceOf } from '../userservice/community_store';
import { userJson } from './store/neighbours';
import { getPost, heartLevelOf, postJson, viewOf } from './store/serialize';
import { postTypeCodes, sortOrder, type WallQuery, wallPage, walls } from './store/walls';

/** The list names the app sends as "wallType" (lower-cased), each with the wall it stands for. */
const WALL_TYPES = new Map<string, string>([
  ['discovery', 'discover'],
  ['discover', 'discover'],
  ['following', 'following'],
  ['channels', 'channels'],
  ['channel', 'channels'],
  ['customwall', 'discover'],
  ['overlay', 'overlay'],
  ['search', 'discover'],
  ['create post', 'discover'],
  ['loved', 'loved'],
  ['saved', 'saved'],
  ['selfpost', 'own'],
  ['groupmessage', 'discover'],
  ['privatemessage', 'discover'],
  ['privatemessagenewscreen', 'discover'],
  ['privatemessageallmessages', 'discover'],
  ['privatemessagerecentmessages', 'discover'],
  ['lovedbookmarklikesposts', 'discover'],
  ['postcomments', 'discover'],
]);

/** The walls of the home screen, read in the space of the community the user entered. */
const HOME_WALLS: ReadonlySet<string> = new Set(['discover', 'following', 'channels', 'overlay']);

/**
 * The user whose own, loved or saved posts a profile wall asks for: the
 * signed-in user, or another listed user; a suspended account's walls only
 * for administrators. What a wall then shows of them is what the viewer may
 * see (no drafts, nothing of a locked channel outside it).
 */
function profileOwner(db: Db, req: Parameters<Reader>[1], asked: string | undefined): string {
  const user = me(req);
  if (asked === undefined || asked === '' || asked === user.id) return user.id;
  const owner = id(asked, 'userId');
  const row = stmt(
    db,
    `SELECT u.status FROM users u JOIN user_profiles p ON p.user_id = u.id
      WHERE u.id = ? AND p.profile_completed = 1`,
  ).get(owner) as { status: string } | undefined;
  if (!row || (row.status !== 'ACTIVE' && !isAdmin(user))) refuse(404, 'User not found');
  return owner;
}

/** The posts of the wall a custom wall stands for: a built-in one by its name, else its channels and users. */
export function customWallQuery(db: Db, viewerId: string, wallId: string, codes: number[], sort: 0 | 1) {
  const wall = stmt(db, 'SELECT id, default_name FROM user_walls WHERE id = ?').get(wallId) as
    | { id: string; default_name: string | null }
    | undefined;
  if (!wall) refuse(404, 'No such wall');
  if (wall.default_name === 'Following') return walls.following(viewerId, codes, sort);
  if (wall.default_name === 'Channels') return walls.channels(codes, sort);
  const hasItems = stmt(db, 'SELECT 1 FROM user_wall_items WHERE wall_id = ? LIMIT 1').get(wallId) !== undefined;
  if (wall.default_name === 'Discover' || !hasItems) return walls.discover(codes, sort);
  return walls.members(wallId, codes, sort);
}

/**
 * The channel a channel wall is asked for, when one is named: a locked or
 * hidden channel's posts go to its owner and members only, so anyone else
 * is refused before a password is given or an access request accepted.
 */
function channelWallId(db: Db, viewerId: string, channelId: string | undefined): string | undefined {
  if (channelId === undefined) return undefined;
  const cid = id(channelId, 'channelId');
  if (!canSeeChannelContent(db, viewerId, cid)) {
    refuse(403, "This channel's posts are for its members: enter its password or ask for access");
  }
  return cid;
}

/**
 * Home walls, profile walls, searches, the overlay wall, server walls and the
 * loved and bookmarked lists: each reads the database only, so it runs on a
 * reader thread (`store/post_list_reader_thread.ts`) as well as on the server's.
 */
export const postListReaders: Record<string, Reader> = {
  wall(db, req) {
    const user = me(req);
    const q = req.query;
    const { page: p, size } = pageQuery(q);
    const codes = postTypeCodes(q);
    const sort = sortOrder(q);
    queryText(q, 'infiniteScroll', 10);
    const v = viewOf(db, req);
    const tag = queryText(q, 'tag', 100);
    const voteLevel = queryText(q, 'voteLevel', 20);
    const userId = queryText(q, 'userId', 64);
    const channelId = queryText(q, 'channelId', 64);
    let wall: WallQuery;
    if (tag !== undefined) {
      wall = walls.tag(tag, codes, sort);
    } else if (voteLevel !== undefined) {
      const pattern = /^HEART[1-4]?$/.test(voteLevel) ? 'HEART_' : voteLevel === 'BOOKMARK' ? 'BOOKMARK' : undefined;
      if (!pattern) refuse(400, 'voteLevel must be a heart level or BOOKMARK');
      wall = walls.voted(profileOwner(db, req, userId), pattern, codes, sort);
    } else {
      const name = (queryText(q, 'wallType', 50) ?? 'discovery').toLowerCase();
      const kind = WALL_TYPES.get(name);
      if (!kind) refuse(400, `Unknown wallType "${name}"`);
      if (kind === 'following') wall = walls.following(user.id, codes, sort);
      else if (kind === 'channels') wall = walls.channels(codes, sort, channelWallId(db, user.id, channelId));
      else if (kind === 'overlay') wall = walls.overlay(codes, sort);
      else if (kind === 'loved') wall = walls.voted(user.id, 'HEART_', codes, sort);
      else if (kind === 'saved') wall = walls.voted(user.id, 'BOOKMARK', codes, sort);
      else if (kind === 'own') wall = walls.own(user.id, codes, sort, true);
      else wall = walls.discover(codes, sort);
      // The home's walls show the space of the community the user entered, or the one outside them.
      if (HOME_WALLS.has(kind)) wall = { ...wall, space: communitySpaceOf(db, req) };
    }
    return wallPage(v, wall, p, size);
  },

  mine(db, req) {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query);
    const owner = profileOwner(db, req, queryText(req.query, 'userId', 64));
    const wall = walls.own(owner, postTypeCodes(req.query), sortOrder(req.query), owner === user.id);
    return wallPage(viewOf(db, req), wall, p, size);
  },

  search(db, req) {
    me(req);
    const { page: p, size } = pageQuery(req.query);
    const text = (queryText(req.query, 'searchString', 200) ?? '').trim();
    const v = viewOf(db, req);
    if (text === '') return pageReply(page([], p, size, 0));
    return wallPage(v, walls.search(text, postTypeCodes(req.query), sortOrder(req.query)), p, size);
  },

  wallPosts(db, req) {
    const user = me(req);
    const { wallId } = req.params as { wallId: string };
    const { page: p, size } = pageQuery(req.query);
    const wall = customWallQuery(db, user.id, id(wallId, 'wallId'), postTypeCodes(req.query), sortOrder(req.query));
    return wallPage(viewOf(db, req), { ...wall, space: communitySpaceOf(db, req) }, p, size);
  },

  // The reactions of others to the signed-in user's content: hearts (4) and bookmarks (11) on their
  // posts, likes (10) on their comments on posts; each row is the post with who reacted and how.
  recents(db, req) {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query);
    const level = queryInt(req.query, 'voteLevel', 0, 100);
    if (level !== 4 && level !== 10 && level !== 11) refuse(400, 'voteLevel must be 4, 10 or 11');
    const text = (queryText(req.query, 'searchString', 200) ?? '').trim();
    const search = text === '' ? undefined : containsAny(['u.user_name', 'up.name', 'p.title'], text);
    const votes =
      level === 10
        ? `SELECT cv.user_id AS voter, c.target_id AS post_id, 'LIKE' AS level, cv.created_at AS at
             FROM comment_votes cv JOIN comments c ON c.id = cv.comment_id
            WHERE c.target_kind = 'post' AND c.user_id = ? AND cv.user_id <> ? AND cv.is_like = 1 AND c.blocked = 0`
        : `SELECT pv.user_id AS voter, pv.target_id AS post_id, pv.level AS level, pv.created_at AS at
             FROM post_votes pv JOIN posts op ON op.id = pv.target_id
            WHERE pv.target_kind = 'post' AND op.user_id = ? AND pv.user_id <> ? AND pv.level ${level === 4 ? "LIKE 'HEART_'" : "= 'BOOKMARK'"}`;
    const rows = stmt(
      db,
      `SELECT v.voter, v.post_id, v.level FROM (${votes}) v
         JOIN posts p ON p.id = v.post_id AND p.status = 1
         JOIN users u ON u.id = v.voter
         LEFT JOIN user_profiles up ON up.user_id = u.id
        ${search ? `WHERE ${search.sql}` : ''}
        ORDER BY v.at DESC, v.voter, v.post_id`,
    ).all(user.id, user.id, ...(search?.params ?? [])) as { voter: string; post_id: string; level: string }[];
    const v = viewOf(db, req);
    return pageReply(
      pageOfList(rows, p, size, (r) => {
        const post = getPost(db, r.post_id);
        return {
          ...(post ? postJson(v, post) : { id: r.post_id }),
          voteUser: userJson(db, r.voter, v.viewer),
          // 6 to 9 for one to four hearts; 10 a like, 11 a bookmark.
          voteLevel: level === 4 ? 5 + Math.max(1, heartLevelOf(r.level)) : level,
        };
      }),
    );
  },
};

export const module: ServiceModule = {
  order: 21,
  register(app, ctx) {
    const { db, settings } = ctx;
    let pool: ReadPool | undefined;
    if (db.name !== ':memory:' && settings.readThreads > 0) {
      const thread = new URL('./store/post_list_reader_thread.ts', import.meta.url);
      pool = new ReadPool(thread, db.name, settings.readThreads);
      app.addHook('onClose', () => pool?.close());
    }
    const served = (name: string) => servedRead(postListReaders, name, db, () => pool);
    app.get('/postservice/api/post', served('wall'));
    app.get('/postservice/api/post/mine', served('mine'));
    app.get('/postservice/api/post/search', served('search'));
    app.get('/postservice/api/post/wallPosts/:wallId', served('wallPosts'));
    app.get('/postservice/api/post/recents', served('recents'));
  },
};
