/*
 * Registers the routes that create, publish, edit, read, reorder and delete pages and galleries,
 * which are kept as `posts` rows with `is_page = 1`. Routes that change an existing page first
 * fetch it through `ownPage`, while the reading routes ask `canReadPost` and answer 404 when it
 * says no. A page starts as a draft (status 2) and becomes readable to others when the "active"
 * route sets status 1. The posts in a page point to it through `user_page_id` and are read by
 * `page_order`, which `renumber` rewrites as a whole.
 */
import { me } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, stmt } from '../../kit/db';
import { bodyObject, id, optBool, optId, optText, pageQuery, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList, pageReply } from '../../kit/reply';
import { createKey } from './store/create_keys';
import { presignerFor } from './store/media';
import {
  applyEdit,
  canReadPost,
  checkPostPlace,
  insertPost,
  ownPostOrAdmin,
  postInputOf,
  removePost,
} from './store/post_store';
import { getPost, type PostRow, postJson, viewOf } from './store/serialize';
import { wallQuery } from './store/walls';

const IMAGE_TYPES_FOR_PAGES = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

/**
 * Ownership alone is not enough: the row must also be a page, so an ordinary post's id is refused
 * here even for its author. The user type is taken from `ownPostOrAdmin`, so the two signatures
 * cannot drift apart.
 */
function ownPage(db: Db, user: Parameters<typeof ownPostOrAdmin>[1], pageId: string): PostRow {
  const row = ownPostOrAdmin(db, user, pageId);
  if (row.is_page !== 1) refuse(404, 'No such page');
  return row;
}

/** Puts the posts of a page in order 1..n, with `moved` at `to` when given. */
function renumber(db: Db, pageId: string, moved?: string, to?: number): void {
  // Posts with an equal `page_order` fall back to creation time and then id, the same order in
  // which the posts route lists them, so renumbering keeps what readers already see.
  const ids = (
    stmt(db, 'SELECT id FROM posts WHERE user_page_id = ? AND is_page = 0 ORDER BY page_order, created_at, id').all(
      pageId,
    ) as { id: string }[]
  ).map((r) => r.id);
  // `moved` must be in `ids`: otherwise `indexOf` gives -1 and the splice would take out the last
  // post. The shuffle route checks this before calling.
  if (moved !== undefined && to !== undefined) {
    ids.splice(ids.indexOf(moved), 1);
    // The target counts from 1 in the list without the moved post, and is clamped to its ends.
    // With a, b, c and a moved to 3, the rest is b, c, the index is min(2, 2) = 2, and the result
    // is b, c, a. A target of 0 puts it first, 99 puts it last.
    ids.splice(Math.min(Math.max(to - 1, 0), ids.length), 0, moved);
  }
  const set = stmt(db, 'UPDATE posts SET page_order = ? WHERE id = ?');
  ids.forEach((pid, i) => {
    set.run(i + 1, pid);
  });
}

/**
 * Pages and gallery grids ("postservice/api/userPage/"). A page is a post
 * whose `userPageId` is its own id; the posts in it carry the page's id and
 * are made through the post create with "userPageId" and "order".
 */
export const module: ServiceModule = {
  order: 23,
  register(app, ctx) {
    const { db } = ctx;

    // Nothing ties a key row to its page by a foreign key, so the row can outlive the page it
    // names.
    db.exec(`CREATE TABLE IF NOT EXISTS page_create_keys (
      user_id TEXT NOT NULL, key TEXT NOT NULL, page_id TEXT NOT NULL, PRIMARY KEY (user_id, key))`);

    // A page created again under the key of an earlier create by the same user answers the page that one made.
    app.post('/postservice/api/userPage/create', async (req) => {
      const user = me(req);
      const key = createKey(req);
      if (key) {
        const hit = stmt(db, 'SELECT page_id FROM page_create_keys WHERE user_id = ? AND key = ?').get(user.id, key) as
          | { page_id: string }
          | undefined;
        // A key whose page is gone finds no row here, so the create goes on to make a new page,
        // and the `INSERT OR REPLACE` below points the key at it.
        const earlier = hit ? getPost(db, hit.page_id) : undefined;
        if (earlier) return ok(postJson(viewOf(db, req), earlier));
      }
      const body = bodyObject(req.body);
      const title = optText(body, 'title', 300);
      const channelId = optId(body, 'channelId');
      const groupId = optId(body, 'groupId');
      const isGallery = optBool(body, 'isGallery') ?? false;
      checkPostPlace(db, user, { channelId, groupId });
      const input = postInputOf({
        kind: isGallery ? 'gallery' : 'page',
        title,
        flags: { gallery: isGallery },
        channelId,
        groupId,
      });
      // The page and its key are written together. A page saved without its key would be made a
      // second time when the client repeats the request.
      const created = db.transaction(() => {
        const made = insertPost(db, user.id, input, undefined, { isPage: true, status: 2 });
        if (key) {
          stmt(db, 'INSERT OR REPLACE INTO page_create_keys (user_id, key, page_id) VALUES (?, ?, ?)').run(
            user.id,
            key,
            made.row.id,
          );
        }
        return made;
      })();
      return ok(postJson(viewOf(db, req), created.row));
    });

    app.post('/postservice/api/userPage/active', async (req) => {
      const body = bodyObject(req.body);
      const user = me(req);
      const row = ownPage(db, user, reqId(body, 'id'));
      const title = optText(body, 'title', 300);
      const draft = optBool(body, 'makeItDraft') ?? false;
      // Publishing checks the stored channel and group again, since the right to post there may
      // have changed after the page was made. Turning a page back into a draft skips the check.
      if (!draft) checkPostPlace(db, user, { channelId: row.channel_id, groupId: row.group_id });
      // A title that was not sent is bound as null, and `COALESCE` then keeps the stored one.
      stmt(db, 'UPDATE posts SET status = ?, title = COALESCE(?, title), modified_at = ? WHERE id = ?').run(
        draft ? 2 : 1,
        title ?? null,
        nowIso(),
        row.id,
      );
      return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
    });

    app.get('/postservice/api/userPage/:pageId', async (req) => {
      const { pageId } = req.params as { pageId: string };
      const row = getPost(db, id(pageId, 'pageId'));
      // A missing row gives `undefined`, which also differs from 1, so no row, an ordinary post
      // and an unreadable page all end in the same 404.
      if (row?.is_page !== 1 || !canReadPost(db, me(req), row)) refuse(404, 'No such page');
      return ok(postJson(viewOf(db, req), row));
    });

    app.post('/postservice/api/userPage/update', async (req) => {
      const body = bodyObject(req.body);
      const row = ownPage(db, me(req), reqId(body, 'id'));
      db.transaction(() => applyEdit(db, row, body))();
      return ok(postJson(viewOf(db, req), getPost(db, row.id)!));
    });

    app.get('/postservice/api/userPage/posts/:pageId', async (req) => {
      const { pageId } = req.params as { pageId: string };
      const pageRow = getPost(db, id(pageId, 'pageId'));
      const user = me(req);
      if (pageRow?.is_page !== 1 || !canReadPost(db, user, pageRow)) refuse(404, 'No such page');
      const { page: p, size } = pageQuery(req.query, 150, 500);
      // The owner also sees posts that are not yet published; every other reader, an administrator
      // included, gets those with status 1.
      const own = pageRow.user_id === user.id;
      const q = wallQuery({ codes: [], sort: 0, where: ['p.user_page_id = ?', 'p.is_page = 0'], params: [pageRow.id] });
      const rows = stmt(
        db,
        `SELECT * FROM posts p WHERE ${q.where.join(' AND ')} ${own ? '' : 'AND p.status = 1'}
           ORDER BY p.page_order, p.created_at, p.id`,
      ).all(...q.params) as PostRow[];
      const v = viewOf(db, req);
      return pageReply(pageOfList(rows, p, size, (r) => postJson(v, r)));
    });

    app.post('/postservice/api/userPage/delete', async (req) => {
      const row = ownPage(db, me(req), reqId(bodyObject(req.body), 'id'));
      db.transaction(() => removePost(db, row.id))();
      return ok(null, 'Page deleted');
    });

    app.get('/postservice/api/userPage/getPreSignedUrl/:pageId/:fileExtension', async (req) => {
      const user = me(req);
      const params = req.params as { pageId: string; fileExtension: string };
      const row = ownPage(db, user, id(params.pageId, 'pageId'));
      // The extension is normalised before the lookup, so ".JPG" becomes "jpg" and passes.
      const ext = params.fileExtension.toLowerCase().replace(/^\./, '');
      if (!IMAGE_TYPES_FOR_PAGES.has(ext)) refuse(400, 'The thumbnail must be an image');
      const up = presignerFor(ctx, req, user.id)('IMAGE', `thumbnail.${ext}`);
      // In one transaction, a failing insert leaves the earlier thumbnail row in place. The new
      // row starts with `uploaded` 0 because the client has only just been given the address to
      // send the bytes to.
      db.transaction(() => {
        // The page's thumbnail is its one image file.
        stmt(db, "DELETE FROM post_files WHERE post_id = ? AND type = 'IMAGE'").run(row.id);
        stmt(
          db,
          "INSERT INTO post_files (post_id, key, type, name, ord, uploaded) VALUES (?, ?, 'IMAGE', ?, 0, 0)",
        ).run(row.id, up.path, `thumbnail.${ext}`);
      })();
      return { status: 'OK', message: 'Success', s3PutUrl: up.s3PutUrl, PUT: up.path, data: up };
    });

    app.post('/postservice/api/userPage/post/shuffle/:pageId/:postId/:to', async (req) => {
      const params = req.params as { pageId: string; postId: string; to: string };
      const row = ownPage(db, me(req), id(params.pageId, 'pageId'));
      const postId = id(params.postId, 'postId');
      // Signs and decimals are refused here, but 0 and numbers past the end pass, because
      // `renumber` clamps them.
      if (!/^\d{1,6}$/.test(params.to)) refuse(400, 'to must be a whole number');
      const item = getPost(db, postId);
      if (!item || item.user_page_id !== row.id || item.is_page === 1) refuse(404, 'No such post in this page');
      db.transaction(() => renumber(db, row.id, postId, Number(params.to)))();
      return ok(null, 'Reordered');
    });
  },
};
