import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { fixedH, h, w } from '@/core/styles/style_units';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonScaleZoomAnimation } from '@/core/widgets/common_scale_zoom_animation';
import { LumatapDescriptionOverlay } from '@/core/widgets/lumatap_description_overlay';
import { AppMultiImageFromNetworkSlideView } from '@/core/widgets/multi_image_slide_view/app_multi_image_from_network_slide_view';
import { FullHeightHorizontalScrollImageView } from '@/core/widgets/multi_image_slide_view/full_height_horizontal_scroll_image_view';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { RenderBlurLockViewAbovePost } from '@/core/widgets/post_widgets/render_blur_lock_view_above_post';
import { useReleasedTap } from '@/core/widgets/released_tap';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import {
  DUAL_VISIBLE_THRESHOLDS,
  dualCameraPageCallbacks,
} from '@/domain/controllers/post_wall/comment_strip/dual_camera_entry_callbacks';
import {
  PostImageType,
  type PostWallDetailsCellItemController,
} from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { aspectRatioOf, type VideoPlayerController } from '@/platform/media';
import { useBuilder, useRx, useRxOnElement } from '@/platform/state';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { DualCameraWallPlayerControllerWidget } from './widgets/dual_camera_wall_player_controller_widget';
import { MusicAndSoundOnOffButton } from './widgets/music_and_sound_on_off_button';
import { PostWallPageTitle } from './widgets/post_wall_page_title';
import { PostWallSideIcons } from './widgets/post_wall_side_icons';

/** The parts of a page that other features put in: the comment player area and the reactions. */
export interface PostWallPageSlots {
  readonly commentArea?: ReactNode;
  /** Above the strip at the left (under it once it is opened), shown in show-only-image mode too. */
  readonly leftColumn?: ReactNode;
  readonly heartRating?: ReactNode;
  readonly reactions?: ReactNode;
  /** The column of actions at the right edge, in place of the post wall's. */
  readonly sideIcons?: ReactNode;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** A page of the message wall (its follow badge unfollows: the wall's own flag). */
function isMessageWallPage(c: PostWallDetailsCellItemController): boolean {
  return c.postWallDetailsController?.followTapUnfollows === true;
}

/** A picture's low-quality copy, blurred by the server, behind the media of a page (no blur is drawn here). */
function BlurredBackground({ url, isChannelPost }: { url: string; isChannelPost: boolean }): ReactNode {
  if (url === '') return null;
  return (
    <div style={{ ...fill, overflow: 'hidden' }}>
      <AppCachedNetworkImage
        url={AppUrlUtils.getLowQualityImageUrlWithBlur(url, { isChannelPost })}
        fit="cover"
        isShowPlaceHolderImage={false}
        testId="post-wall-blur"
      />
    </div>
  );
}

/**
 * The moving picture of a single-image post (a GIF): itself at the full
 * height behind, blurred as far as the blur animation has gone, and in
 * whole-image mode itself fitted to the width over that.
 */
function SingleGifLayer({ c, url }: { c: PostWallDetailsCellItemController; url: string }): ReactNode {
  const whole = useRx(c.isShowWholeImage);
  const blur = useRx(c.blurAnimationController.value);
  const placeholder = AppUrlUtils.getUpdatedImageUrlForThumbWithParam(c.firstImageUrl);
  return (
    <div style={fill} data-testid="post-wall-gif">
      <div
        data-testid="post-wall-gif-backdrop"
        style={{
          ...fill,
          overflow: 'hidden',
          filter: `blur(${25 * blur}px)`,
          transition: `filter ${c.blurAnimationController.durationMs}ms`,
        }}
      >
        <FullHeightHorizontalScrollImageView url={url} imageAddresses={AppUrlUtils} />
      </div>
      {whole ? (
        <div
          key="whole"
          style={{ ...fill, animation: `post-wall-fade ${isMessageWallPage(c) ? 400 : 1000}ms ease-in` }}
        >
          <AppCachedNetworkImage
            url={url}
            fit="contain"
            placeHolderWidget={<AppCachedNetworkImage url={placeholder} fit="cover" isShowPlaceHolderImage={false} />}
            fadeInDuration={1000}
            fadeOutDuration={1000}
            testId="post-wall-image"
          />
        </div>
      ) : null}
    </div>
  );
}

/** The still image of a single-image post: whole over its blurred copy, or the full height, panned sideways. */
export function SingleImageLayer({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const whole = useRx(c.isShowWholeImage);
  const url = c.postImageUrls[0] ?? '';
  // The test reads the address's path: a format named only in the query says nothing of the file itself.
  if (AppUrlUtils.isGIFImage(url.split('?')[0])) return <SingleGifLayer c={c} url={url} />;
  const isChannelPost = c.postData.channel?.id !== undefined;
  return (
    <div style={fill}>
      <BlurredBackground url={c.firstImageUrl} isChannelPost={isChannelPost} />
      <div
        key={whole ? 'whole' : 'full'}
        style={{ ...fill, animation: `post-wall-fade ${isMessageWallPage(c) ? 400 : 300}ms ease-in` }}
      >
        {whole ? (
          <AppCachedNetworkImage url={url} fit="contain" isShowPlaceHolderImage={false} testId="post-wall-image" />
        ) : (
          <FullHeightHorizontalScrollImageView url={url} imageAddresses={AppUrlUtils} />
        )}
      </div>
    </div>
  );
}

/** Calls `shown` once `video` has presented a frame (where the browser cannot tell, after the next paint). */
function whenFrameShown(video: unknown, shown: () => void): () => void {
  let live = true;
  const once = () => {
    if (live) shown();
    live = false;
  };
  if (video instanceof HTMLVideoElement && typeof video.requestVideoFrameCallback === 'function') {
    const id = video.requestVideoFrameCallback(once);
    return () => {
      live = false;
      video.cancelVideoFrameCallback(id);
    };
  }
  afterNextPaint(once);
  return () => {
    live = false;
  };
}

/**
 * The post's video on the shared player when it holds it; the thumbnail over
 * the blurred copy otherwise. The change cross-fades in 800 ms: the video
 * fades in over the thumbnail, which goes once the video is fully in.
 * `onFirstFrame` hears when the video showed its first frame here, or failed.
 */
export function VideoLayer({
  c,
  onFirstFrame,
}: {
  c: PostWallDetailsCellItemController;
  onFirstFrame?: () => void;
}): ReactNode {
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  const whole = useRx(c.isShowWholeImage);
  const failed = useRx(c.hasVideoFailed);
  useRx(c.isPostVideoPlaying);
  const [fadedIn, setFadedIn] = useState(false);
  const thumb =
    c.postImageUrls.length > 0
      ? AppUrlUtils.getUpdatedImageUrlForThumbWithParam(c.firstImageUrl, {
          isPremiumPost: c.postData.premiumPost === true,
        })
      : AppUrlUtils.getThumbnailURlFromVideoUrl(c.postVideoUrl);
  const isChannelPost = c.postData.channel?.id !== undefined;
  const holds =
    shared !== undefined &&
    !failed &&
    VPCAppVideoPlayerManager.currentVideoUrl === c.postVideoUrl &&
    c.isCurrentPage &&
    c.postVideoPlayerController !== undefined;
  if (!holds && fadedIn) setFadedIn(false);
  const onMessageWall = isMessageWallPage(c);
  // On a message wall a video picked from a file shows the other way round: whole until the first tap.
  const fromFile = onMessageWall && c.postData.mediaProperties?.isVideoPostFromFile === true;
  const presentation =
    holds && shared ? (
      whole !== fromFile ? (
        <VideoPlayerView controller={shared} testId="post-wall-video-view" />
      ) : (
        <FullHeightVideo c={c} player={shared} />
      )
    ) : null;
  useEffect(() => {
    if (!onFirstFrame) return;
    if (failed) {
      onFirstFrame();
      return;
    }
    if (holds && shared) return whenFrameShown(shared.element, onFirstFrame);
  }, [onFirstFrame, failed, holds, shared]);
  return (
    <div
      style={fill}
      data-testid="post-wall-video"
      data-video-url={c.postVideoUrl}
      data-state={failed ? 'failed' : holds ? 'playing' : 'thumbnail'}
    >
      {failed ? null : <BlurredBackground url={thumb.split('?')[0]} isChannelPost={isChannelPost} />}
      {holds && fadedIn ? null : (
        <div style={fill} data-testid="post-wall-thumbnail">
          {onMessageWall && c.postImageUrls.length > 0 ? (
            // A message's video stands by as its picture at the full height. The picture's double tap opens
            // no preview: a post with a video file has none.
            <FullHeightHorizontalScrollImageView url={c.postImageUrls[0]} imageAddresses={AppUrlUtils} />
          ) : (
            <AppCachedNetworkImage url={thumb} fit="contain" isShowPlaceHolderImage={false} />
          )}
        </div>
      )}
      {holds ? (
        <div
          key="videoPlayer"
          style={{ ...fill, animation: 'post-wall-fade 800ms linear' }}
          onAnimationEnd={(e) => {
            if (e.target === e.currentTarget) setFadedIn(true);
          }}
        >
          {onMessageWall ? (
            // A message's video cross-fades between its two presentations.
            <div
              key={whole !== fromFile ? 'whole' : 'full'}
              style={{ ...fill, animation: 'post-wall-fade 400ms ease-in' }}
            >
              {presentation}
            </div>
          ) : (
            presentation
          )}
        </div>
      ) : null}
      {failed ? <div data-testid="post-wall-media-failed" style={{ ...fill, pointerEvents: 'none' }} /> : null}
    </div>
  );
}

/**
 * The post's video at the screen's height, in a sideways scroll: a video
 * wider than the screen is panned, and starts at its middle.
 */
function FullHeightVideo({ c, player }: { c: PostWallDetailsCellItemController; player: VideoPlayerController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState(() => aspectRatioOf(player.value));
  useEffect(() => player.addListener((v) => setRatio(aspectRatioOf(v))), [player]);
  // Attached before the centring below runs.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const scroll = c.videoHorizontalScrollController;
    scroll.attach(el);
    return () => scroll.detach(el);
  }, [c]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: centred again once the video's width is known
  useLayoutEffect(() => c.centerVideo(), [c, ratio]);
  const height = fixedH();
  return (
    <div
      ref={scroller}
      data-testid="post-wall-video-pan"
      style={{
        ...fill,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        display: 'flex',
        justifyContent: 'safe center',
        alignItems: 'center',
      }}
    >
      <div style={{ height, width: height * ratio, flexShrink: 0 }}>
        <VideoPlayerView controller={player} testId="post-wall-video-view" />
      </div>
    </div>
  );
}

/** The two videos of a dual-camera post; their reports go to the strip's post entry while the page is in view. */
function PageDualCameraPlayers({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const [callbacks] = useState(() => dualCameraPageCallbacks(c));
  return (
    <DualCameraWallPlayerControllerWidget
      controllerTag={c.dualVideoControllerTag}
      post={c.postData}
      callbacks={callbacks}
      onVisibilityChanged={(f) => callbacks.setVisibleFraction(f)}
      visibilityThresholds={DUAL_VISIBLE_THRESHOLDS}
    />
  );
}

/** The post's title over the media until it fades out. */
function OptionalTitle({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const opacity = useRx(c.optionalTextOpacity);
  const s = MessageAndPostWallDetailsStylesheet.defaultStylesheet;
  const title = c.postData.title ?? '';
  if (title === '') return null;
  return (
    <div
      data-testid="post-wall-optional-title"
      style={{
        ...fill,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
        opacity: opacity > 0 ? 1 : 0,
        transition: 'opacity 300ms',
      }}
    >
      <div style={{ ...s.centerOptionTitleConstraints, ...s.centerOptionTitleDecoration, margin: '10px 15px 40.5px' }}>
        <PostOptionalTextWidget text={title} style={s.centerOptionTitleTextStyle} maxLines={9} />
      </div>
    </div>
  );
}

function CentreEmoji({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const show = useRx(c.isShowEmojiInCenter);
  const p = PostWallStylesheet.defaultStylesheet;
  if (!show) return null;
  // A message's emoji grows over 2 s and goes as it ends; the post wall's over 1 s, going half a second later.
  const onMessageWall = isMessageWallPage(c);
  // The message wall shows the current entry's own emoji only (entry 0 carries the post's); the
  // post wall falls back to the post's.
  const own = c.commentList.value[c.currentCommentIndex]?.emojiUnicode;
  const emoji = onMessageWall ? (own ?? '') : (own ?? c.postData.emojiUnicode ?? '');
  return (
    <div style={{ ...fill, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
      <CommonScaleZoomAnimation
        emoji={emoji}
        durationSeconds={onMessageWall ? 2 : 1}
        fontSize={p.centreEmojiSize}
        resetAnimation={(stop) => c.postWallDetailsController.stopOnLeave(stop)}
        onCompleted={() => setTimeout(() => c.updateIsShowEmojiInCenter(false), onMessageWall ? 0 : 500)}
      />
    </div>
  );
}

/** The intro or outro overlay a page's comment player asked for, over the whole page. */
function PlayingIntroOutro({ c, url }: { c: PostWallDetailsCellItemController; url: string }): ReactNode {
  const [overlay] = useState(() =>
    VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
      url,
      () => c.videoOverlayIntroOutroCompletionCallback(),
      () => c.hideIntroOutroVideo(),
      { itemId: c.postData.id ?? '' },
    ),
  );
  return <VapOverlayView overlay={overlay} />;
}

function IntroOutroSlot({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const show = useRx(c.shouldShowIntroOutroVideoOnScreen);
  const url = c.introOutroVideoUrl;
  if (!show || !url) return null;
  // Until its clip is downloaded the overlay draws nothing, and the page under it takes the taps;
  // once it shows, it takes them (a tap ends it).
  return (
    <div
      data-testid="post-wall-intro-outro"
      style={{
        ...fill,
        animation: `post-wall-fade ${isMessageWallPage(c) ? 400 : 300}ms ease-in`,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <PlayingIntroOutro key={url} c={c} url={url} />
      </div>
    </div>
  );
}

function MusicSlot({ c }: { c: PostWallDetailsCellItemController }): ReactNode {
  const on = useRx(c.isMusicAndSoundOn);
  const p = PostWallStylesheet.defaultStylesheet;
  if (!c.hasMusic) return null;
  return (
    <div
      style={{
        position: 'absolute',
        left: w(45),
        right: w(45),
        top: p.musicButtonTop,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      <div style={{ width: h(170), display: 'grid', placeItems: 'center' }}>
        <MusicAndSoundOnOffButton isMusicOff={!on} onTap={() => c.onMusicSoundIconTap()} />
      </div>
    </div>
  );
}

/**
 * The left column's show-only-image switch: only the media shows, or
 * everything again (the page's TV-mode tap, which moves the pager's flag
 * too). It stays, and works, while only the media shows.
 */
export function ShowOnlyImageSwitch({
  c,
  inColumn = false,
}: {
  readonly c: PostWallDetailsCellItemController;
  /** Laid out by a column around it, not placed over the strip by itself. */
  readonly inColumn?: boolean;
}): ReactNode {
  const on = useRx(c.showOnlyImageOnPostWall);
  const size = h(95);
  const place = inColumn
    ? {}
    : ({
        position: 'absolute',
        left: w(40),
        bottom: PostWallCommentStripStylesheet.defaultStylesheet.minHeight + h(40),
      } as const);
  return (
    <button
      type="button"
      aria-label={on ? 'Show everything' : 'Show only the picture'}
      aria-pressed={on}
      data-testid="post-wall-show-only-image"
      onClick={() => c.onTVModeTap()}
      style={{
        ...place,
        width: size + 16,
        height: size + 16,
        padding: 8,
        border: 'none',
        background: 'transparent',
        opacity: 0.9,
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path="assets/images/wall_pngs/zoom_on.png"
        width={size}
        height={size}
        color={PostWallStylesheet.defaultStylesheet.white}
      />
    </button>
  );
}

/** How long a tap on the media waits for a second one before it switches the presentation. */
const MEDIA_TAP_DELAY_MS = 100;

/** How a page is drawn while the wall opens: its media alone, until its video's first frame is heard. */
interface PageOpening {
  readonly mediaOnly: boolean;
  readonly onFirstFrame?: () => void;
}

const DRAWN_WHOLE: PageOpening = { mediaOnly: false };

/** The media and the overlays that follow the page's observable values. */
function PageContent({
  c,
  slots,
  opening,
}: {
  c: PostWallDetailsCellItemController;
  slots: PostWallPageSlots;
  opening: PageOpening;
}): ReactNode {
  const tvMode = useRx(c.showOnlyImageOnPostWall);
  const whole = useRx(c.isShowWholeImage);
  // The text keeps clear of a video entry's round bubble above the comment strip.
  const videoBubble = useRx(c.isVideoCommentShown);
  const detail = c.postData.detail ?? '';
  const isChannelPost = c.postData.channel?.id !== undefined;
  // A tap switches the presentation a moment later, so a quick second tap (a heart series) keeps it as it is.
  const onMediaTap = () =>
    setTimeout(() => {
      if (c.isClosed) return;
      if (c.isVideoPost) {
        c.updateIsSingleTapped(true);
        return;
      }
      if (c.postImageType !== PostImageType.SINGLE || c.imageTapCount >= 2) return;
      c.switchSingleImagePresentation();
    }, MEDIA_TAP_DELAY_MS);
  // A tap on the media counts toward a heart (the pictures of a several-image post count their own). A
  // double tap therefore gives two hearts and opens no preview: one pair of taps cannot mean both, and the
  // app bar's magnifier opens the preview.
  const heartTap = useReleasedTap((x, y) => {
    if (c.postImageType !== PostImageType.MULTIPLE) c.actions.onImageTapForLove?.({ x, y });
  });
  let media: ReactNode;
  if (c.isVlogPost && !c.isPostChannelLocked) {
    media = <PageDualCameraPlayers c={c} />;
  } else if (c.postVideoUrl !== '') {
    media = <VideoLayer c={c} onFirstFrame={opening.onFirstFrame} />;
  } else if (c.postImageUrls.length === 0) {
    media = (
      <AssetImage
        path="assets/images/post_wall_bg.png"
        width="100%"
        height="100%"
        fit="cover"
        testId="post-wall-empty"
      />
    );
  } else if (c.postImageType === PostImageType.MULTIPLE) {
    media = (
      <AppMultiImageFromNetworkSlideView
        images={c.postImageUrls}
        isChannelPost={isChannelPost}
        onToggle={() => c.updateIsSingleTapped()}
        pageHost={c}
        initialWholeImageMode={whole}
        showIndicator={!tvMode}
        postWallTag={c.screenTag}
        imageAddresses={AppUrlUtils}
        forMessages={isMessageWallPage(c)}
      />
    );
  } else {
    media = <SingleImageLayer c={c} />;
  }
  return (
    <div style={fill}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the media switches its presentation; every action also has its own button */}
      <div
        data-testid="post-wall-media"
        style={fill}
        onClick={c.postImageType === PostImageType.MULTIPLE ? undefined : onMediaTap}
        {...heartTap}
        onPointerDown={(e) => {
          c.closeCommentPlayerAndCommentRecorderIfOpen();
          heartTap.onPointerDown(e);
        }}
      >
        {media}
      </div>
      {tvMode || opening.mediaOnly ? null : (
        <>
          {slots.reactions ?? null}
          <OptionalTitle c={c} />
          {detail !== '' ? (
            <div style={{ ...fill, pointerEvents: 'none' }}>
              <div style={{ ...fill, pointerEvents: 'auto', top: 'auto' }}>
                <LumatapDescriptionOverlay
                  text={detail}
                  heightLimit={h(2400)}
                  padding={{ left: w(40), top: h(200), right: w(275), bottom: h(videoBubble ? 980 : 590) }}
                />
              </div>
            </div>
          ) : null}
          <MusicSlot c={c} />
          {slots.sideIcons ?? <PostWallSideIcons controller={c} heartRating={slots.heartRating} />}
          <PostWallPageTitle controller={c} />
        </>
      )}
      <CentreEmoji c={c} />
    </div>
  );
}

/**
 * One page of the post wall: the post's media full screen with its title,
 * side icons and overlays, the comment player area at the bottom, the
 * TV-mode exit strip and, for a locked channel's post, the lock cover.
 * While `opening` says so, only the media and the lock cover are drawn.
 */
export function PostWallDetailsCellItemWidget({
  controller: c,
  slots = {},
  opening = DRAWN_WHOLE,
}: {
  readonly controller: PostWallDetailsCellItemController;
  readonly slots?: PostWallPageSlots;
  readonly opening?: PageOpening;
}): ReactNode {
  useBuilder(c);
  const tvMode = useRx(c.showOnlyImageOnPostWall);
  const p = PostWallStylesheet.defaultStylesheet;
  // The page marks itself current as the wall's current page changes, before it draws again.
  const root = useRef<HTMLDivElement>(null);
  useRxOnElement(root, c.postWallDetailsController.currentPage, (el, current) => {
    el.dataset.current = String(current === c.pageIndex);
  });
  return (
    <div
      ref={root}
      data-testid="post-wall-page-content"
      data-post-id={c.postData.id ?? ''}
      data-current={c.isCurrentPage}
      style={{ ...fill, background: p.pageBackground, overflow: 'hidden' }}
    >
      <style>{'@keyframes post-wall-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <PageContent c={c} slots={slots} opening={opening} />
      {/* Under the comment area: the strip, opened, lies over the column. */}
      {opening.mediaOnly ? null : (slots.leftColumn ?? null)}
      {slots.commentArea && !opening.mediaOnly ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            opacity: tvMode ? 0 : 1,
            // The area's own strip takes touches (none in TV mode); the room above it stays open.
            pointerEvents: 'none',
          }}
        >
          {slots.commentArea}
          {tvMode && slots.leftColumn ? (
            // Only the picture shows: a clear cover takes the strip's touches, so it is neither tapped nor dragged.
            <div
              data-testid="post-wall-strip-cover"
              style={{
                ...fill,
                top: PostWallCommentStripStylesheet.defaultStylesheet.videoBubbleSize / 2,
                pointerEvents: 'auto',
              }}
            />
          ) : null}
        </div>
      ) : null}
      {/* A page whose left column keeps the show-only-image switch needs no way out along the bottom. */}
      {tvMode && !slots.leftColumn ? (
        <button
          type="button"
          aria-label="Leave TV mode"
          onClick={() => c.onTVModeTap()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 0.3 * fixedH(),
            background: p.transparent,
            border: 'none',
          }}
        />
      ) : null}
      <IntroOutroSlot c={c} />
      {c.isPostChannelLocked ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the cover opens the channel's details, as its title does
        <div
          data-testid="post-wall-lock"
          style={{ ...fill, display: 'grid', placeItems: 'center' }}
          onClick={() => c.actions.onChannelDetailsTap?.()}
        >
          <div style={{ ...fill, backdropFilter: 'blur(20px)' }} />
          <RenderBlurLockViewAbovePost width="100%" height="100%" isBlur />
        </div>
      ) : null}
    </div>
  );
}
