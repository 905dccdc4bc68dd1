/**
 * Reading conversations: the message walls of a private, group or channel
 * conversation, read receipts, pending flash messages, the recent
 * conversations of the inbox, the senders of the message tabs and the
 * groups with recent messages. Pages count from 0, newest message first.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { containsAny, nowIso, pageOfRows, stmt, tableExists } from '../../kit/db';
import { bodyObject, id, optIdList, pageQuery, queryFlag, queryInt, queryText } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, page, pageReply } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import type { Json } from '../userservice/area_kit';
import { canSeeChannelContent, channelRow } from '../userservice/channel_store';
import { canSeeGroupContent, groupMessageSource, groupRow } from '../userservice/group_store';
import { userOrNull } from '../userservice/user_records';
import { messageJson } from './message_records';
import {
  AWAITING_MEDIA,
  type ConversationRow,
  canSeeMessage,
  exclusiveFilter,
  findAreaConversation,
  findPrivateConversation,
  isRead,
  type MessageRow,
  markRead,
  messageRow,
  SHOWN,
  TYPE_CODES,
} from './message_store';

/** One page of a conversation's shown messages, newest first, with optional extra conditions. */
function wallPage(
  ctx: ServiceContext,
  req: FastifyRequest,
  c: ConversationRow | undefined,
  extra: { sql: string; params: unknown[] } = { sql: '', params: [] },
): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  // Callers pass the result of their lookup straight in. A conversation that does not exist yet is
  // an empty page with a total of 0, not an error.
  if (!c) return pageReply(page([], p, size, 0));
  const viewer = me(req);
  // The filter brings its SQL together with its parameters. Placeholders are filled by position:
  // the conversation, the viewer for the awaiting-media clause, the filter's own, then those of
  // `extra`. A new condition must add its text and its parameters at the same place in both lists.
  const excl = exclusiveFilter(ctx.db, viewer, c);
  // The sender also sees their own media messages whose files never all arrived, to show them as not delivered.
  const q = {
    select: 'm.*',
    from: 'FROM messages m',
    where: [
      `m.conversation_id = ? AND (${SHOWN} OR (m.status = ${AWAITING_MEDIA} AND m.sender_id = ?))${excl.sql}${extra.sql}`,
    ],
    params: [c.id, viewer.id, ...excl.params, ...extra.params],
    order: 'm.created_at DESC, m.id DESC',
  };
  return pageReply(pageOfRows(ctx.db, q, p, size, (m: MessageRow) => messageJson(ctx.db, req, m)));
}

/**
 * Uses the wall's order, with the id breaking ties between equal times. No viewer is involved, so
 * a sender's own message still awaiting its media does not move the conversation up in the inbox.
 * The result is undefined when nothing is shown, and the callers drop such conversations.
 */
function latestShown(db: Db, conversationId: string): MessageRow | undefined {
  return stmt(
    db,
    `SELECT m.* FROM messages m WHERE m.conversation_id = ? AND ${SHOWN} ORDER BY m.created_at DESC, m.id DESC LIMIT 1`,
  ).get(conversationId) as MessageRow | undefined;
}

/** Orders conversations by their latest message, the latest first. */
function latestFirst(a: { last: MessageRow }, b: { last: MessageRow }): number {
  // The times are compared as strings, which gives time order as long as they share one ISO
  // format. If `a` is from 1 May and `b` from 2 May, the result is 1 and `b` comes first. Equal
  // times give 0 and keep the order the query returned.
  return a.last.created_at < b.last.created_at ? 1 : a.last.created_at > b.last.created_at ? -1 : 0;
}

/**
 * A message is unread while it has no message_reads row for this user; there is no unread flag to
 * keep in step. The user's own messages do not count. With three shown messages from the other
 * user and a receipt for one of them, the result is 2.
 */
function unreadFor(db: Db, conversationId: string, userId: string): number {
  return (
    stmt(
      db,
      `SELECT COUNT(*) AS n FROM messages m WHERE m.conversation_id = ? AND ${SHOWN} AND m.sender_id <> ?
       AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)`,
    ).get(conversationId, userId, userId) as { n: number }
  ).n;
}

/** The follow relation from the users area: who `userId` follows and who follows them. */
function followSets(db: Db, userId: string): { following: Set<string>; followers: Set<string> } {
  // The table belongs to another area and may not exist. With both sets empty, tab 2 lists every
  // sender and tabs 1, 4 and 5 list none.
  if (!tableExists(db, 'follows')) return { following: new Set(), followers: new Set() };
  const following = stmt(db, 'SELECT following_id AS id FROM follows WHERE follower_id = ?').all(userId) as {
    id: string;
  }[];
  const followers = stmt(db, 'SELECT follower_id AS id FROM follows WHERE following_id = ?').all(userId) as {
    id: string;
  }[];
  return { following: new Set(following.map((r) => r.id)), followers: new Set(followers.map((r) => r.id)) };
}

/** The message tabs: 1 I follow them, 2 not followed, 3 recent, 4 each other, 5 not following me back, 6 blocked, 7 all, 8 unread. */
function inTab(tab: number, senderId: string, f: ReturnType<typeof followSets>, unread: number): boolean {
  const iFollow = f.following.has(senderId);
  const followsMe = f.followers.has(senderId);
  // Tabs may overlap: a sender who follows the user without being followed back appears in 2 and
  // in 5, but not in 1 or 4.
  switch (tab) {
    case 1:
      return iFollow;
    case 2:
      return !iFollow;
    case 4:
      return iFollow && followsMe;
    case 5:
      return followsMe && !iFollow;
    case 6:
      return false;
    case 8:
      return unread > 0;
    // Tabs 3 and 7 end here and keep every sender. The senders already arrive latest first, so tab
    // 3 needs no sorting of its own.
    default:
      return true;
  }
}

/**
 * Used for both the slice and the number of pages, which have to agree. The request has no
 * parameter for it.
 */
const SENDERS_PER_PAGE = 10;

/** What the group records show of a group's messages: its latest and how many. */
function serveGroupMessages(): void {
  // The functions are set on the object exported by group_store, so code holding that object
  // reaches messages through it. registerGroupRecents calls both of them too, so they must be in
  // place before requests come in.
  groupMessageSource.latest = (d, req, groupId, limit) => {
    const conv = findAreaConversation(d, 'group', groupId);
    // The limit is checked here because SQLite takes a negative LIMIT as no limit, which would
    // return the whole conversation.
    if (!conv || limit <= 0) return [];
    const rows = stmt(
      d,
      `SELECT m.* FROM messages m WHERE m.conversation_id = ? AND ${SHOWN} ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    ).all(conv.id, limit) as MessageRow[];
    return rows.map((m) => messageJson(d, req, m));
  };
  groupMessageSource.count = (d, groupId) => {
    const conv = findAreaConversation(d, 'group', groupId);
    if (!conv) return 0;
    return (
      stmt(d, `SELECT COUNT(*) AS n FROM messages m WHERE m.conversation_id = ? AND ${SHOWN}`).get(conv.id) as {
        n: number;
      }
    ).n;
  };
}

/** The message walls of a private, group or channel conversation. */
function registerConversationWalls(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // A private conversation: the path names the other user first and the signed-in user second.
  app.get('/messageservice/api/message/:otherId/:meId', async (req) => {
    const user = me(req);
    const { otherId, meId } = req.params as { otherId: string; meId: string };
    id(otherId, 'senderId');
    // The path cannot choose the reader: meId only has to agree with the signed-in user, and the
    // lookup, the wall and the read marks below all work with user.id.
    if (id(meId, 'recieverId') !== user.id) refuse(403, 'A conversation is read by its own users only');
    const c = findPrivateConversation(db, otherId, user.id);
    const parts: string[] = [];
    const params: unknown[] = [];
    // Playing all keeps only what the other user sent. A part with a placeholder pushes its
    // parameter in the same step; the post filter below has none. An empty `parts` later tells
    // that this is the plain wall.
    if (queryFlag(req.query, 'isPlayAll', false)) {
      parts.push(' AND m.sender_id = ?');
      params.push(otherId);
    }
    const postsOnly = (queryInt(req.query, 'fullPostMessages', 0, 1) ?? 0) === 1;
    if (postsOnly) parts.push(" AND m.kind = 'post'");
    // The page is built before anything is marked as read, so the reply reflects the state before
    // this opening. In the other order, messages just arriving on the screen would already count
    // as read.
    const reply = wallPage(ctx, req, c, { sql: parts.join(''), params });
    // Opening the conversation (its newest page) reads what the other user sent.
    if (c && parts.length === 0 && pageQuery(req.query, 50).page === 0) markConversationRead(db, c.id, user.id);
    return reply;
  });

  app.get('/messageservice/api/groupMessage/:groupId', async (req) => {
    const user = me(req);
    const groupId = id((req.params as { groupId: string }).groupId, 'groupId');
    // A group that does not exist and one the user may not see get the same 403, so the answer
    // does not tell them apart.
    if (!groupRow(db, groupId) || !canSeeGroupContent(db, user.id, groupId)) {
      refuse(403, 'Only the members of this group read its messages');
    }
    queryFlag(req.query, 'isHomePage', false);
    // isPlayAll overrides unRead: with both set, messages already read are listed too.
    const unreadOnly = queryFlag(req.query, 'unRead', false) && !queryFlag(req.query, 'isPlayAll', false);
    // These are the conditions unreadFor counts by. Ruling out the user as sender also removes
    // their own undelivered media messages, which wallPage would otherwise include.
    const extra = unreadOnly
      ? {
          sql: ' AND m.sender_id <> ? AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)',
          params: [user.id, user.id],
        }
      : undefined;
    // Unlike the private route, opening a group's wall marks nothing as read. A client reports
    // what was viewed through updateStatus.
    return wallPage(ctx, req, findAreaConversation(db, 'group', groupId), extra);
  });

  app.get('/messageservice/api/channelMessage/:channelId', async (req) => {
    const user = me(req);
    const channelId = id((req.params as { channelId: string }).channelId, 'channelId');
    // Existence is checked first, so a missing channel answers 404 and a locked one 403. For
    // groups both cases are a 403.
    if (!channelRow(db, channelId)) refuse(404, 'No such channel');
    if (!canSeeChannelContent(db, user.id, channelId)) refuse(403, 'This channel is locked');
    queryFlag(req.query, 'isPlayAll', false);
    return wallPage(ctx, req, findAreaConversation(db, 'channel', channelId));
  });
}

function registerReadReceipts(app: FastifyInstance, { db }: ServiceContext): void {
  // Read receipts: the viewed messages of others, in conversations the user reads. Others' ids are skipped.
  app.post('/messageservice/api/message/updateStatus', async (req) => {
    const user = me(req);
    const ids = optIdList(bodyObject(req.body), 'ids', 500);
    // A missing list and an empty one are refused alike. refuse does not return, so `ids` is known
    // to be present below.
    if (!ids || ids.length === 0) refuse(400, 'ids must name at least one message');
    // db.transaction returns a function, which the trailing parentheses run at once. If one
    // receipt fails with an error, none of the batch is kept.
    const marked = db.transaction(() => {
      let n = 0;
      const now = nowIso();
      // The set drops repeated ids, so [a, a, b] can add at most 2 to the count.
      for (const mid of new Set(ids)) {
        const m = messageRow(db, mid);
        // Unknown messages, the user's own and those they cannot see are passed over without an
        // error, so one stale id does not spoil the batch. The client learns of it only from a
        // lower count.
        if (!m || m.sender_id === user.id || !canSeeMessage(db, user.id, mid)) continue;
        markRead(db, mid, user.id, now);
        // Counts the messages accepted, including ones that already had a receipt, as earlier
        // receipts are not looked up here.
        n += 1;
      }
      return n;
    })();
    return ok({ updated: marked }, 'Status updated');
  });
}

function registerFlashMessages(app: FastifyInstance, { db }: ServiceContext): void {
  // Flash messages sent to the user (privately or in their groups), not seen yet.
  app.get('/messageservice/api/message/flashMessages', async (req) => {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query, 50);
    // All four placeholders take the user's id: not the sender, the receiver, an active member of
    // the group, and the reader. The join is needed for the conversation's kind and group. Listing
    // writes no receipts, so a message comes back on each request until something else marks it as
    // read.
    const q = {
      select: 'm.*',
      from: 'FROM messages m JOIN conversations c ON c.id = m.conversation_id',
      where: [
        `m.is_flash = 1 AND ${SHOWN} AND m.sender_id <> ?
          AND (m.receiver_id = ? OR (c.kind = 'group' AND EXISTS (SELECT 1 FROM group_members g
            WHERE g.group_id = c.group_id AND g.user_id = ? AND g.status = 'ACTIVE')))
          AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)`,
      ],
      params: [user.id, user.id, user.id, user.id],
      order: 'm.created_at DESC, m.id DESC',
    };
    return pageReply(pageOfRows(db, q, p, size, (m: MessageRow) => messageJson(db, req, m)));
  });
}

function registerInbox(app: FastifyInstance, { db }: ServiceContext): void {
  // The inbox: the user's private conversations, latest first.
  app.get('/messageservice/api/message/v2/recents', async (req) => {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query, 20);
    const search = queryText(req.query, 'searchString')?.trim();
    // The user may stand on either side of the stored pair, so both columns are searched.
    const convs = stmt(db, "SELECT * FROM conversations WHERE kind = 'private' AND (user_a = ? OR user_b = ?)").all(
      user.id,
      user.id,
    ) as ConversationRow[];
    // `other` is the side that is not the user: with user_a demo and user_b asha, demo's inbox
    // shows asha. Conversations without a shown message have to go before the sort, because
    // latestFirst reads last.created_at.
    const rows = convs
      .map((c) => ({ c, other: c.user_a === user.id ? c.user_b! : c.user_a!, last: latestShown(db, c.id) }))
      .filter((r): r is typeof r & { last: MessageRow } => r.last !== undefined)
      .filter((r) => !search || matchesUser(db, r.other, search))
      .sort(latestFirst);
    // Page 2 at size 20 takes rows 40 to 59, and a page past the end is empty. The total is taken
    // from `rows`, after the search, so it counts matches and not all conversations.
    const slice = rows.slice(p * size, p * size + size);
    // Users, unread counts and posts are looked up for this page only. `sts` is 1 if the latest
    // message is the user's own or has been read, otherwise 0.
    const content = slice.map((r) => ({
      recipient: userOrNull(db, req, r.other),
      message: {
        id: r.last.id,
        status: r.last.status,
        sts: r.last.sender_id === user.id || isRead(db, r.last.id, user.id) ? 1 : 0,
        type: TYPE_CODES[r.last.kind],
        time: r.last.created_at,
        modifiedTime: r.last.modified_at,
        message: r.last.body ?? '',
        unReadComments: unreadFor(db, r.c.id, user.id),
        // The post a post message carries, for the inbox's wall of posts.
        post: r.last.kind === 'post' ? messageJson(db, req, r.last).post : null,
      },
      group: null,
      channel: null,
      time: r.last.created_at,
      unreadCount: unreadFor(db, r.c.id, user.id),
    }));
    return pageReply(page(content, p, size, rows.length));
  });
}

function registerMessageTabs(app: FastifyInstance, { db }: ServiceContext): void {
  // The message tabs: the users who sent the signed-in user private messages, 10 to a page.
  app.get('/messageservice/api/message/readMessages', async (req) => {
    const user = me(req);
    const tab = queryInt(req.query, 'type', 1, 8) ?? 7;
    queryInt(req.query, 'status', 0, 9);
    const page = queryInt(req.query, 'page', 0, 1_000_000) ?? 0;
    // Gives one row per sender: `n` counts all their shown messages to the user, read or not, and
    // `last` is the newest time, which sets the order of the tabs.
    const senders = stmt(
      db,
      `SELECT m.sender_id AS id, COUNT(*) AS n, MAX(m.created_at) AS last FROM messages m
         WHERE m.receiver_id = ? AND ${SHOWN} GROUP BY m.sender_id ORDER BY last DESC`,
    ).all(user.id) as { id: string; n: number; last: string }[];
    const f = followSets(db, user.id);
    // The unread count is worked out for every sender before paging, because tab 8 selects by it
    // and the totals must count what the tab keeps.
    const listed = senders
      .map((s) => {
        const c = findPrivateConversation(db, s.id, user.id);
        return { ...s, unread: c ? unreadFor(db, c.id, user.id) : 0, conversation: c };
      })
      .filter((s) => inTab(tab, s.id, f, s.unread));
    // Page 1 is slice(10, 20), the eleventh to the twentieth sender.
    const slice = listed.slice(page * SENDERS_PER_PAGE, (page + 1) * SENDERS_PER_PAGE);
    const userMessages = slice.map((s) => {
      // The conversation also holds the user's own messages, so the query names the sender again.
      // At most three messages are returned.
      const latest = s.conversation
        ? (stmt(
            db,
            `SELECT m.* FROM messages m WHERE m.conversation_id = ? AND m.sender_id = ? AND ${SHOWN}
               ORDER BY m.created_at DESC, m.id DESC LIMIT 3`,
          ).all(s.conversation.id, s.id) as MessageRow[])
        : [];
      // totalElements counts all of this sender's messages, messageCount only the unread ones.
      // totalPage is in pages of 50, so 120 messages make 3, whatever number is included here.
      return {
        sender: userOrNull(db, req, s.id),
        isTwoWay: f.following.has(s.id) && f.followers.has(s.id),
        messages: latest.map((m) => messageJson(db, req, m)),
        totalPage: Math.ceil(s.n / 50),
        totalElements: s.n,
        currentPage: 0,
        messageCount: s.unread,
      };
    });
    // This reply has its own shape and does not go through pageReply. `total` and `totalElements`
    // both give the number of senders left after the tab filter.
    return {
      status: 'OK',
      message: 'Success',
      total: listed.length,
      userMessages,
      totalPage: Math.ceil(listed.length / SENDERS_PER_PAGE),
      totalElements: listed.length,
      currentPage: page,
    };
  });
}

function registerGroupRecents(app: FastifyInstance, { db }: ServiceContext): void {
  // The user's groups (and threads) with recent messages, latest first.
  app.get('/messageservice/api/groupMessage/recents', async (req) => {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query, 50);
    // `search` is taken before `searchString`. Text of blanks alone is trimmed to nothing and then
    // filters nothing.
    const search = (queryText(req.query, 'search') ?? queryText(req.query, 'searchString'))?.trim();
    // Membership with a status other than ACTIVE leaves the group out.
    const convs = stmt(
      db,
      `SELECT c.* FROM conversations c JOIN group_members g ON g.group_id = c.group_id
         WHERE c.kind = 'group' AND g.user_id = ? AND g.status = 'ACTIVE'`,
    ).all(user.id) as ConversationRow[];
    // groupRow may find nothing despite the assertion, so the first filter drops such rows along
    // with groups that have no shown message. It must stay ahead of the search and the sort, which
    // read the group's name and the last message.
    const rows = convs
      .map((c) => ({ c, g: groupRow(db, c.group_id!)!, last: latestShown(db, c.id) }))
      .filter((r): r is typeof r & { last: MessageRow } => r.last !== undefined && r.g !== undefined)
      .filter((r) => !search || r.g.name.toLowerCase().includes(search.toLowerCase()))
      .sort(latestFirst);
    // Counted after the search: 101 matching groups at size 50 make 3 pages.
    const totalPage = Math.ceil(rows.length / size);
    const groupMessages = rows.slice(p * size, p * size + size).map((r) => {
      // Read through the shared source, so these messages and the total below follow the same
      // rules as in the group records. They are placed beside the group, whose own `users` and
      // `messages` stay empty.
      const latest = groupMessageSource.latest(db, req, r.g.id, 3);
      return {
        group: {
          id: r.g.id,
          name: r.g.name,
          description: r.g.description,
          graphicIdPath: publicUrlOf(r.g.graphic_path, req),
          rights: r.g.rights,
          totalMessages: groupMessageSource.count(db, r.g.id),
          creator: userOrNull(db, req, r.g.owner_id),
          users: [],
          messages: [],
        },
        messages: latest,
        messageCount: unreadFor(db, r.c.id, user.id),
        totalPage: 1,
        totalElements: latest.length,
        currentPage: 0,
      };
    });
    return {
      status: 'OK',
      message: 'Success',
      groupMessages,
      totalPage,
      totalElements: rows.length,
      currentPage: p,
    };
  });
}

export const module: ServiceModule = {
  order: 41,
  register(app, ctx) {
    serveGroupMessages();
    registerConversationWalls(app, ctx);
    registerReadReceipts(app, ctx);
    registerFlashMessages(app, ctx);
    registerInbox(app, ctx);
    registerMessageTabs(app, ctx);
    registerGroupRecents(app, ctx);
  },
};

/**
 * Marks what the others sent in a conversation as read by `userId`. Only the messages from the
 * last opening's mark on are looked at (new messages are created at the present time), so an
 * opening costs what came in since, not the conversation's length. A message of the others not
 * shown yet (its post not out, its media on the way) keeps the mark at it, to be read once shown;
 * one whose flash time is over never shows again and keeps nothing.
 */
function markConversationRead(db: Db, conversationId: string, userId: string): void {
  // One moment serves both the expiry test and the receipts written below.
  const now = nowIso();
  const mark = stmt(db, 'SELECT through FROM conversation_read_marks WHERE conversation_id = ? AND user_id = ?').get(
    conversationId,
    userId,
  ) as { through: string } | undefined;
  const from = mark?.through ?? '';
  // The comparison with the mark is >= and not >, because the mark may sit exactly on a message
  // that was not shown yet, and another may share its time. Messages looked at again but already
  // read fall out through NOT EXISTS.
  const unread = stmt(
    db,
    `SELECT m.id, m.created_at, (${SHOWN}) AS shown, (m.expires_at IS NOT NULL AND m.expires_at <= ?) AS over
     FROM messages m WHERE m.conversation_id = ? AND m.created_at >= ? AND m.sender_id <> ?
     AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.user_id = ?)
     ORDER BY m.created_at`,
  ).all(now, conversationId, from, userId, userId) as { id: string; created_at: string; shown: number; over: number }[];
  // Includes the user's own messages and those already read, so the mark can move forward even
  // when nothing is unread.
  const newest = stmt(
    db,
    'SELECT MAX(created_at) AS at FROM messages WHERE conversation_id = ? AND created_at >= ?',
  ).get(conversationId, from) as { at: string | null };
  // MAX gives null when there is no message from the mark on. The mark then stays where it is and
  // nothing is written.
  let through = newest.at ?? from;
  // Receipts and mark are saved together, so the mark cannot pass messages whose receipts failed.
  // Say unread messages stand at 10:05, 10:10 (not shown yet) and 10:20, the newest. Those at
  // 10:05 and 10:20 get receipts, `through` drops from 10:20 to 10:10, and the next opening starts
  // there.
  db.transaction(() => {
    for (const m of unread) {
      if (m.shown) markRead(db, m.id, userId, now);
      else if (!m.over && m.created_at < through) through = m.created_at;
    }
    // Every time considered is at or after `from`, so the mark never moves back. An unchanged mark
    // costs no write.
    if (through !== from) {
      stmt(
        db,
        `INSERT INTO conversation_read_marks (conversation_id, user_id, through) VALUES (?, ?, ?)
         ON CONFLICT(conversation_id, user_id) DO UPDATE SET through = excluded.through`,
      ).run(conversationId, userId, through);
    }
  })();
}

/**
 * The left join keeps users without a profile, who can still match by user name. The user's id is
 * bound first, then the parameters of the search. It runs one query per conversation of the inbox.
 */
function matchesUser(db: Db, userId: string, search: string): boolean {
  const match = containsAny(['u.user_name', 'p.name'], search);
  return (
    stmt(db, `SELECT 1 FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id WHERE u.id = ? AND ${match.sql}`).get(
      userId,
      ...match.params,
    ) !== undefined
  );
}
