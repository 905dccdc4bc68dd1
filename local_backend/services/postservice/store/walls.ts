/**
 * The post lists of the walls: which posts a wall holds, their order, the
 * post-type filter, and the paging into the page shape every list answers.
 */

import { IN_JSON_LIST, likeEscape, stmt, tableExists } from '../../../kit/db';
import { queryInt, queryText } from '../../../kit/input';
import { refuse } from '../../../kit/refusal';
import { page, pageReply } from '../../../kit/reply';
import { canSeeChannelContent } from '../../userservice/channel_store';
import { canSeeCommunityContent } from '../../userservice/community_store';
import type { Json } from './neighbours';
import { type PostRow, postsJson, type View } from './serialize';

/**
 * The post-type filter codes the walls send, each with the posts it selects.
 * 1 video conversation (video chain), 2 mini video (selfie), 4 text, 5 image,
 * 6 simple video (from a file), 7 dual camera, 8 recorded video,
 * 9 presentation (images with audio, chapters), 10 YouTube, 20 flow,
 * 21 story, 22 page, 23 gallery.
 */
const FILTERS: Readonly<Record<number, string>> = {
  1: 'p.is_video_chain = 1',
  2: "p.kind = 'selfie'",
  4: "p.kind = 'text'",
  5: "p.kind = 'image'",
  6: "p.kind = 'video' AND json_extract(p.media_properties, '$.isVideoPostFromFile') = 1",
  7: "p.kind = 'dual'",
  8: "p.kind = 'video' AND IFNULL(json_extract(p.media_properties, '$.isVideoPostFromFile'), 0) <> 1",
  9: "p.kind IN ('audio', 'chapter')",
  10: "p.kind = 'youtube'",
  20: 'p.flow_id IS NOT NULL',
  21: 'p.user_story_id IS NOT NULL',
  22: "p.kind = 'page'",
  23: "p.kind = 'gallery'",
};

const FILTER_CODES = Object.keys(FILTERS).map(Number);
/** Any of the filters whose flag parameter (one per code, in FILTER_CODES order) is 1: one text for every choice. */
const ANY_FILTER = `(${FILTER_CODES.map((c) => `(? AND ${FILTERS[c]})`).join(' OR ')})`;

/** The "postType" codes of a query: whole numbers joined by ","; an empty value means no filter. */
export function postTypeCodes(query: unknown): number[] {
  const t = queryText(query, 'postType', 200);
  if (t === undefined || t.trim() === '') return [];
  return t.split(',').map((part) => {
    const s = part.trim();
    const n = Number(s);
    if (!/^\d+$/.test(s) || FILTERS[n] === undefined) refuse(400, `postType: unknown code "${s}"`);
    return n;
  });
}

/** "sortOrder": 0 oldest first, 1 newest first (the default). */
export function sortOrder(query: unknown): 0 | 1 {
  const n = queryInt(query, 'sortOrder', 0, 1);
  return n === 0 ? 0 : 1;
}

export interface WallQuery {
  /** Extra conditions on the posts "p", with their parameters. */
  where: string[];
  params: unknown[];
  codes: number[];
  sort: 0 | 1;
  /** Posts pinned to the Discovery wall come first. */
  specialPinnedFirst?: boolean;
  /** Posts pinned to their author's wall come first. */
  pinnedFirst?: boolean;
  /** Include the viewer's own posts that are not active yet (own wall). */
  includeOwnDrafts?: boolean;
  /**
   * The home's walls hold the posts of one space: a community's (its id),
   * or those outside every community (null). Other lists leave it out.
   */
  space?: string | null;
}

/** Posts that stand on their own on a wall: active, not inside a page, not the carrier of a comment or message. */
const BASE = `p.carrier_of_comment = 0 AND p.message_id IS NULL AND p.group_id IS NULL
  AND (p.user_page_id IS NULL OR p.is_page = 1)`;

export function wallQuery(part: Partial<WallQuery> & Pick<WallQuery, 'codes' | 'sort'>): WallQuery {
  return { where: [], params: [], ...part };
}

/** One page of a wall, in the page shape, each post through the one serializer. */
export function wallPage(v: View, q: WallQuery, pageNo: number, size: number): Json {
  const where = [BASE, ...q.where];
  const params = [...q.params];
  if (q.includeOwnDrafts && v.viewerId) {
    where.push('(p.status = 1 OR (p.user_id = ? AND p.status IN (2, 5)))');
    params.push(v.viewerId);
  } else {
    where.push('p.status = 1');
  }
  if (q.space === null) where.push('p.community_id IS NULL');
  else if (q.space !== undefined) {
    where.push('p.community_id = ?');
    params.push(q.space);
  } else if (tableExists(v.db, 'community_members')) {
    // Outside the home's walls, a community's posts are its members' alone.
    where.push(
      '(p.community_id IS NULL OR EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = p.community_id AND m.user_id = ?))',
    );
    params.push(v.viewerId ?? '');
  }
  if (q.codes.length > 0) {
    where.push(ANY_FILTER);
    params.push(...FILTER_CODES.map((c) => (q.codes.includes(c) ? 1 : 0)));
  }
  const order = [
    ...(q.specialPinnedFirst ? ['p.special_pinned DESC'] : []),
    ...(q.pinnedFirst ? ['p.pinned DESC'] : []),
    `p.created_at ${q.sort === 0 ? 'ASC' : 'DESC'}`,
    `p.id ${q.sort === 0 ? 'ASC' : 'DESC'}`,
  ];
  const candidates = stmt(
    v.db,
    `SELECT p.id, p.channel_id, p.community_id FROM posts p WHERE ${where.join(' AND ')} ORDER BY ${order.join(', ')}`,
  ).all(...params) as { id: string; channel_id: string | null; community_id: string | null }[];
  // Content of a locked channel, or of a community, is never served to someone outside it.
  const seen = new Map<string, boolean>();
  const may = (key: string, check: () => boolean): boolean => {
    let ok = seen.get(key);
    if (ok === undefined) {
      ok = check();
      seen.set(key, ok);
    }
    return ok;
  };
  const visible = candidates.filter(
    (c) =>
      (!c.channel_id || may(`channel:${c.channel_id}`, () => canSeeChannelContent(v.db, v.viewerId, c.channel_id))) &&
      (!c.community_id ||
        may(`community:${c.community_id}`, () => canSeeCommunityContent(v.db, v.viewerId, c.community_id))),
  );
  const ids = visible.slice(pageNo * size, pageNo * size + size).map((c) => c.id);
  const rows = stmt(v.db, `SELECT * FROM posts WHERE id ${IN_JSON_LIST}`).all(JSON.stringify(ids)) as PostRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  const posts = postsJson(
    v,
    ids.map((id) => byId.get(id)!),
  );
  return pageReply(page(posts, pageNo, size, visible.length));
}

export const walls = {
  discover(codes: number[], sort: 0 | 1): WallQuery {
    return wallQuery({ codes, sort, specialPinnedFirst: true });
  },
  following(viewerId: string, codes: number[], sort: 0 | 1): WallQuery {
    const followed = 'p.user_id IN (SELECT following_id FROM follows WHERE follower_id = ?)';
    return wallQuery({ codes, sort, where: [followed], params: [viewerId] });
  },
  channels(codes: number[], sort: 0 | 1, channelId?: string): WallQuery {
    return channelId
      ? wallQuery({ codes, sort, where: ['p.channel_id = ?'], params: [channelId] })
      : wallQuery({ codes, sort, where: ['p.channel_id IS NOT NULL'] });
  },
  overlay(codes: number[], sort: 0 | 1): WallQuery {
    return wallQuery({ codes, sort, where: ['(p.intro_overlay_id IS NOT NULL OR p.outro_overlay_id IS NOT NULL)'] });
  },
  /** Posts a user gave a vote of one kind: hearts ("HEART%") or bookmarks. */
  voted(userId: string, levelPattern: string, codes: number[], sort: 0 | 1): WallQuery {
    return wallQuery({
      codes,
      sort,
      where: [
        `EXISTS (SELECT 1 FROM post_votes pv WHERE pv.target_kind = 'post' AND pv.target_id = p.id
          AND pv.user_id = ? AND pv.level LIKE ?)`,
      ],
      params: [userId, levelPattern],
    });
  },
  own(userId: string, codes: number[], sort: 0 | 1, isViewer: boolean): WallQuery {
    return wallQuery({
      codes,
      sort,
      where: ['p.user_id = ?'],
      params: [userId],
      pinnedFirst: true,
      includeOwnDrafts: isViewer,
    });
  },
  search(text: string, codes: number[], sort: 0 | 1): WallQuery {
    const like = `%${likeEscape(text)}%`;
    return wallQuery({
      codes,
      sort,
      where: [
        `(p.title LIKE ? ESCAPE '\\' OR p.detail LIKE ? ESCAPE '\\'
          OR (p.tags IS NOT NULL AND EXISTS (SELECT 1 FROM json_each(p.tags) t WHERE t.value LIKE ? ESCAPE '\\')))`,
      ],
      params: [like, like, like],
    });
  },
  tag(tag: string, codes: number[], sort: 0 | 1): WallQuery {
    const t = tag.replace(/^#/, '');
    return wallQuery({
      codes,
      sort,
      where: [
        `p.tags IS NOT NULL AND EXISTS (SELECT 1 FROM json_each(p.tags) t
          WHERE t.value = ? COLLATE NOCASE OR t.value = ? COLLATE NOCASE)`,
      ],
      params: [t, `#${t}`],
    });
  },
  /** The posts of a custom wall's channels (items of kind 1) and users (kind 2). */
  members(wallId: string, codes: number[], sort: 0 | 1): WallQuery {
    const items = (kind: number) => `SELECT item_id FROM user_wall_items WHERE wall_id = ? AND item_kind = ${kind}`;
    return wallQuery({
      codes,
      sort,
      where: [`(p.channel_id IN (${items(1)}) OR p.user_id IN (${items(2)}))`],
      params: [wallId, wallId],
    });
  },
};
