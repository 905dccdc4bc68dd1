/*
 * Shows post views on a test page with four tabs: fly-up animations, the description overlay, the
 * image slides, and the audio and video rows. One DevPostViewsController supplies the posts and
 * the feed that the widgets talk to, and the tabs are drawn once its state is "ready". Updates
 * reach the components in two ways: observed values through useRx, and named refreshes through
 * useBuilder, whose ids include the row index for the media rows. The chosen tab and the display
 * switches are local state.
 */
import { type ReactNode, useState } from 'react';
import { devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { LumatapDescriptionOverlay } from '@/core/widgets/lumatap_description_overlay';
import { AppMultiImageFromNetworkSlideView } from '@/core/widgets/multi_image_slide_view/app_multi_image_from_network_slide_view';
import { InlinePostGlobalAudioWidget } from '@/core/widgets/post_widgets/inline_post_global_audio_widget';
import { SimplePostVideoWidget } from '@/core/widgets/simple_post_video/simple_post_video_widget';
import type { Post } from '@/data/model/response/post';
import { DevPostViewsController } from '@/domain/controllers/dev_post_views/dev_post_views_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { DevTabBar } from '@/ui/screens/dev_gallery/dev_tab_bar';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';

type Tab = 'flyUps' | 'description' | 'slides' | 'media';
/**
 * The order here is the order handed to the tab bar; the first item of each pair is the value that
 * selects the body below.
 */
const TABS: readonly [Tab, string][] = [
  ['flyUps', 'Fly-ups'],
  ['description', 'Description'],
  ['slides', 'Slides'],
  ['media', 'Audio & video'],
];

/** The audio row and the video row of the page, as the host's row indices. */
const AUDIO_ROW = 0;
/**
 * Must differ from the audio row: the index goes into the builder ids and into the feed's play
 * calls, which tell the two rows apart by it.
 */
const VIDEO_ROW = 1;

/**
 * Answers a blank string when there is no image file or its path is not a string, so callers can
 * fall back with "||".
 */
const firstImage = (p: Post | undefined) => {
  const path = p?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  return typeof path === 'string' ? path : '';
};

function FlyUps({ controller }: { controller: DevPostViewsController }): ReactNode {
  // Observed, so the count on the page moves as soon as the controller's counter does.
  const done = useRx(controller.flyUpsDone);
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={row}>
        <button
          type="button"
          data-testid="fly-heart"
          onClick={(e) => controller.flyHeart({ x: e.clientX, y: e.clientY })}
          style={{ padding: '6px 10px', borderRadius: 6, fontSize: 12 }}
        >
          Fly a heart
        </button>
        <DevButton
          testId="fly-emoji"
          onTap={() =>
            AppUtils.showEmojiInLumatapLikeAnimation('🎉', {
              // The emoji animation is started through AppUtils and not through the controller, so
              // its end has to be counted by hand here. The heart goes through the controller with
              // the click's viewport coordinates.
              onAnimationComplete: () => controller.countFlyUp(),
            })
          }
        >
          Fly an emoji
        </DevButton>
      </div>
      <DevState testId="fly-ups-done">Fly-ups ended: {done}</DevState>
    </div>
  );
}

/**
 * Puts the same post's description over its picture in either of two looks. The wall look allows
 * the text 0.4 of the fixed portrait height, while the flows look allows 0.35 and adds a title,
 * border and backdrop. The differing keys make React mount a fresh overlay on each switch, so
 * state inside the old one is not carried over.
 */
function Description({ controller }: { controller: DevPostViewsController }): ReactNode {
  const [framed, setFramed] = useState(false);
  const post = controller.describedPost;
  const H = UIHelper.fixedPortraitHeight;
  // Comes after the hook above, since React needs the same hooks to run on every render.
  if (!post) return <DevState testId="description-missing">No post with a description on the wall.</DevState>;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ ...row, padding: '0 12px 8px' }}>
        <DevButton testId="description-post-wall" onTap={() => setFramed(false)}>
          As on the post wall
        </DevButton>
        <DevButton testId="description-flows" onTap={() => setFramed(true)}>
          As in the flows viewer
        </DevButton>
      </div>
      <div
        data-testid="description-media"
        data-title={post.title ?? ''}
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <AppCachedNetworkImage url={firstImage(post) || controller.mediaPicture} fit="cover" />
        {framed ? (
          <LumatapDescriptionOverlay
            key="flows"
            text={post.detail ?? ''}
            title={post.title}
            padding={{ left: 14, top: 10, right: 14, bottom: 10 }}
            heightLimit={0.35 * H}
            shouldHaveBorder
            backgroundColor={AppColors.scrim50}
            borderRadius={14}
            opacity={0.95}
          />
        ) : (
          <LumatapDescriptionOverlay
            key="wall"
            text={post.detail ?? ''}
            padding={{ left: 16, top: 12, right: 16, bottom: 24 }}
            heightLimit={0.4 * H}
          />
        )}
      </div>
    </div>
  );
}

function Slides({ controller }: { controller: DevPostViewsController }): ReactNode {
  // Flipped by the slide view's onToggle and passed back as its initial mode, so this copy follows
  // the view's toggles.
  const [wholeImage, setWholeImage] = useState(false);
  // The page host's log is observed before the check for no slides, because a hook may not sit
  // behind an early return. It is drawn over the slides with pointer events off, so it does not
  // block swipes.
  const log = useRx(controller.slidePageHost.log);
  if (controller.slides.length === 0) return <DevState testId="slides-missing">No post with several images.</DevState>;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <AppMultiImageFromNetworkSlideView
        images={controller.slides}
        isChannelPost={false}
        onToggle={() => setWholeImage((v) => !v)}
        pageHost={controller.slidePageHost}
        initialWholeImageMode={wholeImage}
        showIndicator
        postWallTag="dev-post-views"
        imageAddresses={controller.feed.imageAddresses}
      />
      <div style={{ position: 'absolute', left: 8, bottom: 8, right: 8, pointerEvents: 'none' }}>
        <DevState testId="slides-log">{log.join(' · ')}</DevState>
      </div>
    </div>
  );
}

/** The audio strip of the page's audio post, rebuilt as the host refreshes its row. */
function AudioRow({ controller, post }: { controller: DevPostViewsController; post: Post }): ReactNode {
  // The id must match the one the feed refreshes: the text builder id, an underscore and the row,
  // so ending in "_0" here.
  useBuilder(controller, `${controller.feed.players.textBuilderId}_${AUDIO_ROW}`);
  return (
    <InlinePostGlobalAudioWidget
      audioBuilder={(build) => <AudioSlider controller={controller} build={build} />}
      controller={controller.feed}
      post={post}
      rowIndex={AUDIO_ROW}
      isCurrent={controller.feed.audio.currentPlayingIndexInMixin === AUDIO_ROW}
    />
  );
}

/**
 * Subscribes to the audio builder id on its own, so a refresh of the slider re-renders this small
 * component and not the whole row. It calls the build function the audio widget hands over.
 */
function AudioSlider({ controller, build }: { controller: DevPostViewsController; build: () => ReactNode }) {
  // Unlike the text and video ids, this one has no underscore before the row: an id of "x" becomes
  // "x0", not "x_0".
  useBuilder(controller, `${controller.feed.players.audioBuilderId}${AUDIO_ROW}`);
  return <>{build()}</>;
}

/**
 * Listens for refreshes of its own row, then finds the video file of the post. The thumbnail is
 * the post's first image if it has one, otherwise an address derived from the video's.
 */
function VideoRow({ controller, post }: { controller: DevPostViewsController; post: Post }): ReactNode {
  useBuilder(controller, `${controller.feed.players.videoBuilderId}_${VIDEO_ROW}`);
  // The path is checked to be a string at both uses below; anything else counts as no video path.
  const video = post.postFiles?.find((f) => f.type === 'VIDEO')?.path;
  return (
    <SimplePostVideoWidget
      videoPath={typeof video === 'string' ? video : ''}
      thumbnailPath={
        firstImage(post) ||
        controller.feed.imageAddresses.getThumbnailURlFromVideoUrl(typeof video === 'string' ? video : '')
      }
      rowIndex={VIDEO_ROW}
      controller={controller.feed}
      onVideoTap={() => controller.feed.video.playOrPauseVideoIfThere(VIDEO_ROW, post)}
      aspectRatio={post.mediaProperties?.videoAspectRatio}
    />
  );
}

/**
 * The two posts are looked at separately, so a missing one leaves a note in its place while the
 * other row still works.
 */
function Media({ controller }: { controller: DevPostViewsController }): ReactNode {
  const { audioPost, videoPost } = controller;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {audioPost ? (
        <AudioRow controller={controller} post={audioPost} />
      ) : (
        <DevState testId="audio-missing">No audio post.</DevState>
      )}
      {videoPost ? (
        <VideoRow controller={controller} post={videoPost} />
      ) : (
        <DevState testId="video-missing">No video post.</DevState>
      )}
    </div>
  );
}

/** A test page: the post views that no built screen places yet, over the demo world's posts. */
export default function DevPostViewsScreen(): ReactNode {
  // The services may be absent, in which case the controller is given undefined for its feed
  // views.
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  const controller = useController(
    DevPostViewsController,
    undefined,
    () => new DevPostViewsController(feedViews, clients),
  );
  // Without an id this listens to the controller's general updates, which is how the page moves on
  // from "loading". Row refreshes are picked up further down by their own ids.
  useBuilder(controller);
  const [tab, setTab] = useState<Tab>('flyUps');
  // The controller's state is checked before the tab, so no tab body sees an unready controller.
  // Any state other than "ready" and "loading" shows the sign-in message. Switching tabs unmounts
  // the old body, so choices such as the description look start afresh on return.
  const body =
    controller.state !== 'ready' ? (
      <DevState testId="post-views-state">
        {controller.state === 'loading' ? 'Loading the demo posts…' : 'The posts did not load: sign in first.'}
      </DevState>
    ) : tab === 'flyUps' ? (
      <FlyUps controller={controller} />
    ) : tab === 'description' ? (
      <Description controller={controller} />
    ) : tab === 'slides' ? (
      <Slides controller={controller} />
    ) : (
      <Media controller={controller} />
    );
  return (
    <div data-testid="dev-post-views" data-state={controller.state} style={devTestPageStyle}>
      <header style={{ padding: '8px 12px', paddingTop: 'max(8px, env(safe-area-inset-top))', flexShrink: 0 }}>
        <span style={{ fontWeight: 900, fontSize: 18 }}>Post views</span>
      </header>
      <DevTabBar tabs={TABS} selected={tab} onSelect={setTab} />
      {body}
    </div>
  );
}
