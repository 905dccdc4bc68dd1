import type { ReactNode } from 'react';
import { CommentType } from '@/core/enum/comment_type';
import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { AppAnimatedSwitcher } from '@/core/widgets/app_animated_switcher';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AppCustomSliderWidget } from '@/core/widgets/app_custom_slider_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import type { PostWallCommentStripController } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import type { PostWallDetailsCellItemCommentPlayerController } from '@/domain/controllers/post_wall/comment_strip/post_wall_details_cell_item_comment_player_controller';
import { useBuilder, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { UnsentCommentMark } from '@/ui/screens/unsent_comments/unsent_comment_mark';
import { VisibleAppVideoSliderWidget } from './visible_app_video_slider_widget';

interface PostWallDetailsCellItemCommentPlayerWidgetProps {
  readonly controller: PostWallDetailsCellItemCommentPlayerController;
  readonly strip: PostWallCommentStripController;
  readonly onTvModeIconTap: () => void;
  readonly onReactIconTap: () => void;
  readonly onPreviewIconTap: () => void;
  readonly onReplyIconTap: () => void;
}

const ICONS = 'assets/images/svgs/postwall';
const PNGS = 'assets/images/wall_pngs';

function ControlIcon(p: {
  readonly path: string;
  readonly label: string;
  readonly height: number;
  readonly onTap?: () => void;
  readonly dimmed?: boolean;
  /** The picture's opacity when not dimmed (1 when absent). */
  readonly opacity?: number;
  readonly pressed?: boolean;
  readonly testId: string;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  return (
    <button
      type="button"
      // The press tint (the touch ripple's stand-in) shows under the finger as on the app's other controls.
      className={PRESS_CLASS}
      aria-label={p.label}
      aria-pressed={p.pressed}
      data-testid={p.testId}
      onClick={(e) => {
        e.stopPropagation();
        p.onTap?.();
      }}
      style={{
        width: s.actionIconBox,
        height: s.actionIconBox,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: s.transparent,
        display: 'grid',
        placeItems: 'center',
        filter: s.iconShadow,
        opacity: p.dimmed ? 0.5 : (p.opacity ?? 1),
        cursor: p.onTap ? 'pointer' : 'default',
      }}
    >
      <PressFeedbackStyle />
      <AssetImage path={p.path} height={p.height} width={p.height} />
    </button>
  );
}

/**
 * The height of an entry's wave area: the wall's waveform height where it gives one, else the strip's.
 * Read from the wall, not kept per entry: every entry of a wall has the same wave height, and both walls'
 * entries are one player class, so a field on each would copy the wall's one size into every entry.
 */
function waveAreaHeight(strip: PostWallCommentStripController): number {
  return strip.pager.waveformBox?.height ?? PostWallCommentStripStylesheet.defaultStylesheet.waveFormHeight;
}

/** The waveform of an audio entry with the seek slider laid over it. */
function RenderWaveFormOnTopOfSlider({
  c,
  strip,
}: {
  c: PostWallDetailsCellItemCommentPlayerController;
  strip: PostWallCommentStripController;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const justLeftVideo = useRx(strip.isVideoCommentJustSelected);
  const playing = useRx(c.isWaveformPlaying);
  const sliderShown = useRx(strip.shouldShowCommentSlider);
  const t = c.postComment.commentType;
  if (t !== CommentType.AudioComment && t !== CommentType.FullPostAudioComment) return null;
  const waveHeight = waveAreaHeight(strip);
  const total = c.audioPlayerTotalDuration;
  // The room a video comment left and the waveform cross-fade into each other; the first one drawn shows at once.
  return (
    <AppAnimatedSwitcher durationInMilliseconds={400} reverseDurationInMilliseconds={400}>
      {justLeftVideo ? (
        <div key="room" data-testid="comment-strip-wave-room" style={{ height: waveHeight }} />
      ) : (
        // The box is the slider's width: the wave, made at its own width, sits centred in it, and the slider
        // over it reaches past each end of the wave by its thumb's room, so the thumb can stand at either end.
        <div key="wave" style={{ position: 'relative', width: s.sliderWidth, height: waveHeight }}>
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            {c.audioFlow ? (
              <AudioFlowView flow={c.audioFlow} isPlaying={playing} />
            ) : (
              <CommonDummyWaveFormWidget width={s.waveFormWidth} />
            )}
          </div>
          {/* The slider goes as the entry's audio ends and comes back a moment later (the strip's refresh). */}
          <AppAnimatedSwitcher
            durationInMilliseconds={300}
            reverseDurationInMilliseconds={300}
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            {sliderShown ? (
              <AppCustomSliderWidget
                height={waveHeight}
                sliderWidth={s.sliderWidth}
                maxValue={total}
                noOfDivisions={total > 0 ? total : 1}
                seekPosition={Math.min(c.audioPlayerCurrentPosition, total)}
                thumbImageRadius={20}
                userImageGraphicPath={c.thumbImageUrl}
                onSliderChangeStart={() => c.onAudioSeekStart()}
                onSliderValueChanged={(v) => c.onAudioSeek(v)}
                onSliderChangeEnd={(v) => c.onAudioSeekEnd(v)}
                testId="comment-strip-audio-slider"
              />
            ) : null}
          </AppAnimatedSwitcher>
        </div>
      )}
    </AppAnimatedSwitcher>
  );
}

/** The centre button's picture: the message strip's pictures at 0.9, or the post wall's. */
function playPicture(playing: boolean, messageStrip: boolean): { path: string; opacity: number } {
  if (messageStrip) return { path: `${PNGS}/${playing ? 'Pause' : 'CommentPlay'}.png`, opacity: 0.9 };
  return { path: `${ICONS}/${playing ? 'Infinity-Pause' : 'Infinity-Play'}.svg`, opacity: 1 };
}

function PlayButton({
  c,
  messageStrip,
}: {
  c: PostWallDetailsCellItemCommentPlayerController;
  messageStrip: boolean;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  useRx(c.playButtonToggle);
  const state = useRx(c.mediaState);
  const playing = state === 'playing';
  const picture = playPicture(playing, messageStrip);
  return (
    <ControlIcon
      path={picture.path}
      opacity={picture.opacity}
      label={playing ? 'Pause' : 'Play'}
      height={s.iconUnit + h(5)}
      onTap={() => void c.onUserIconPlayPauseBtnTap()}
      testId="comment-strip-play"
    />
  );
}

function PostVideoPlayButton({ strip }: { strip: PostWallCommentStripController }): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const playing = useRx(strip.page.isPostVideoPlaying);
  const picture = playPicture(playing, strip.pager.showsEntryThumbs === true);
  return (
    <ControlIcon
      path={picture.path}
      opacity={picture.opacity}
      label={playing ? 'Pause' : 'Play'}
      height={s.iconUnit + h(5)}
      onTap={() => void strip.page.manageVideoPlayerPlayAndPause()}
      testId="comment-strip-play"
    />
  );
}

/** The message strip's centre for a text comment: its author's picture, square with round corners, shaded. */
function CommenterPicture({ c }: { c: PostWallDetailsCellItemCommentPlayerController }): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const side = h(170);
  return (
    <div style={{ width: s.actionIconBox, display: 'grid', placeItems: 'center', paddingBottom: 4 }}>
      <div
        style={{
          width: side,
          height: side,
          borderRadius: 40,
          overflow: 'hidden',
          boxShadow: `0 ${h(3)}px ${h(5)}px ${s.pictureShadow}`,
          opacity: 0.9,
        }}
      >
        <AppCachedNetworkImage
          url={textOf(c.postComment.user?.profileImagePath)}
          width={side}
          height={side}
          fit="cover"
          testId="comment-strip-user-picture"
        />
      </div>
    </div>
  );
}

/**
 * The strip of one entry: its media area (the waveform with its slider for
 * audio, the video slider for the post's own video, room for the round
 * video of a video comment) over a row of five controls.
 *
 * The area hands it the entry's player and the strip that made it, and it
 * draws that strip's page: a strip kept beside the current page would
 * otherwise bind to the current page's controller, another post's, and the
 * entry players are the strip's own (kept by index, not registered), so
 * there is no tag to find them by. The bar's parts (`ThumbsBar`,
 * `PlayButton`, `PostVideoPlayButton`, `CommenterPicture`,
 * `RenderWaveFormOnTopOfSlider`) are components, each following only its
 * own observables, so a play toggle redraws its button and not the strip;
 * both arrows go through the strip's one `stepTo`, which tells the
 * direction from the two indexes.
 */
export function PostWallDetailsCellItemCommentPlayerWidget(
  p: PostWallDetailsCellItemCommentPlayerWidgetProps,
): ReactNode {
  const { controller: c, strip } = p;
  useBuilder(c);
  const state = useRx(c.mediaState);
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  // The post's own entry stands for its video, except on a wall a video post's notification opened on a comment.
  const isVideoPost =
    strip.page.postVideoUrl !== '' &&
    c.currentCommentPlayerItemIndex === 0 &&
    strip.pager.notificationTypeFlow !== NotificationTypeFlow.VideoPostGoesToPostComment;
  let media: ReactNode;
  // The post's video slider (or its still bar) sits centred in a box of the comment players' waveform height.
  if (isVideoPost) {
    media = (
      <div
        data-testid="comment-strip-video-box"
        style={{
          height: LayoutSizes.waveFormHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VisibleAppVideoSliderWidget controller={c} itemController={strip.page} />
      </div>
    );
    // A video comment leaves the wave's room empty, so the strip keeps its height as it passes to an audio
    // entry, whose wave cross-fades into the same room.
  } else if (c.isVideoComment) media = <div style={{ height: waveAreaHeight(strip) }} />;
  else media = <RenderWaveFormOnTopOfSlider c={c} strip={strip} />;
  const messageStrip = strip.pager.showsEntryThumbs === true;
  let mediaFlex = '1 1 auto';
  if (messageStrip) mediaFlex = isVideoPost ? '3 1 0' : '0 0 auto';
  let centre: ReactNode;
  if (isVideoPost) centre = <PostVideoPlayButton strip={strip} />;
  else if (c.shouldShowUserProfileInPlaceOfPlayButton && strip.pager.showsEntryThumbs === true) {
    centre = <CommenterPicture c={c} />;
  } else if (c.shouldShowUserProfileInPlaceOfPlayButton) {
    centre = (
      <div style={{ width: s.actionIconBox, display: 'grid', placeItems: 'center' }}>
        <AppCircularProfilePicture
          url={c.thumbImageUrl}
          height={s.iconUnit}
          width={s.iconUnit}
          borderRadius={s.iconUnit / 2}
          testId="comment-strip-user-picture"
        />
      </div>
    );
  } else centre = <PlayButton c={c} messageStrip={strip.pager.showsEntryThumbs === true} />;
  return (
    <div
      data-testid="comment-strip-entry"
      data-entry-index={c.currentCommentPlayerItemIndex}
      data-comment-id={c.postComment.id ?? ''}
      data-entry-kind={c.kind}
      data-media-state={state}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* The message strip keeps its media just above the bar: a gap takes the room above (a quarter of it for the post's video). */}
      {messageStrip ? <div data-testid="comment-strip-gap" style={{ flex: '1 1 0', minHeight: 0 }} /> : null}
      <div style={{ flex: mediaFlex, display: 'grid', placeItems: 'center', minHeight: 0 }}>
        {media}
        <UnsentCommentMark uploadKey={c.postComment.uploadKey} />
        {state === 'failed' && c.postComment.uploadKey === undefined ? (
          <div data-testid="comment-strip-failed" style={{ color: s.failedText, fontSize: s.labelFontSize }}>
            This comment cannot be played
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingLeft: s.controlRowInsetLeft,
          paddingRight: s.controlRowInsetRight,
          marginBottom: s.controlRowBottom,
        }}
      >
        {strip.pager.showsEntryThumbs ? <ThumbsBar c={c} strip={strip} centre={centre} /> : null}
        {strip.pager.showsEntryThumbs ? null : <PostWallControls p={p} centre={centre} isVideoPost={isVideoPost} />}
      </div>
    </div>
  );
}

/** The bar of a strip with thumbs: previous, next, the centre control, thumbs up and thumbs down. */
function ThumbsBar(p: {
  readonly c: PostWallDetailsCellItemCommentPlayerController;
  readonly strip: PostWallCommentStripController;
  readonly centre: ReactNode;
}): ReactNode {
  const { c, strip } = p;
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const i = c.currentCommentPlayerItemIndex;
  const entry = c.postComment;
  const liked = entry.like === 1;
  const disliked = entry.disLike === 1;
  const thumb = (t: 'LIKE' | 'DISLIKE') => void strip.thumbs.tap(entry, i, t);
  return (
    <>
      <ControlIcon
        path={`${PNGS}/CommentArrowBack.png`}
        label="Previous"
        height={s.iconUnit - h(6)}
        opacity={0.9}
        onTap={i === 0 ? undefined : () => strip.stepTo(i - 1)}
        testId="comment-strip-previous"
      />
      <ControlIcon
        path={`${PNGS}/CommentArrowNext.png`}
        label="Next"
        height={s.iconUnit - h(6)}
        opacity={0.9}
        onTap={i + 1 >= strip.commentList.length ? undefined : () => strip.stepTo(i + 1)}
        testId="comment-strip-next"
      />
      {p.centre}
      <ControlIcon
        path={`${PNGS}/${liked ? 'UpThumbSelected' : 'UpThumbUnselected'}.png`}
        label={liked ? 'Liked' : 'Like'}
        height={s.iconUnit - h(4)}
        opacity={liked ? 1 : 0.9}
        pressed={liked}
        onTap={() => {
          void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
          thumb('LIKE');
        }}
        testId="comment-strip-like"
      />
      <ControlIcon
        path={`${PNGS}/${disliked ? 'DownThumbSelected' : 'DownThumbUnselected'}.png`}
        label={disliked ? 'Disliked' : 'Dislike'}
        height={s.iconUnit - h(4)}
        opacity={disliked ? 1 : 0.9}
        pressed={disliked}
        onTap={() => thumb('DISLIKE')}
        testId="comment-strip-dislike"
      />
    </>
  );
}

/** The post wall's bar: React, TV mode, the centre control, full-screen preview and Reply. */
function PostWallControls(p: {
  readonly p: PostWallDetailsCellItemCommentPlayerWidgetProps;
  readonly centre: ReactNode;
  readonly isVideoPost: boolean;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const { centre, isVideoPost } = p;
  const props = p.p;
  return (
    <>
      <ControlIcon
        path={`${ICONS}/Infinity-React.svg`}
        label="React"
        height={s.iconUnit - h(2)}
        onTap={props.onReactIconTap}
        testId="comment-strip-react"
      />
      <div style={{ margin: `0 ${w(10)}px` }}>
        <ControlIcon
          path={`${ICONS}/Infinity-TV-Mode.svg`}
          label="TV mode"
          height={s.iconUnit - h(3)}
          onTap={props.onTvModeIconTap}
          testId="comment-strip-tv-mode"
        />
      </div>
      {centre}
      <ControlIcon
        path={`${ICONS}/Infinity-Full-Screen-Preview.svg`}
        label="Full-screen preview"
        height={s.iconUnit}
        dimmed={isVideoPost}
        onTap={isVideoPost ? undefined : props.onPreviewIconTap}
        testId="comment-strip-preview"
      />
      <ControlIcon
        path={`${ICONS}/Infinity-Reply.svg`}
        label="Reply"
        height={s.iconUnit}
        onTap={props.onReplyIconTap}
        testId="comment-strip-reply"
      />
    </>
  );
}
