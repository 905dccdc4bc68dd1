/*
 * Serves fixed trees of overlay and reaction videos, built once when the module loads, and keeps
 * each user's favourites in the database. Ids are derived from written keys, so stored favourites
 * and overlay rows still match after a restart. On start, register copies the overlay clips into
 * post_overlays; after that, requests look up a node by id, turn its children into reply records
 * and cut out a page. Favourites are read on each request and merged into the clip records, while
 * a user's saved reactions come from another area's table.
 */
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { me, PUBLIC } from '../../auth';
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { nowIso, stmt, tableExists } from '../../kit/db';
import { id, pageQuery, queryInt } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import { type DemoMediaFile, demoMedia } from '../mediaservice/demo_media';

/** A stable id of a catalogue entry: 24 hexadecimal characters. */
export function catalogueId(key: string): string {
  // The same key gives the same id on every start. Changing a key therefore gives the entry a new
  // id and leaves favourites stored under the old one without a match.
  return createHash('sha256').update(`catalogue:${key}`).digest('hex').slice(0, 24);
}

/** The date every seeded catalogue entry was last changed. */
const CATALOGUE_TIME = '2026-01-05T09:00:00.000Z';

/**
 * The media field holds paths in the media store, not addresses; clipJson turns them into links
 * for each request.
 */
interface Clip {
  id: string;
  name: string;
  description: string;
  media: DemoMediaFile;
  isSharable: boolean;
  /** The item kind code: 2, a video. */
  type: number;
}

/**
 * One level of the overlay tree. The children field also marks a node as not being a clip, which
 * firstClipOf depends on.
 */
interface Node<C> {
  id: string;
  name: string;
  description: string;
  children: C[];
}

/**
 * The tree has a fixed depth: a group holds categories, a category holds sub-categories, and only
 * a sub-category holds clips.
 */
type SubCategory = Node<Clip>;
type OverlayCategory = Node<SubCategory>;
type OverlayGroup = Node<OverlayCategory>;

/**
 * The id comes from the key and not from the video, so several clips can share one file: Wave and
 * Fresh take both use videoSelfie and remain separate favourites.
 */
const clip = (key: string, name: string, media: DemoMediaFile, type = 2, isSharable = true): Clip => ({
  id: catalogueId(`clip:${key}`),
  name,
  description: `${name} clip`,
  media,
  isSharable,
  type,
});

/**
 * The key is used as given, so keys must differ across all levels; the og, oc and os beginnings
 * keep a group, a category and a sub-category apart.
 */
const node = <C>(key: string, name: string, children: C[]): Node<C> => ({
  id: catalogueId(key),
  name,
  description: name,
  children,
});

/** The overlay catalogue: groups, their categories, sub-categories and clips (the demo videos). */
export const overlayCatalogue: readonly OverlayGroup[] = [
  node('og:memes', 'Memes', [
    node('oc:memes:classic', 'Classics', [
      node('os:memes:classic:laugh', 'Laughs', [
        clip('meme:laugh', 'Big laugh', demoMedia.videoPortrait),
        clip('meme:wave', 'Wave', demoMedia.videoSelfie),
      ]),
      node('os:memes:classic:wow', 'Wow', [clip('meme:wow', 'Wow', demoMedia.videoLandscape)]),
    ]),
    node('oc:memes:new', 'New', [
      node('os:memes:new:fresh', 'Fresh', [clip('meme:fresh', 'Fresh take', demoMedia.videoSelfie)]),
    ]),
  ]),
  node('og:intros', 'Intros and outros', [
    node('oc:intros:hello', 'Hello', [
      node('os:intros:hello:open', 'Openers', [clip('intro:open', 'Curtain up', demoMedia.videoLandscape)]),
    ]),
  ]),
];

/** The clips played by the splash screen: those of the meme group. */
const memeClips: readonly Clip[] = overlayCatalogue[0].children.flatMap((c) => c.children.flatMap((s) => s.children));

/**
 * Holds clips rather than children, so the helpers for overlay nodes do not apply to it.
 */
interface ReactionCategory {
  id: string;
  name: string;
  description: string;
  clips: Clip[];
}

interface ReactionGroup {
  id: string;
  name: string;
  description: string;
  /**
   * Passed on to the client unchanged; nothing here branches on it.
   */
  source: number;
  categories: ReactionCategory[];
}

/** The reaction catalogue: groups of categories, each category a list of reaction videos. */
export const reactionCatalogue: readonly ReactionGroup[] = [
  {
    id: catalogueId('rg:feelings'),
    name: 'Feelings',
    description: 'How it made you feel',
    source: 1,
    categories: [
      {
        id: catalogueId('rc:feelings:happy'),
        name: 'Happy',
        description: 'Smiles and cheers',
        clips: [
          clip('reaction:cheer', 'Cheer', demoMedia.videoSelfie, 2),
          clip('reaction:grin', 'Grin', demoMedia.videoPortrait, 2),
        ],
      },
      {
        id: catalogueId('rc:feelings:surprised'),
        name: 'Surprised',
        description: 'Gasps',
        clips: [clip('reaction:gasp', 'Gasp', demoMedia.videoLandscape, 2)],
      },
    ],
  },
  {
    // The user's own recorded reactions, saved from the reaction recorder.
    id: catalogueId('rg:video'),
    name: 'VideoReactions',
    description: 'Your recorded reactions',
    source: 2,
    categories: [
      { id: catalogueId('rc:video:selfie'), name: 'Selfie', description: 'Recorded with the front camera', clips: [] },
    ],
  },
  {
    id: catalogueId('rg:replies'),
    name: 'Quick replies',
    description: 'Short answers',
    source: 1,
    categories: [
      {
        id: catalogueId('rc:replies:yes'),
        name: 'Yes',
        description: 'Agreeing',
        clips: [clip('reaction:nod', 'Nod', demoMedia.videoSelfie, 2)],
      },
    ],
  },
];

/**
 * All overlay clips in tree order. Passing them through a map keyed by id leaves one entry for
 * each id, even if a clip is listed in two places.
 */
const overlayClips: readonly Clip[] = [
  ...new Map(
    overlayCatalogue
      .flatMap((g) => g.children.flatMap((c) => c.children.flatMap((s) => s.children)))
      .map((c) => [c.id, c]),
  ).values(),
];

/**
 * The lookup for favourites. It covers reaction clips as well as overlay clips, so both can be
 * marked through the overlay favourite routes.
 */
const allClips = new Map<string, Clip>(
  [...overlayClips, ...reactionCatalogue.flatMap((g) => g.categories.flatMap((c) => c.clips))].map((c) => [c.id, c]),
);

/**
 * The primary key makes adding a favourite twice harmless. The overlay_id column may also hold the
 * id of a reaction clip, which register does not copy into post_overlays, so a reference to that
 * table would refuse such rows.
 */
export const catalogueMigrations = [
  {
    id: 'catalogues-1',
    sql: `
      CREATE TABLE overlay_favorites (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        overlay_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, overlay_id)
      );
    `,
  },
] as const;

/**
 * Loads all of a user's favourites at once, so a page of clips needs one query and then a set
 * lookup for each clip.
 */
function favouritesOf(db: Db, userId: string): Set<string> {
  const rows = stmt(db, 'SELECT overlay_id FROM overlay_favorites WHERE user_id = ?').all(userId) as {
    overlay_id: string;
  }[];
  return new Set(rows.map((r) => r.overlay_id));
}

/**
 * The flag is sent under both spellings and the two must stay equal. Links are built from the
 * request, so they cannot be prepared once and kept.
 */
function clipJson(req: FastifyRequest, c: Clip, favourites: ReadonlySet<string>) {
  const fav = favourites.has(c.id);
  return {
    id: c.id,
    url: publicUrlOf(c.media.path, req),
    thumbnailUrl: publicUrlOf(c.media.thumbnailPath, req),
    name: c.name,
    description: c.description,
    modificationTime: CATALOGUE_TIME,
    isFavourite: fav,
    isFavorite: fav,
    isSharable: c.isSharable,
    type: c.type,
  };
}

/** A catalogue node as an entry of a page (groups, categories, sub-categories share the clip's record). */
function nodeJson(req: FastifyRequest, n: Node<unknown>, cover: DemoMediaFile | undefined) {
  // A node has no video of its own, so url is null and the picture is borrowed from the cover
  // passed in, which may be missing. Type 1 sets it apart from the clips, which have 2.
  return {
    id: n.id,
    url: null,
    thumbnailUrl: publicUrlOf(cover?.thumbnailPath, req),
    name: n.name,
    description: n.description,
    modificationTime: CATALOGUE_TIME,
    isFavourite: false,
    isFavorite: false,
    isSharable: true,
    type: 1,
  };
}

/**
 * Follows the first child downwards until it meets something without children. For the Memes group
 * that goes through Classics and Laughs to Big laugh. An empty list on the way makes cur
 * undefined, which ends the loop and is returned, so callers must allow for no cover.
 */
function firstClipOf(n: Node<unknown>): Clip | undefined {
  let cur: unknown = n;
  while (cur && typeof cur === 'object' && 'children' in cur) cur = (cur as Node<unknown>).children[0];
  return cur as Clip | undefined;
}

/** The reaction videos a user saved to a category (stored by the reactions area), newest first. */
function savedVideos(db: Db, req: FastifyRequest, userId: string, categoryId: string) {
  // The table belongs to another area and may not exist; then the user simply has no saved videos.
  if (!tableExists(db, 'reactions')) return [];
  // Rows without a media path are left out because a link is built from it. The id settles the
  // order of rows with equal times, which keeps pages stable between requests.
  const rows = stmt(
    db,
    `SELECT id, media_path, created_at FROM reactions
     WHERE user_id = ? AND category_id = ? AND saved = 1 AND media_path IS NOT NULL ORDER BY created_at DESC, id`,
  ).all(userId, categoryId) as { id: string; media_path: string; created_at: string }[];
  // The thumbnail is expected beside the video: "abc/video.mp4" gives "abc/thumbnail.jpg". The
  // field names match those of clipJson, because both kinds of record are joined in one list.
  return rows.map((r) => ({
    id: r.id,
    url: publicUrlOf(r.media_path, req),
    thumbnailUrl: publicUrlOf(`${r.media_path.split('/')[0]}/thumbnail.jpg`, req),
    name: 'My reaction',
    description: null,
    modificationTime: r.created_at,
    isFavourite: false,
    isFavorite: false,
    isSharable: false,
    type: 2,
  }));
}

/**
 * Shared by the list routes so that all take page and size in the same way; only the default size
 * differs, 30 unless the caller passes another.
 */
function pageOf<T, R>(list: readonly T[], query: unknown, map: (t: T) => R, defaultSize = 30) {
  const { page: p, size } = pageQuery(query, defaultSize);
  return pageOfList(list, p, size, map);
}

function groupOf(groupId: string): OverlayGroup {
  // Callers use the result without a check, which holds because refuse does not return.
  const g = overlayCatalogue.find((x) => x.id === groupId);
  if (!g) refuse(404, 'No such overlay group');
  return g;
}

/**
 * The overlay and reaction catalogues: overlay groups, categories,
 * sub-categories and clips with the viewer's favourites, a random meme for
 * the splash screen (no session needed), and the reaction groups with the
 * videos of each category. The catalogue is fixed; favourites are stored.
 */
export const module: ServiceModule = {
  order: 26,
  migrations: catalogueMigrations,
  register(app, { db }) {
    // The overlay clips are attachable as a post's, comment's or message's overlay: kept in the overlay table
    // on every start (the catalogue is fixed reference data, not part of the seeded demo world).
    const keep = stmt(
      db,
      'INSERT OR IGNORE INTO post_overlays (id, name, description, url_key, thumbnail_key, type) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Rows that are already present are ignored, so a restart adds only new clips. It also means
    // that editing a clip's name or file in the catalogue does not change a row stored earlier.
    db.transaction(() => {
      for (const c of overlayClips)
        keep.run(c.id, c.name, c.description, c.media.path, c.media.thumbnailPath ?? null, c.type);
    })();

    app.get('/postservice/api/overlay/getRandom', { config: { access: PUBLIC } }, async (req) => {
      // The meme group has four clips, so the index runs from 0 to 3: a random value of 0.6 gives
      // 2.4, rounded down to 2, which is Wow. The set of favourites is empty because no user is
      // known here.
      const c = memeClips[Math.floor(Math.random() * memeClips.length)];
      return ok(clipJson(req, c, new Set()));
    });

    app.get('/postservice/api/overlay/groups', async (req) => {
      // The result is dropped because the list is the same for every user; the call stands for the
      // requirement of a session.
      me(req);
      return pageOf(overlayCatalogue, req.query, (g) => nodeJson(req, g, firstClipOf(g)?.media));
    });

    app.get('/postservice/api/overlay/:groupId/categories', async (req) => {
      me(req);
      const g = groupOf(id((req.params as { groupId: string }).groupId, 'groupId'));
      return pageOf(g.children, req.query, (c) => nodeJson(req, c, firstClipOf(c)?.media));
    });

    app.get('/postservice/api/overlay/:groupId/:categoryId/subCategories', async (req) => {
      me(req);
      const params = req.params as { groupId: string; categoryId: string };
      const g = groupOf(id(params.groupId, 'groupId'));
      const categoryId = id(params.categoryId, 'categoryId');
      // Searched only within the named group, so a category that belongs to another group answers
      // 404.
      const c = g.children.find((x) => x.id === categoryId);
      if (!c) refuse(404, 'No such overlay category');
      return pageOf(c.children, req.query, (s) => nodeJson(req, s, firstClipOf(s)?.media));
    });

    app.get('/postservice/api/overlay/:groupId/overlays', async (req) => {
      const user = me(req);
      // The path parameter is called groupId, but this route takes the id of a sub-category, which
      // is also the name passed along for errors.
      const subCategoryId = id((req.params as { groupId: string }).groupId, 'subCategoryId');
      // The path names no group or category, so the sub-categories of all groups are searched.
      const sub = overlayCatalogue
        .flatMap((g) => g.children.flatMap((c) => c.children))
        .find((s) => s.id === subCategoryId);
      if (!sub) refuse(404, 'No such overlay sub-category');
      const favourites = favouritesOf(db, user.id);
      return pageOf(sub.children, req.query, (c) => clipJson(req, c, favourites));
    });

    // Builds the handler for both adding and removing, so the two routes share their checks and
    // the form of their answer.
    const favourite = (add: boolean) => async (req: FastifyRequest) => {
      const user = me(req);
      const overlayId = id((req.params as { overlayId: string }).overlayId, 'overlayId');
      // Only catalogue clips are known here; the id of a user's own saved reaction answers 404.
      const c = allClips.get(overlayId);
      if (!c) refuse(404, 'No such overlay');
      if (add) {
        // Adding again keeps the first row and its time, and removing a favourite that is not
        // there deletes nothing; both still answer normally.
        stmt(db, 'INSERT OR IGNORE INTO overlay_favorites (user_id, overlay_id, created_at) VALUES (?, ?, ?)').run(
          user.id,
          overlayId,
          nowIso(),
        );
      } else {
        stmt(db, 'DELETE FROM overlay_favorites WHERE user_id = ? AND overlay_id = ?').run(user.id, overlayId);
      }
      // The favourites are read after the write, so the flag in the answer shows the new state.
      return ok(clipJson(req, c, favouritesOf(db, user.id)), add ? 'Added to favourites' : 'Removed from favourites');
    };
    app.post('/postservice/api/overlay/favorite/:overlayId', favourite(true));
    app.delete('/postservice/api/overlay/favorite/:overlayId', favourite(false));

    // Fastify prefers a fixed path segment to a parameter, so "groups" is not taken for a
    // categoryId by the route below.
    app.get('/postservice/api/reaction/groups', async (req) => {
      me(req);
      // A plain list without pages. The clips are left out of each category and are fetched one
      // category at a time from the next route.
      return ok(
        reactionCatalogue.map((g) => ({
          id: g.id,
          name: g.name,
          description: g.description,
          source: g.source,
          categories: g.categories.map((c) => ({ id: c.id, name: c.name, description: c.description })),
        })),
      );
    });

    // The videos of one reaction category; with "userSpecific=1" the viewer's own saved reactions come first.
    app.get('/postservice/api/reaction/:categoryId', async (req) => {
      const user = me(req);
      const categoryId = id((req.params as { categoryId: string }).categoryId, 'categoryId');
      const c = reactionCatalogue.flatMap((g) => g.categories).find((x) => x.id === categoryId);
      if (!c) refuse(404, 'No such reaction category');
      const userSpecific = queryInt(req.query, 'userSpecific', 0, 1) === 1;
      const favourites = favouritesOf(db, user.id);
      const own = userSpecific ? savedVideos(db, req, user.id, categoryId) : [];
      // Joined before paging, so pages run across both lists. With two saved reactions in Happy
      // and a size of 3, page 0 holds both and Cheer, and page 1 holds Grin. The entries are
      // already reply records, so the mapping returns them as they are.
      return pageOf([...own, ...c.clips.map((x) => clipJson(req, x, favourites))], req.query, (x) => x, 50);
    });
  },
};
