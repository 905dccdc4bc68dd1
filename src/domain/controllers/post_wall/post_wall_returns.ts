import type { PostListType } from '@/core/enum/post_list_type';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Post } from '@/data/model/response/post';
import { MediaProperties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { applyEditedPostSoon } from '@/domain/feed/post_lists/edited_posts';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { PostWallDetailsCellItemController } from './post_wall_details_cell_item_controller';
import type { PostWallResumablePage } from './post_wall_pager_host';
import type { PostWallPlayers } from './post_wall_players';

/** A reaction of the settings report, read through its JSON form; undefined when there is none. */
function toReaction(data: unknown): Reaction | undefined {
  if (data === undefined || data === null) return undefined;
  const json =
    typeof (data as { toJson?: unknown }).toJson === 'function' ? (data as { toJson(): unknown }).toJson() : data;
  try {
    return Reaction.fromJson(json);
  } catch {
    return undefined;
  }
}

/** What the returns from other screens read of the wall. */
interface WallReturnsHost {
  readonly players: PostWallPlayers;
  readonly currentIndex: number;
  readonly postListType: PostListType;
  readonly isClosed: boolean;
  pageAt(index: number): PostWallDetailsCellItemController | undefined;
}

/**
 * What the wall takes back from the screens a page opens: the post
 * settings' report (the page's music, its intro and outro), and the
 * channel screen, with the page's video paused for it and resumed after.
 */
export class PostWallReturns {
  /** The shared video's address and position, kept while another screen is visited. */
  private pausedVideoState: { url?: string; duration?: number } = {};

  constructor(private readonly host: WallReturnsHost) {}

  /** What the post settings changed: the page's music and its intro and outro overlays. */
  onPostSettingsUpdatesCallBack(report: Record<string, unknown>): void {
    const c = this.host.pageAt(this.host.currentIndex);
    if (!c) return;
    const post = c.postData;
    if (report.shouldUpdateMusicData === true) {
      const group = report.musicCategoryGroupId;
      const category = report.musicCategoryId;
      // A category the user chose is always taken, the page the wall opened on included: keeping that
      // page's old music there would lose the change just made. Only a report naming none plays the
      // page's own music again.
      if (typeof group === 'string' && typeof category === 'string') {
        post.mediaProperties ??= MediaProperties.fromJson({});
        post.mediaProperties.musicCategoryGroupId = group;
        post.mediaProperties.musicCategoryId = category;
        c.update();
        void c.setMusicAndSoundAudioSourceUrl(c.getMusicAndSoundURL());
      } else if (c.hasMusic && c.isInitialPost) {
        // No new category: the page the wall opened on plays its own music again.
        void c.setMusicAndSoundAudioSourceUrl(c.getMusicAndSoundURL());
      }
    }
    if (report.shouldUpdateIntroOutroData === true) {
      const intro = toReaction(report.introData);
      const outro = toReaction(report.outroData);
      if (intro) post.introReaction = intro;
      if (outro) post.outroReaction = outro;
    }
    if (report.shouldUpdateMusicData === true || report.shouldUpdateIntroOutroData === true) {
      this.propagatePostUpdate(post);
    }
  }

  /** An edited post reaches every other list that shows it. */
  private propagatePostUpdate(post: Post): void {
    applyEditedPostSoon(post, this.host.postListType);
  }

  /** The channel of a page's title: its screen, and the page's video resumed where it was on return. */
  async moveToChannelHomePage(
    channel: ChannelDetailResponse | undefined,
    onBack: () => void,
    page: PostWallResumablePage,
  ): Promise<void> {
    this.host.players.pauseAudio();
    if (this.host.players.isMusicPlaying()) this.host.players.pauseMusic();
    this.managePauseVideoPlayer();
    page.commentStrip?.stop();
    await AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel?.id ?? '', channel } });
    if (this.host.isClosed) return;
    await this.manageResumeVideoPlayer(page);
    onBack();
  }

  managePauseVideoPlayer(): void {
    const v = this.host.players.video();
    this.pausedVideoState = { url: this.host.players.videoUrl(), duration: v?.value.position };
    this.host.players.pauseVideo();
  }

  async manageResumeVideoPlayer(page: PostWallResumablePage): Promise<void> {
    const { url, duration } = this.pausedVideoState;
    this.pausedVideoState = {};
    // Nothing played before: nothing to resume.
    if (!url) return;
    if (this.host.players.videoUrl() === url && this.host.players.video()?.value.isInitialized) {
      const held = this.host.players.video();
      if (held && duration !== undefined) await held.seekTo(duration).catch(() => {});
      this.host.players.playVideo();
      return;
    }
    await this.host.players.disposeVideo();
    const v = await this.host.players.loadVideo(url, () => {});
    if (!v || this.host.isClosed) return;
    page.postVideoPlayerController = v;
    page.totalVideoPlayerDuration = v.value.duration;
    page.currentVideoPlayerPosition.value = 0;
    if (duration !== undefined) await v.seekTo(duration).catch(() => {});
    await v.play().catch(() => {});
    page.addVideoPlayerListener();
  }
}
