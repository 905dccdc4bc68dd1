/*
 * Serves the comment routes: creating and completing, listing and reading, removing, voting and
 * editing. Handlers resolve the caller and the comment or its target first, so a refused request
 * stops before the handler's own writes. Steps that must succeed together run in one transaction,
 * and comment replies are built by commentJson. Removal sets the blocked column instead of
 * deleting the row; the lists, the edit routes and the replay of a create then treat that comment
 * as absent. Others see a comment in a list only once its status is 1, while its author sees it
 * before that.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isAdmin, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, stmt } from '../../kit/db';
import {
  bodyObject,
  id,
  isObj,
  type Obj,
  optInt,
  optList,
  optText,
  pageQuery,
  queryText,
  reqId,
} from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList, pageReply } from '../../kit/reply';
import { resignPendingUpload } from '../../media_store';
import {
  commentForStatus,
  findTarget,
  getComment,
  prepareComment,
  prepareCommentStatus,
  type Target,
  targetOfBody,
  visibleComment,
} from '../postservice/store/comment_store';
import { createKey, keyedCreates } from '../postservice/store/create_keys';
import { isPathStored, knownPath, presignerFor } from '../postservice/store/media';
import { commentMigrations } from '../postservice/store/schema';
import { type CommentRow, commentJson, filesOf, getPost, postJson, viewOf } from '../postservice/store/serialize';
import { deliverQuibReply } from './quib_reply_delivery';

/**
 * A page of the comments of a target, oldest first unless "order" is 1. The
 * message-style thread ("isForTextMessages") reads from its newest comment
 * down unless an order is asked for, and holds comments of every kind: the
 * thread is where image, voice and video comments are made.
 */
function commentPage(req: FastifyRequest, db: Db, target: Target) {
  const { page: p, size } = pageQuery(req.query, 20);
  const thread = queryText(req.query, 'isForTextMessages', 10) === 'true';
  const order = queryText(req.query, 'order', 5);
  // An order that was sent wins over the thread's default: with isForTextMessages=true, order=0
  // still reads oldest first, and only a missing order falls back to newest first.
  const newestFirst = order === '1' || (order === undefined && thread);
  const user = me(req);
  // The user_id branch lets callers see their own comments whatever the status. The id after
  // created_at settles ties, so comments made at the same instant keep one order and don't shift
  // between pages. All matching rows are loaded here, and pageOfList then cuts the page from them.
  const rows = stmt(
    db,
    `SELECT * FROM comments WHERE target_kind = ? AND target_id = ? AND blocked = 0
       AND (status = 1 OR user_id = ?)
     ORDER BY created_at ${newestFirst ? 'DESC' : 'ASC'}, id`,
  ).all(target.kind, target.id, user.id) as CommentRow[];
  const v = viewOf(db, req);
  return pageReply(pageOfList(rows, p, size, (c) => commentJson(v, c)));
}

function ownComment(db: Db, req: FastifyRequest, commentId: string): CommentRow {
  const user = me(req);
  const c = getComment(db, commentId);
  // A blocked comment is answered like one that does not exist, and this comes before the
  // ownership check, so its author and administrators get 404 for it too.
  if (!c || c.blocked === 1) refuse(404, 'No such comment');
  if (c.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the author can change this comment');
  return c;
}

/**
 * What a create reply carries beside an existing comment: the upload address
 * of each of its files not stored yet (a fresh one), none for a stored file.
 */
function uploadsOfExisting(ctx: ServiceContext, req: FastifyRequest, c: CommentRow): Record<string, unknown> {
  const { db } = ctx;
  // Null has two causes here: the file is stored already, or no pending upload could be signed
  // again for it. Only a path that is not stored reaches resignPendingUpload.
  const address = (path: string) => (isPathStored(db, path) ? null : (resignPendingUpload(ctx, req, path) ?? null));
  const extra: Record<string, unknown> = {};
  // The three blocks are independent, and a field is added only when the comment has such files. A
  // plain text comment therefore yields an empty object, and spreading it into the reply changes
  // nothing.
  if (c.media_key) {
    extra.audioFile = c.media_key;
    extra.preSignPutUrl = address(c.media_key);
  }
  const images = stmt(db, 'SELECT key, ord FROM comment_images WHERE comment_id = ? ORDER BY ord').all(c.id) as {
    key: string;
    ord: number;
  }[];
  if (images.length > 0) {
    extra.commentImages = images.map((i) => ({
      imageName: i.key,
      imageUrl: address(i.key),
      type: 'IMAGE',
      order: i.ord,
    }));
  }
  // A carrier post holds this comment's files in its own file rows, so their addresses are nested
  // under postResponse.post, keyed by the carrier's id and not the comment's.
  if (c.carrier_post_id) {
    const postFiles = filesOf(db, c.carrier_post_id).map((f) => ({
      path: f.key,
      s3PutUrl: address(f.key),
      type: f.type,
      order: f.ord,
      name: f.name,
    }));
    extra.postResponse = { post: { id: c.carrier_post_id, postFiles } };
  }
  return extra;
}

/** A comment may be removed by its author, the owner of what it is on, or a super administrator; nobody else. */
function mayRemoveComment(db: Db, user: ReturnType<typeof me>, c: CommentRow): boolean {
  // These two cases are settled before the target is looked up, so authors can still remove their
  // comment when findTarget would refuse them the post, story or flow.
  if (c.user_id === user.id || user.roles.includes('SUPERADMIN')) return true;
  try {
    return findTarget(db, user, c.target_kind as Target['kind'], c.target_id).ownerId === user.id;
  } catch {
    // A target that findTarget refuses leaves no owner to compare with, so the answer is no and
    // the caller sends its own 403 instead of the lookup's refusal.
    return false;
  }
}

function flag(o: Obj, key: string): 0 | 1 {
  // A missing field counts as 0, so a vote that sends only like is read as disLike 0. The
  // comparison below narrows number to the 0 | 1 type.
  const n = optInt(o, key, 0, 1) ?? 0;
  return n === 1 ? 1 : 0;
}

/** Making a comment, once per create key, and completing it after its uploads. */
function registerCommentCreate(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const keys = keyedCreates(db, 'comment_create_keys', 'comment_id');

  // A create under a key the same user has used answers the comment it made,
  // with fresh upload addresses for its files not stored yet.
  app.post('/commentservice/api/comment/create', { config: { keepsInItsTransaction: true } }, async (req) => {
    const user = me(req);
    const key = createKey(req);
    // The key is optional. Without one nothing is looked up or remembered, and sending the same
    // request twice makes two comments.
    if (key !== undefined) {
      const commentId = keys.earlier(user.id, key);
      const earlier = commentId ? getComment(db, commentId) : undefined;
      // A key whose comment has been removed or can't be found does not replay it; the request
      // goes on and makes a new comment.
      if (earlier && earlier.blocked === 0) {
        return ok(
          { ...commentJson(viewOf(db, req), earlier), ...uploadsOfExisting(ctx, req, earlier) },
          'Comment created',
        );
      }
    }
    const store = prepareComment(db, user, bodyObject(req.body), presignerFor(ctx, req, user.id));
    // The comment and its key row commit or roll back together. If the key were remembered
    // separately, a failure between the two writes would leave a comment that a retry cannot find,
    // and the retry would make a second one.
    const created = db.transaction(() => {
      const made = store();
      if (key !== undefined) keys.remember(user.id, key, made.comment.id);
      // The ledger's row of the key commits with the comment; a replay answers from the key table above.
      req.keyed?.keep(undefined);
      return made;
    })();
    return ok({ ...commentJson(viewOf(db, req), created.comment), ...created.extra }, 'Comment created');
  });

  app.post('/commentservice/api/comment/update', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const c = commentForStatus(db, user, reqId(body, 'id'));
    const complete = prepareCommentStatus(db, user, c, body);
    db.transaction(() => {
      // Completion has to come first: the row in c was read before it, so the comment is read
      // again to hand deliverQuibReply the updated one. If delivery throws, the completion is
      // rolled back with it and the request can be repeated.
      complete();
      deliverQuibReply(db, getComment(db, c.id)!);
    })();
    return ok(commentJson(viewOf(db, req), getComment(db, c.id)!));
  });
}

/** The comments of a post, page, story or flow, and one comment. */
function registerCommentReads(app: FastifyInstance, { db }: ServiceContext): void {
  // Builds one handler per kind of target. findTarget runs before the query, so a target it
  // refuses for this user never gets as far as listing comments.
  const list = (kind: Target['kind']) => async (req: FastifyRequest) => {
    const { targetId } = req.params as { targetId: string };
    return commentPage(req, db, findTarget(db, me(req), kind, id(targetId, 'id')));
  };
  // The router prefers a fixed segment to a parameter, so these paths win over the
  // :postId/:commentId route below whatever the order of registration. User pages are looked up
  // with kind 'post', as posts are.
  app.get('/commentservice/api/comment/post/:targetId', list('post'));
  app.get('/commentservice/api/comment/userPage/:targetId', list('post'));
  app.get('/commentservice/api/comment/userStory/:targetId', list('story'));
  app.get('/commentservice/api/comment/userFlow/:targetId', list('flow'));

  app.get('/commentservice/api/comment/:commentId', async (req) => {
    const { commentId } = req.params as { commentId: string };
    const c = visibleComment(db, me(req), id(commentId, 'commentId'));
    return { status: 'OK', ...commentJson(viewOf(db, req), c) };
  });

  // One comment of a post: the comment at the top level and under "post", with the post under "mainPost".
  app.get('/commentservice/api/comment/:postId/:commentId', async (req) => {
    const params = req.params as { postId: string; commentId: string };
    const c = visibleComment(db, me(req), id(params.commentId, 'commentId'));
    // Being able to see the comment is not enough: it must also hang on the id in the path, or a
    // valid comment could be read under an unrelated post.
    if (c.target_id !== id(params.postId, 'postId')) refuse(404, 'No such comment on this post');
    const v = viewOf(db, req);
    const json = commentJson(v, c);
    // Only the id was compared above, so the comment may sit on a story or flow with that id.
    // There is no post to load then, and mainPost is null.
    const main = c.target_kind === 'post' ? getPost(db, c.target_id) : undefined;
    return { status: 'OK', ...json, post: json, mainPost: main ? postJson(v, main) : null };
  });
}

function registerCommentRemoval(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/commentservice/api/block/create', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    // Read with getComment because it also returns blocked rows, which the repeated-request case
    // below depends on.
    const c = getComment(db, reqId(body, 'blockCommentId'));
    if (!c) refuse(404, 'No such comment');
    const target = targetOfBody(db, user, body, 'block');
    if (target.kind !== c.target_kind || target.id !== c.target_id) refuse(400, 'The comment is not on this post');
    // The right to remove is checked before the already-removed answer, so a caller without that
    // right gets 403 in both cases.
    if (!mayRemoveComment(db, user, c)) refuse(403, 'You cannot remove this comment');
    // Asked again (a reply that did not reach the app): a comment already removed is done.
    if (c.blocked === 1) return ok(null, 'Comment removed');
    stmt(db, 'UPDATE comments SET blocked = 1, modified_at = ? WHERE id = ?').run(nowIso(), c.id);
    return ok(null, 'Comment removed');
  });
}

function registerCommentVotes(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/commentservice/api/comment/vote/create', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const c = visibleComment(db, user, reqId(body, 'commentId'));
    const like = flag(body, 'like');
    const disLike = flag(body, 'disLike');
    const heartLevel = optInt(body, 'heartLevel', 0, 4) ?? 0;
    if (like === 1 && disLike === 1) refuse(400, 'A comment is liked or disliked, not both');
    // An empty or non-string userPageId falls through to postId. When neither is sent the check is
    // skipped, and the vote rests on commentId alone.
    const targetId = (typeof body.userPageId === 'string' && body.userPageId) || body.postId;
    if (targetId !== undefined && targetId !== null && targetId !== c.target_id) {
      refuse(400, 'The comment is not on this post');
    }
    // One row per user and comment, replaced as a whole: after {like: 1}, a request with only
    // heartLevel 3 stores like 0, dislike 0, heart 3. A client must resend whatever it wants to
    // keep. created_at is not in the update list, so it keeps the time of the first vote.
    stmt(
      db,
      `INSERT INTO comment_votes (user_id, comment_id, is_like, is_dislike, heart_level, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, comment_id) DO UPDATE SET is_like = excluded.is_like, is_dislike = excluded.is_dislike,
           heart_level = excluded.heart_level`,
    ).run(user.id, c.id, like, disLike, heartLevel, nowIso());
    return ok({ commentId: c.id, like, disLike, heartLevel });
  });

  app.delete('/commentservice/api/comment/vote/delete', async (req) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const c = visibleComment(db, user, reqId(body, 'commentId'));
    // Deleting a vote that isn't there affects no row and gives the same reply, so the request can
    // be repeated.
    stmt(db, 'DELETE FROM comment_votes WHERE user_id = ? AND comment_id = ?').run(user.id, c.id);
    return ok({ commentId: c.id, like: 0, disLike: 0, heartLevel: 0 });
  });
}

/** Image texts and overlays of one's own comment. */
function registerCommentEdits(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/commentservice/api/comment/updateComment', async (req) => {
    const body = bodyObject(req.body);
    const c = ownComment(db, req, reqId(body, 'id'));
    const images = optList(body, 'commentImages', 20) ?? [];
    // Only this comment's images are candidates below, so an edit cannot reach an image that
    // belongs to another comment.
    const known = stmt(db, 'SELECT id, key FROM comment_images WHERE comment_id = ?').all(c.id) as {
      id: number;
      key: string;
    }[];
    // Every entry is checked before the transaction starts: if the third of three is bad, the
    // first two texts are not written either.
    const changes = images.map((e, i) => {
      if (!isObj(e)) refuse(400, `commentImages[${i}] must be an object`);
      const url = optText(e, 'imageUrl', 2000) ?? '';
      const path = knownPath(
        url,
        known.map((k) => k.key),
      );
      const file = known.find((k) => k.key === path);
      if (!file) refuse(400, `commentImages[${i}].imageUrl is not an image of this comment`);
      // An entry without text stores null, which clears the image's earlier text. Images not named
      // in the list keep theirs.
      return [file.id, optText(e, 'text', 1000) ?? null] as const;
    });
    db.transaction(() => {
      for (const [fileId, text] of changes)
        stmt(db, 'UPDATE comment_images SET alt_text = ? WHERE id = ?').run(text, fileId);
      stmt(db, 'UPDATE comments SET modified_at = ? WHERE id = ?').run(nowIso(), c.id);
    })();
    return ok(commentJson(viewOf(db, req), getComment(db, c.id)!));
  });

  app.post('/commentservice/api/comment/addOverlays', async (req) => {
    const body = bodyObject(req.body);
    const c = ownComment(db, req, reqId(body, 'id'));
    const overlayId = reqId(body, 'introOverlayId');
    // Checked up front so that an unknown overlay is refused with 400 and the comment never points
    // at a missing row.
    if (!stmt(db, 'SELECT 1 FROM post_overlays WHERE id = ?').get(overlayId)) refuse(400, 'No such overlay');
    stmt(db, 'UPDATE comments SET intro_overlay_id = ?, modified_at = ? WHERE id = ?').run(overlayId, nowIso(), c.id);
    return ok(commentJson(viewOf(db, req), getComment(db, c.id)!));
  });
}

/** Comments of every kind on posts, pages, stories and flows: create, status, lists, single, votes, removal, alt text. */
export const module: ServiceModule = {
  order: 30,
  migrations: commentMigrations,
  register(app, ctx) {
    registerCommentCreate(app, ctx);
    registerCommentReads(app, ctx);
    registerCommentRemoval(app, ctx);
    registerCommentVotes(app, ctx);
    registerCommentEdits(app, ctx);
  },
};
