import { isAdmin, me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { containsAny, stmt } from '../../kit/db';
import { id, pageQuery, queryInt, queryText } from '../../kit/input';
import { type Reader, ReadPool, servedRead } from '../../kit/read_pool';
import { refuse } from '../../kit/refusal';
import { page, pageReply } from '../../kit/reply';
import { viewOf } from './store/serialize';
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
      else if (kind === 'channels')
        wall = walls.channels(codes, sort, channelId ? id(channelId, 'channelId') : undefined);
      else if (kind === 'overlay') wall = walls.overlay(codes, sort);
      else if (kind === 'loved') wall = walls.voted(user.id, 'HEART_', codes, sort);
      else if (kind === 'saved') wall = walls.voted(user.id, 'BOOKMARK', codes, sort);
      else if (kind === 'own') wall = walls.own(user.id, codes, sort, true);
      else wall = walls.discover(codes, sort);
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
    return wallPage(viewOf(db, req), wall, p, size);
  },

  // The hub's loved (4), liked (10) and bookmarked (11) posts of the signed-in user.
  recents(db, req) {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query);
    const level = queryInt(req.query, 'voteLevel', 0, 100);
    const pattern = level === 4 ? 'HEART_' : level === 10 ? 'LIKE' : level === 11 ? 'BOOKMARK' : undefined;
    if (!pattern) refuse(400, 'voteLevel must be 4, 10 or 11');
    const wall = walls.voted(user.id, pattern, [], 1);
    const text = (queryText(req.query, 'searchString', 200) ?? '').trim();
    if (text !== '') {
      const match = containsAny(['p.title', 'p.detail'], text);
      wall.where.push(match.sql);
      wall.params.push(...match.params);
    }
    return wallPage(viewOf(db, req), wall, p, size);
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
