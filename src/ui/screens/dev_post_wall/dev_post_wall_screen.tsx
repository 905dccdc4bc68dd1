import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors, devListButtonStyle, devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { openWallVideoFirst } from '@/domain/controllers/post_wall/open_wall_video_first';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { switchTheme } from '@/ui/screens/dev_gallery/theme_look_switch';

interface Lists {
  /** Every kind the wall shows: a video, images with chapters, a text post, an audio post, a broken post. */
  readonly mixed: Post[];
  /** The video posts of the first page, for swiping from video to video. */
  readonly videos: Post[];
  /** The posts the address names ("ids", comma-separated), in that order. */
  readonly named: Post[];
}

/** The post ids the address names. */
function namedIds(): string[] {
  const raw = new URLSearchParams(globalThis.location?.search ?? '').get('ids') ?? '';
  return raw.split(',').filter((id) => id !== '');
}

/** A post whose files are gone from the storage: its video and its picture answer 404. */
function brokenPost(like: Post): Post {
  const p = Post.fromJson(like.toJson());
  p.id = `${like.id ?? 'post'}-missing`;
  const base = (p.postFiles?.[0]?.path as string | undefined) ?? '';
  const origin = base.replace(/\/[^/]*\/[^/]*$/, '');
  p.postFiles = [new PostFile({ path: `${origin}/missing-file/missing.mp4`, type: 'VIDEO' })];
  p.title = 'A post whose media is gone';
  return p;
}

function listsOf(posts: Post[]): Lists {
  const kind = (p: Post) => (p.postFiles ?? []).map((f) => f.type).join('+');
  const videos = posts.filter((p) => p.isVideoPost === true && kind(p) === 'VIDEO');
  const chapter = posts.find((p) => p.properties?.chapterData !== undefined && (p.postFiles?.length ?? 0) > 2);
  const image = posts.find((p) => p.isImagePost === true && kind(p) === 'IMAGE');
  const text = posts.find((p) => p.isTextPost === true && (p.postFiles?.length ?? 0) === 0);
  const audio = posts.find((p) => kind(p) === 'IMAGE+AUDIO');
  const mixed = [videos[0], chapter, image, text, audio, videos[0] ? brokenPost(videos[0]) : undefined, videos[1]];
  const named = namedIds()
    .map((id) => posts.find((p) => p.id === id))
    .filter((p): p is Post => p !== undefined);
  return { mixed: mixed.filter((p): p is Post => p !== undefined), videos, named };
}

/** Opens the post wall as a single-list opener does, paging off: its first post's video first, as the app's taps do. */
function openWall(posts: Post[]): void {
  const tag = `Dev_${Date.now()}`;
  void openWallVideoFirst(posts[0], AppRoutesName.postsDetail, () =>
    AppRoutes.go(AppRoutesName.postsDetail, {
      arguments: registeredPostWall({ type: 'CreatePost', of: tag }, heldPostsSource(posts), { screenTag: tag }),
    }),
  );
}

/** A test page: the post wall opened on lists of every kind of post of the demo world. */
export default function DevPostWallScreen(): ReactNode {
  const [lists, setLists] = useState<Lists | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const dark = useDarkTheme();
  const clients = useApiClients();
  useEffect(() => {
    restoreCurrentUserFromPreferences();
    void new CommonNetworkCalls(clients).fetchMusicAndSoundCategoryListData();
    let live = true;
    // Posts that journeys alongside publish come first on Discover, so this reads on until the
    // demo world's kinds are all there (five pages at most).
    void (async () => {
      const posts: Post[] = [];
      for (let n = 0; n < 5; n++) {
        const page = await new PostNetworkCalls(clients).GetPostListWithType(n, 'Discovery', 80);
        if (!page) break;
        posts.push(...page.content);
        const l = listsOf(posts);
        if (page.content.length < 80 || (l.videos.length >= 8 && l.mixed.length === 7)) break;
      }
      // The wall's code is in before the page says it is ready, as the app's openers fetch it at rest.
      if (posts.length > 0) await navigatorOf().preload(AppRoutesName.postsDetail);
      if (!live) return;
      if (posts.length === 0) setFailed(true);
      else setLists(listsOf(posts));
    })();
    return () => {
      live = false;
    };
  }, [clients]);
  const state = failed ? 'failed' : lists ? 'ready' : 'loading';
  const button = (key: keyof Lists, label: string) => (
    <button
      type="button"
      data-testid={`dev-open-wall-${key}`}
      data-post-ids={lists?.[key].map((p) => p.id).join(',') ?? ''}
      onClick={() => lists && openWall(lists[key])}
      style={devListButtonStyle}
    >
      {label} · {lists?.[key].length ?? 0} posts
    </button>
  );
  return (
    <div
      data-testid="dev-post-wall"
      data-state={state}
      data-theme-look={dark ? 'dark' : 'light'}
      style={devTestPageStyle}
    >
      <header
        style={{ padding: 16, fontSize: 18, fontWeight: 700, borderBottom: `1px solid ${DevGalleryColors.rule}` }}
      >
        Post wall
      </header>
      <div style={{ padding: '8px 12px' }}>
        <AppSwitch value={dark} onChanged={switchTheme} label="Dark theme" />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {failed ? <p>The posts could not be read.</p> : null}
        {button('mixed', 'Every kind')}
        {button('videos', 'Videos')}
        {button('named', 'Named posts')}
      </div>
    </div>
  );
}
