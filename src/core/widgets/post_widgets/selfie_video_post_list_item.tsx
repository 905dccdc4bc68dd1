import { type ReactNode, useContext, useEffect, useRef } from 'react';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { SelfiePostListCell } from '@/core/widgets/post_widgets/selfie_post_list_cell';
import {
  SELFIE_ROW_THRESHOLDS,
  type SelfieVideoItemOptions,
  selfieAudioPath,
  selfieCellValues,
  selfieMusicUrl,
  selfieVideoUrl,
  shouldStopSelfiePlayers,
} from '@/core/widgets/post_widgets/selfie_video_item_values';
import { SelfieVideoPreload } from '@/core/widgets/post_widgets/selfie_video_preload';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import { VisibilityDetector } from '@/core/widgets/visibility_detector';
import type { Post } from '@/data/model/response/post';
import { useBuilder } from '@/platform/state';

interface SelfieVideoPostListItemProps extends SelfieVideoItemOptions {
  readonly controller: FeedBehaviourHost;
  readonly post: Post;
  readonly rowIndex: number;
}

/**
 * The music track of a post for its item: picked once per post and
 * category and kept while the item lives (a new pick on every rebuild
 * would change the track under the music button); tried again while the
 * category gives none.
 */
function useMusicUrl(controller: FeedBehaviourHost, post: Post): string | undefined {
  const kept = useRef<{ key: string; url: string | undefined } | undefined>(undefined);
  const m = post.mediaProperties;
  const key = `${post.id ?? ''}\u0000${m?.musicCategoryId ?? ''}\u0000${m?.musicCategoryGroupId ?? ''}`;
  if (kept.current?.key !== key || !kept.current.url) kept.current = { key, url: selfieMusicUrl(controller, post) };
  return kept.current.url;
}

/**
 * The feed item of a selfie post: its cell with every control bound to the
 * host's behaviour for this row, rebuilt under the row's video builder id,
 * watching how much of it is on screen so that the list's media stop when
 * the row that plays them scrolls away.
 */
function SelfieVideoPostListItem({
  controller,
  post,
  rowIndex: row,
  isGroupCell = false,
  hideHeader = false,
  onComments,
  routeToMoveTo = '/',
}: SelfieVideoPostListItemProps): ReactNode {
  const builderId = `${controller.players.videoBuilderId}_${row}`;
  useBuilder(controller.cellRefresh, builderId);
  const videoUrl = selfieVideoUrl(post);
  const musicUrl = useMusicUrl(controller, post);
  const music = musicUrl ? musicUrl : undefined;
  const updateFunction = () => controller.update([builderId]);

  // With no video in the shared player, this row's video is loaded to start at once: once its wall
  // rests with the row drawn, so that a row only passing by in a moving wall loads nothing.
  const idle = controller.video.sharedVideoPlayer === undefined && controller.video.loadingSelfieVideoIndex === -1;
  const atRest = useContext(WallAtRestContext);
  useEffect(() => {
    if (idle && atRest && videoUrl !== '') SelfieVideoPreload.load?.(videoUrl);
  }, [idle, atRest, videoUrl]);

  const values = selfieCellValues(controller, post, row, musicUrl, { isGroupCell, hideHeader });
  const onOverlayFinished = () => {
    controller.overlay.disposeMemePlayer({ areImagesPresentInPost: true });
    if (selfieAudioPath(post) === '') return;
    const m = post.mediaProperties;
    void controller.audio.onTextAndSelfiePostMusicOptionTap(
      controller.audio.getMusicUrl(m?.musicCategoryId ?? '', m?.musicCategoryGroupId ?? ''),
      row,
      updateFunction,
      { postData: post, isAudioAvailable: true, audioUrl: selfieAudioPath(post), isToPlayAudio: true },
    );
  };

  return (
    <VisibilityDetector
      testId="selfie-video-post-list-item"
      thresholds={SELFIE_ROW_THRESHOLDS}
      onVisibilityChanged={(f) => {
        if (shouldStopSelfiePlayers(controller, row, f)) controller.players.disposeAllPlayers();
      }}
    >
      <div data-row={row} data-post-id={post.id} data-builder-id={builderId}>
        <SelfiePostListCell
          key={builderId}
          {...values}
          onPlayButtonTap={() => {
            controller.overlay.disposeYoutubePlayer();
            void controller.video.onSelfieVideoOnPlayButtonTap(row, videoUrl, { musicUrl: music });
          }}
          onVideoTapUp={(details) => controller.video.onVideoTapDown(details, music, post, updateFunction)}
          onCardTapUp={(details) => controller.hearts.onSelfieVideoCardMultiTaps(details, post, updateFunction)}
          onCardTapCancel={() => controller.hearts.onTopLevelDoubleTapCancel()}
          onHeartIconTap={() =>
            controller.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: row, updateFunction })
          }
          onSaveIconTap={() => controller.postActions.onSelfieVideoSaveIconTap(post, updateFunction)}
          onRepostTap={() => controller.postActions.onRepostIconTap(post)}
          onCommentsIconTap={() =>
            onComments ? onComments() : controller.navigation.onCommentsTap(post, post.id ?? '')
          }
          onSettingsTap={() =>
            controller.navigation.onSettingsIconTap({ postData: post, isSelfiePost: true, routeToMoveTo })
          }
          onProfileTap={() => controller.navigation.onSelfiePostProfileTap(post, { isGroupCell })}
          onFollowTap={() =>
            controller.postActions.onFollowUnfollowTap({ postData: post, postIndex: row, updateFunction })
          }
          onMemeOverlayOptionTap={() =>
            controller.overlay.onMemeOverlayOptionButtonTap(true, post.introReaction?.url ?? '', row)
          }
          onMusicOptionTap={() =>
            void controller.audio.onTextAndSelfiePostMusicOptionTap(musicUrl ?? '', row, updateFunction, {
              postData: post,
            })
          }
          onOverlayFinished={onOverlayFinished}
          showOverlay={(done) => controller.overlay.showVideoOverlayWidget(done)}
        />
      </div>
    </VisibilityDetector>
  );
}

/**
 * The view of a selfie row (the first post of row `rowIndex`), limited in
 * width on tablets and desktops; nothing for an empty row.
 */
export function getSelfieVideoPostListItem(
  controller: FeedBehaviourHost,
  rowIndex: number,
  rows: readonly (readonly Post[])[],
  options: SelfieVideoItemOptions = {},
): ReactNode {
  const post = rows[rowIndex]?.[0];
  if (!post) return null;
  return (
    <ResponsiveWidgetHandler>
      <SelfieVideoPostListItem
        key={`${controller.players.videoBuilderId}_${rowIndex}`}
        controller={controller}
        post={post}
        rowIndex={rowIndex}
        {...options}
      />
    </ResponsiveWidgetHandler>
  );
}
