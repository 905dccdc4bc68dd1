import type { Migration } from '../../../context';

/**
 * Posts of every kind. Pages and galleries are posts too (`is_page`, with
 * `user_page_id` their own id); the posts inside a page carry the page's id
 * in `user_page_id`. The items of flows and stories (Quibs) are posts with
 * `flow_id` or `user_story_id`.
 *
 * `kind` is one of: text, image, audio, chapter, video, selfie, dual,
 * youtube, videochain, page, gallery.
 * `status`: 1 active, 2 draft, 5 waiting for its uploads, 0 inactive.
 */
export const postMigrations: readonly Migration[] = [
  {
    id: 'posts-1',
    sql: `
      CREATE TABLE post_threads (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        counter INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE TABLE post_overlays (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        description TEXT,
        url_key TEXT NOT NULL,
        thumbnail_key TEXT,
        type INTEGER NOT NULL DEFAULT 2
      );
      CREATE TABLE user_stories (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT,
        channel_id TEXT,
        group_id TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE user_flows (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE posts (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        status INTEGER NOT NULL,
        title TEXT,
        detail TEXT,
        privacy INTEGER,
        emoji_unicode TEXT,
        emoji_animation TEXT,
        link TEXT,
        img_align INTEGER,
        show_whole_image INTEGER NOT NULL DEFAULT 0,
        is_text INTEGER NOT NULL DEFAULT 0,
        is_image INTEGER NOT NULL DEFAULT 0,
        is_video INTEGER NOT NULL DEFAULT 0,
        is_selfie INTEGER NOT NULL DEFAULT 0,
        is_vlog INTEGER NOT NULL DEFAULT 0,
        is_link INTEGER NOT NULL DEFAULT 0,
        is_video_chain INTEGER NOT NULL DEFAULT 0,
        is_gallery INTEGER NOT NULL DEFAULT 0,
        is_page INTEGER NOT NULL DEFAULT 0,
        is_premium INTEGER NOT NULL DEFAULT 0,
        is_special INTEGER NOT NULL DEFAULT 0,
        pinned INTEGER NOT NULL DEFAULT 0,
        special_pinned INTEGER NOT NULL DEFAULT 0,
        channel_id TEXT,
        group_id TEXT,
        community_id TEXT,
        message_id TEXT,
        user_page_id TEXT,
        page_order INTEGER,
        user_story_id TEXT REFERENCES user_stories(id) ON DELETE CASCADE,
        flow_id TEXT REFERENCES user_flows(id) ON DELETE CASCADE,
        thread_id TEXT REFERENCES post_threads(id) ON DELETE SET NULL,
        carrier_of_comment INTEGER NOT NULL DEFAULT 0,
        intro_overlay_id TEXT REFERENCES post_overlays(id) ON DELETE SET NULL,
        outro_overlay_id TEXT REFERENCES post_overlays(id) ON DELETE SET NULL,
        tags TEXT,
        properties TEXT,
        media_properties TEXT,
        exif TEXT,
        audio_id TEXT,
        video_id TEXT,
        front_video_id TEXT,
        back_video_id TEXT,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE INDEX posts_wall ON posts(status, created_at);
      CREATE INDEX posts_user ON posts(user_id, created_at);
      CREATE INDEX posts_page ON posts(user_page_id, page_order);
      CREATE INDEX posts_channel ON posts(channel_id);
      CREATE TABLE post_files (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        type TEXT NOT NULL,
        name TEXT,
        ord INTEGER NOT NULL,
        alt_text TEXT,
        uploaded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX post_files_post ON post_files(post_id, ord);
      -- Votes of a user on a post, a story or a flow: heart levels, bookmarks.
      CREATE TABLE post_votes (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        target_kind TEXT NOT NULL,
        target_id TEXT NOT NULL,
        level TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, target_kind, target_id, level)
      );
      CREATE INDEX post_votes_target ON post_votes(target_kind, target_id);
      CREATE TABLE post_reposts (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        target_kind TEXT NOT NULL,
        target_id TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, target_kind, target_id)
      );
      CREATE TABLE quib_reads (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        target_kind TEXT NOT NULL,
        target_id TEXT NOT NULL,
        counter INTEGER NOT NULL,
        PRIMARY KEY (user_id, target_kind, target_id)
      );
      CREATE TABLE user_walls (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        default_name TEXT,
        description TEXT,
        position INTEGER NOT NULL DEFAULT 1,
        is_default INTEGER NOT NULL DEFAULT 0,
        visibility TEXT NOT NULL DEFAULT '[1]',
        locked INTEGER NOT NULL DEFAULT 0,
        status INTEGER NOT NULL DEFAULT 1,
        exclude_contents INTEGER NOT NULL DEFAULT 0,
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE user_wall_items (
        wall_id TEXT NOT NULL REFERENCES user_walls(id) ON DELETE CASCADE,
        item_kind INTEGER NOT NULL,
        item_id TEXT NOT NULL,
        PRIMARY KEY (wall_id, item_kind, item_id)
      );
    `,
  },
];

/** Comments of every kind on posts (pages included), stories and flows, with the viewers' votes. */
export const commentMigrations: readonly Migration[] = [
  {
    id: 'comments-1',
    sql: `
      CREATE TABLE comments (
        id TEXT PRIMARY KEY,
        target_kind TEXT NOT NULL,
        target_id TEXT NOT NULL,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        status INTEGER NOT NULL,
        comment TEXT,
        media_key TEXT,
        audio_id TEXT,
        video_id TEXT,
        exif TEXT,
        media_properties TEXT,
        properties TEXT,
        emoji_unicode TEXT,
        emoji_animation TEXT,
        carrier_post_id TEXT REFERENCES posts(id) ON DELETE SET NULL,
        reply_to_comment_id TEXT,
        quib_id TEXT,
        quib_image_url TEXT,
        intro_overlay_id TEXT REFERENCES post_overlays(id) ON DELETE SET NULL,
        blocked INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE INDEX comments_target ON comments(target_kind, target_id, created_at);
      CREATE TABLE comment_images (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        ord INTEGER NOT NULL,
        alt_text TEXT
      );
      CREATE TABLE comment_votes (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        comment_id TEXT NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
        is_like INTEGER NOT NULL DEFAULT 0,
        is_dislike INTEGER NOT NULL DEFAULT 0,
        heart_level INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, comment_id)
      );
    `,
  },
];
