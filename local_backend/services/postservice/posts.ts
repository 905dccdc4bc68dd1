/*
 * Builds the HTTP routes through which posts are made, read, completed after upload, edited,
 * pinned, voted on, reposted and deleted. A handler takes the signed-in user from the request,
 * checks the body, and loads the target through a helper that refuses users without the needed
 * right. Writes that touch several rows run in one transaction, and the edit routes then read the
 * row again so the answer shows the stored state. A create hands out upload targets, and a later
 * status call publishes the post once its files are stored. The register functions share nothing
 * but the service context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, isAdmin, MEME_APP, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, parseStored, stmt } from '../../kit/db';
import {
  bodyObject,
  exifMap,
  id,
  type Obj,
  optBool,
  optId,
  optIdList,
  optText,
  queryInt,
  reqId,
} from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { canSeeChannelContent } from '../userservice/channel_store';
import { communitySpaceOf } from '../userservice/community_store';
import { createMemePost } from './memes';
import { checkedKey, createKey, keyedCreates, repeatedPostFiles } from './store/create_keys';
import { isPathStored, presignerFor } from './store/media';
import {
  applyEdit,
  canReadPost,
  checkedMediaIds,
  completeUpload,
  hasInteractions,
  insertPost,
  isWebLink,
  ownPostOrAdmin,
  readPostInput,
  readPostJson,
  removePost,
  uploadTargets,
  visiblePost,
} from './store/post_store';
import { checkedMap, propertiesShape } from './store/props';
import { postMigrations } from './store/schema';
import { filesOf, getPost, HEART_LEVELS, postJson, replacedLevels, viewOf } from './store/serialize';

/** The target of a vote or repost: a post (pages are posts), a story or a flow. */
export function voteTarget(db: Db, user: AuthUser, body: Obj): { kind: 'post' | 'story' | 'flow'; id: string } {
  // A page id is only a fallback: when both are sent, postId wins and the pair counts as one
  // target in the check below.
  const postId = optId(body, 'postId') ?? optId(body, 'userPageId');
  const storyId = optId(body, 'userStoryId');
  const flowId = optId(body, 'userFlowId');
  const given = [postId, storyId, flowId].filter((x) => x !== undefined);
  if (given.length !== 1) refuse(400, 'Give one of postId, userPageId, userStoryId or userFlowId');
  if (postId) return { kind: 'post', id: visiblePost(db, user, postId).id };
  if (storyId) {
    const s = stmt(db, 'SELECT channel_id FROM user_stories WHERE id = ?').get(storyId) as
      | { channel_id: string | null }
      | undefined;
    // A story that does not exist and one the user may not see get the same 404, so the answer
    // does not tell them apart.
    if (!s || !canSeeChannelContent(db, user.id, s.channel_id)) refuse(404, 'No such story');
    return { kind: 'story', id: storyId };
  }
  // Exactly one id was given and the other two are ruled out by now, which is what the non-null
  // assertion on flowId leans on.
  if (!stmt(db, 'SELECT 1 FROM user_flows WHERE id = ?').get(flowId)) refuse(404, 'No such flow');
  return { kind: 'flow', id: flowId! };
}

/**
 * "PINNED" passes the check like the other levels, but the vote routes divert it to setPin, so it
 * ends as a column on the post and not as a row in post_votes. The set is typed as plain strings
 * so that unchecked request text can be looked up in it.
 */
const VOTE_LEVELS = new Set<string>([...HEART_LEVELS, 'BOOKMARK', 'PINNED', 'LIKE', 'DISLIKE']);

/**
 * There is no default level: a missing one is refused just like an unknown one, with the accepted
 * names in the message.
 */
function voteLevel(body: Obj): string {
  const level = optText(body, 'voteLevel', 20);
  if (!level || !VOTE_LEVELS.has(level)) refuse(400, `voteLevel must be one of ${[...VOTE_LEVELS]}`);
  return level;
}

/** Pins: "PINNED" pins a post on its author's wall (author or administrator); with "isSpecial" on Discovery (administrators). */
function setPin(db: Db, user: AuthUser, target: { kind: string; id: string }, special: boolean, on: boolean): void {
  if (target.kind !== 'post') refuse(400, 'Only posts are pinned');
  // The row must exist here because voteTarget has already found this post through visiblePost;
  // call setPin only with a target that came from there.
  const row = getPost(db, target.id)!;
  // The conditional splits the two rules. An author who is no administrator passes with special
  // false, since row.user_id equals user.id, but gets the 403 with special true, where authorship
  // does not count.
  if (special ? !isAdmin(user) : row.user_id !== user.id && !isAdmin(user)) {
    refuse(403, 'You cannot pin this post');
  }
  // The column name is one of two literals, so no request text enters the SQL. The two pins are
  // separate columns, and clearing one leaves the other as it was.
  stmt(db, `UPDATE posts SET ${special ? 'special_pinned' : 'pinned'} = ? WHERE id = ?`).run(on ? 1 : 0, row.id);
}

/** Creating a post, once per create key. */
function registerCreate(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Both routes below use this store, which looks up and records by user id together with key.
  const keys = keyedCreates(db, 'post_create_keys', 'post_id');

  // A create under a key already used by the same user answers the post it made:
  // its stored files without an address, the others with a fresh one.
  const earlierCreate = (req: FastifyRequest, user: AuthUser, key: string) => {
    // A remembered post whose row is gone counts as no earlier create: the POST then goes on to
    // make a new post, and the GET answers 404.
    const postId = keys.earlier(user.id, key);
    const row = postId ? getPost(db, postId) : undefined;
    if (!row) return undefined;
    return ok({ post: { ...postJson(viewOf(db, req), row), postFiles: repeatedPostFiles(ctx, req, row.id) } });
  };

  // The meme mini-app makes its memes here too, under its own session.
  app.post('/postservice/api/post/create', { config: { access: MEME_APP } }, async (req) => {
    const user = me(req);
    // The meme branch has to come before the scope check, or a mini-app session would be refused
    // even for the memes it is allowed to make.
    if (bodyObject(req.body).postType === 'MEME_POST') return createMemePost(ctx, req);
    if (user.scope === 'memeApp') refuse(403, 'The Jestora app makes memes only');
    const key = createKey(req);
    // A repeat is answered before the input is read and before anything is written. Without a key
    // this step is skipped, and each request makes its own post.
    if (key) {
      const again = earlierCreate(req, user, key);
      if (again) return again;
    }
    const input = readPostInput(db, user, bodyObject(req.body));
    const presign = presignerFor(ctx, req, user.id);
    // A post made inside a community belongs to its walls (not those of a channel or a group).
    const space = input.channelId || input.groupId ? null : communitySpaceOf(db, req);
    // The post, its community and the key are stored together or not at all. Were the key
    // remembered outside the transaction, a failure between the two writes could leave a post that
    // a retry would make a second time.
    const created = db.transaction(() => {
      const made = insertPost(db, user.id, input, presign);
      if (space) {
        stmt(db, 'UPDATE posts SET community_id = ? WHERE id = ?').run(space, made.row.id);
        // The answer is built from this row object and not from a fresh read, so the value just
        // written has to be copied onto it by hand.
        made.row.community_id = space;
      }
      if (key) keys.remember(user.id, key, made.row.id);
      return made;
    })();
    return ok({ post: { ...postJson(viewOf(db, req), created.row), postFiles: uploadTargets(created) } });
  });

  // For a client that lost a create's reply: what the user's create under the key made, without making
  // anything (a 404 when nothing was), answered as a repeated create answers it.
  app.get('/postservice/api/post/createdUnder/:key', async (req) => {
    const user = me(req);
    const again = earlierCreate(req, user, checkedKey((req.params as { key: string }).key));
    if (!again) refuse(404, 'No post was made under this key');
    return again;
  });
}

/** One post and its waveform. */
function registerPostReads(app: FastifyInstance, { db }: ServiceContext): void {
  // The app reads a refusal of one post from its "error". A community's welcome post is read from its front door.
  const seenPost = (req: FastifyRequest) => {
    const { postId } = req.params as { postId: string };
    // A missing post and one the user may not read are refused alike, with a 404.
    const row = getPost(db, id(postId, 'postId'));
    if (!row || !canReadPost(db, me(req), row)) refuse(404, 'No such post');
    return row;
  };

  // seenPost is called inside the wrapped handler and not before it, because only a refusal raised
  // in there gets its text into "error".
  app.get(
    '/postservice/api/post/:postId',
    withErrorText(async (req) => readPostJson(viewOf(db, req), me(req), seenPost(req))),
  );

  app.get(
    '/postservice/api/post/:postId/exifData',
    withErrorText(async (req) => {
      const row = seenPost(req);
      // Stored exif may be null, as it is after removeAudio, or may lack a waveform; both cases
      // answer an empty list.
      const exif = parseStored<Obj>(row.exif) ?? {};
      return { status: 'OK', id: row.id, audioId: row.audio_id, wave_form_data: exif.wave_form_data ?? [] };
    }),
  );
}

/** The statuses that complete posts after their uploads. */
function registerStatusUpdates(app: FastifyInstance, { db }: ServiceContext): void {
  // Works in two phases: it runs the checks at once and returns a function holding the writes,
  // which the caller runs inside a transaction. This lets the batch route check its whole list
  // before the first write. The returned function gives back the post id, so the caller can read
  // the row again.
  const statusUpdate = (user: AuthUser, body: Obj) => {
    const row = ownPostOrAdmin(db, user, reqId(body, 'id'));
    // The results of these two calls are dropped; they stand here for the checks they make on the
    // body.
    optIdList(body, 'messageIds');
    exifMap(body);
    // A Quib with a selfie video names it as its front video, beside its own (back) video.
    const ids = checkedMediaIds(db, row, user.id, {
      audioId: optId(body, 'audioId'),
      videoId: optId(body, 'videoId'),
      frontVideoId: optId(body, 'frontVideoId'),
      backVideoId: optId(body, 'backVideoId'),
    });
    const commentId = optId(body, 'commentId');
    // Publishing again changes nothing; a post is published only once all its files are stored.
    if (row.status === 1) return () => row.id;
    // A post without files passes, because some() is false on an empty list; otherwise a single
    // file not yet stored holds back the whole post.
    if (filesOf(db, row.id).some((f) => !isPathStored(db, f.key))) refuse(409, 'The post has files not yet uploaded');
    return () => {
      completeUpload(db, row, body, ids);
      if (commentId) {
        // A full-post comment is complete when its carrying post is.
        stmt(db, 'UPDATE comments SET status = 1 WHERE id = ? AND carrier_post_id = ?').run(commentId, row.id);
      }
      return row.id;
    };
  };

  // The checks in statusUpdate run before the transaction opens; only the writes it returns run
  // within it.
  app.post('/postservice/api/post/update/status', async (req) => {
    const body = bodyObject(req.body);
    const apply = statusUpdate(me(req), body);
    const postId = db.transaction(apply)();
    return ok(postJson(viewOf(db, req), getPost(db, postId)!));
  });

  app.post('/postservice/api/post/updateMultiple/status', async (req) => {
    if (!Array.isArray(req.body) || req.body.length === 0 || req.body.length > 100) {
      refuse(400, 'The request body must be a list of 1 to 100 post statuses');
    }
    const user = me(req);
    // With three statuses of which the third is refused, the refusal is raised during this map,
    // when no write has run, so the first two posts stay unchanged.
    const applies = req.body.map((b) => statusUpdate(user, bodyObject(b)));
    // One transaction covers the whole list, so a failing write undoes those before it. The ids
    // keep the order of the request, and so does the answer.
    const ids = db.transaction(() => applies.map((a) => a()))();
    const v = viewOf(db, req);
    return ok(ids.map((pid) => postJson(v, getPost(db, pid)!)));
  });

  app.post('/postservice/api/post/update/vlogPostStatus', async (req) => {
    const body = bodyObject(req.body);
    const row = ownPostOrAdmin(db, me(req), reqId(body, 'id'));
    const frontVideoId = optId(body, 'frontVideoId');
    const backVideoId = optId(body, 'backVideoId');
    // Both videos are mandatory here, whereas update/status takes each media id as optional.
    if (!frontVideoId || !backVideoId) refuse(400, 'frontVideoId and backVideoId are required');
    optIdList(body, 'messageIds');
    exifMap(body);
    const ids = checkedMediaIds(db, row, me(req).id, { frontVideoId, backVideoId });
    db.transaction(() => completeUpload(db, row, body, ids))();
    return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
  });
}

/**
 * Replacing the audio changes only the reference on the post, while removing it also clears the
 * data that came with it.
 */
function registerAudioEdits(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/postservice/api/post/updateAudio', async (req) => {
    const body = bodyObject(req.body);
    const row = ownPostOrAdmin(db, me(req), reqId(body, 'id'));
    const given = optId(body, 'audioId');
    if (!given) refuse(400, 'audioId is required');
    // The check gets the id of the acting user, which differs from the post's author when an
    // administrator makes the change. The id stored is the one the check returns.
    const { audioId } = checkedMediaIds(db, row, me(req).id, { audioId: given });
    stmt(db, 'UPDATE posts SET audio_id = ?, modified_at = ? WHERE id = ?').run(audioId, nowIso(), row.id);
    return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
  });

  app.delete('/postservice/api/post/removeAudio/:postId', async (req) => {
    const { postId } = req.params as { postId: string };
    const row = ownPostOrAdmin(db, me(req), id(postId, 'postId'));
    // Both statements succeed or fail together, so the post cannot lose its audio reference and
    // keep the file row. The whole exif value goes, since the exifData route reads the waveform
    // from it and would otherwise go on serving the old one.
    db.transaction(() => {
      stmt(db, 'UPDATE posts SET audio_id = NULL, exif = NULL, modified_at = ? WHERE id = ?').run(nowIso(), row.id);
      stmt(db, "DELETE FROM post_files WHERE post_id = ? AND type = 'AUDIO'").run(row.id);
    })();
    return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
  });
}

/** Edits, special settings and deletion. */
function registerPostEdits(app: FastifyInstance, { db }: ServiceContext): void {
  app.post('/postservice/api/post/update', async (req) => {
    const body = bodyObject(req.body);
    const row = ownPostOrAdmin(db, me(req), reqId(body, 'id'));
    // applyEdit gets the row loaded by the ownership check, which is stale after the edit; hence
    // the second read for the answer.
    db.transaction(() => applyEdit(db, row, body))();
    return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
  });

  app.post('/postservice/api/post/update/toSuperPost', async (req) => {
    const user = me(req);
    if (!isAdmin(user)) refuse(403, 'Only administrators change special post settings');
    const body = bodyObject(req.body);
    const postId = optId(body, 'postId') ?? optId(body, 'userPageId');
    const row = getPost(db, postId ?? '');
    if (!row) refuse(404, 'No such post');
    const premium = optBool(body, 'isPremiumPost');
    const special = optBool(body, 'isSpecialPost');
    const props = checkedMap(body, 'properties', propertiesShape) ?? {};
    // A link that is not a string is treated as not given, and so is stored as null below.
    const externalLink = typeof props.externalLink === 'string' ? props.externalLink : undefined;
    if (externalLink && !isWebLink(externalLink)) refuse(400, 'externalLink must be an http or https address');
    // Other stored properties survive, but the two link keys are written every time. For a stored
    // { a: 1, externalLink: x } and a request without properties, the result is { a: 1,
    // linkDescription: null, externalLink: null }.
    const merged = {
      ...(parseStored<Obj>(row.properties) ?? {}),
      linkDescription: props.linkDescription ?? null,
      externalLink: externalLink ?? null,
    };
    // A flag left out is bound as null, and COALESCE then keeps the stored value. With
    // isPremiumPost false and isSpecialPost absent, the values are 0 and null: is_premium becomes
    // 0 and is_special stays.
    stmt(
      db,
      `UPDATE posts SET is_premium = COALESCE(?, is_premium), is_special = COALESCE(?, is_special),
           properties = ?, modified_at = ? WHERE id = ?`,
    ).run(
      premium === undefined ? null : premium ? 1 : 0,
      special === undefined ? null : special ? 1 : 0,
      JSON.stringify(merged),
      nowIso(),
      row.id,
    );
    return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
  });

  app.delete('/postservice/api/post/delete/:postId', async (req) => {
    const { postId } = req.params as { postId: string };
    const row = ownPostOrAdmin(db, me(req), id(postId, 'postId'));
    // A page or gallery goes only through its own delete, never by the id of one of its items.
    if (row.is_page === 1) refuse(400, 'A page is deleted through userPage/delete');
    const confirm = queryInt(req.query, 'confirm', 0, 1) ?? 0;
    // Deletion takes two steps when others have interacted with the post. The first call answers
    // NOT_MODIFIED as an ordinary reply, deleting nothing, and the client repeats it with
    // confirm=1. A post without interactions goes on the first call.
    if (confirm !== 1 && hasInteractions(db, row)) {
      const result = 'There are user interactions on this post, would you like it to be deleted?';
      return { status: 'NOT_MODIFIED', message: result, result, data: null };
    }
    db.transaction(() => removePost(db, row.id))();
    return ok(null, 'Deleted successfully');
  });
}

/**
 * Creating and deleting a vote read the request the same way and differ only in the write.
 */
function registerVotes(app: FastifyInstance, { db }: ServiceContext): void {
  /** A vote call: its level, the pin's "isSpecial" and the target. */
  const readVote = (req: FastifyRequest) => {
    const user = me(req);
    const body = bodyObject(req.body);
    const level = voteLevel(body);
    // Read for every level, but only a pin makes use of it.
    const special = optBool(body, 'isSpecial') ?? false;
    return { user, level, special, target: voteTarget(db, user, body) };
  };

  app.post('/postservice/api/vote/create', async (req) => {
    const { user, level, special, target } = readVote(req);
    db.transaction(() => {
      // This return leaves only the transaction callback, so a pin is still answered by the ok
      // below.
      if (level === 'PINNED') return setPin(db, user, target, special, true);
      const del = stmt(
        db,
        'DELETE FROM post_votes WHERE user_id = ? AND target_kind = ? AND target_id = ? AND level = ?',
      );
      // Votes that the new level replaces are removed first, in the same transaction as the
      // insert, so a failed insert also brings the old votes back.
      for (const l of replacedLevels(level)) del.run(user.id, target.kind, target.id, l);
      stmt(
        db,
        'INSERT INTO post_votes (user_id, target_kind, target_id, level, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(user.id, target.kind, target.id, level, nowIso());
    })();
    return ok({ voteLevel: level, targetId: target.id });
  });

  app.delete('/postservice/api/vote/delete', async (req) => {
    const { user, level, special, target } = readVote(req);
    db.transaction(() => {
      if (level === 'PINNED') return setPin(db, user, target, special, false);
      // Only the named level is removed, and the user's other votes on the target stay. Deleting a
      // vote that is not there matches no row and still answers ok.
      stmt(db, 'DELETE FROM post_votes WHERE user_id = ? AND target_kind = ? AND target_id = ? AND level = ?').run(
        user.id,
        target.kind,
        target.id,
        level,
      );
    })();
    return ok({ voteLevel: level, targetId: target.id });
  });
}

function registerReposts(app: FastifyInstance, { db }: ServiceContext): void {
  // Builds the handler for both routes; undo is fixed when the route is registered, not taken from
  // the request.
  const repost = (undo: boolean) => async (req: FastifyRequest) => {
    const user = me(req);
    const target = voteTarget(db, user, bodyObject(req.body));
    // voteTarget also accepts flows, so they have to be turned away here before either write.
    if (target.kind === 'flow') refuse(400, 'Flows are not reposted');
    if (undo) {
      stmt(db, 'DELETE FROM post_reposts WHERE user_id = ? AND target_kind = ? AND target_id = ?').run(
        user.id,
        target.kind,
        target.id,
      );
    } else {
      // A repost that clashes with a stored row writes nothing and is answered as a success, so a
      // client may send it again.
      stmt(
        db,
        `INSERT INTO post_reposts (user_id, target_kind, target_id, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT DO NOTHING`,
      ).run(user.id, target.kind, target.id, nowIso());
    }
    return ok({ targetId: target.id, reposted: !undo });
  };
  app.post('/postservice/api/rePost/create', repost(false));
  app.post('/postservice/api/rePost/delete', repost(true));
}

/**
 * The post endpoints: create, single post and its waveform, the status that
 * completes a post after its uploads, edits, special settings, deletion,
 * votes (hearts, bookmarks, pins) and reposts.
 */
export const module: ServiceModule = {
  order: 20,
  migrations: postMigrations,
  register(app, ctx) {
    registerCreate(app, ctx);
    registerPostReads(app, ctx);
    registerStatusUpdates(app, ctx);
    registerAudioEdits(app, ctx);
    registerPostEdits(app, ctx);
    registerVotes(app, ctx);
    registerReposts(app, ctx);
  },
};
