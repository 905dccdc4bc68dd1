/*
 * Draws one card of a community list and hands its taps to the dashboard controller and its
 * `previews`. The outer cell chooses a video area or a logo-and-audio area by whether the
 * community has a masthead video address. Flags such as `showPlayButton` and `isShowSmallImage`
 * are plain fields read off the community while rendering, so changing one shows nothing until a
 * builder id of the card fires or a parent renders again. The inner parts listen to narrower ids
 * than the cell, which lets play state, player and waveform redraw without the whole card.
 */
import { type ReactNode, useId } from 'react';
import { CommunityDashboardStylesheet as S } from '@/core/styles/community_dashboard_stylesheet';
import { fixedW } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { MastheadVideoWidget } from '@/core/widgets/masthead_video_widget';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import type { CommunityData } from '@/data/model/response/community_data';
import { enterButtonTitle, isOwnerOfCommunity } from '@/domain/controllers/community/dashboard/community_card_rules';
import type { CommunityDashboardController } from '@/domain/controllers/community/dashboard/community_dashboard_controller';
import {
  cardBuilderId,
  PLAY_PAUSE_SUFFIX,
  VIDEO_PLAYER_SUFFIX,
  VIDEO_VIEW_SUFFIX,
  WAVEFORM_SUFFIX,
} from '@/domain/controllers/community/dashboard/community_masthead_previews';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { UserProfileHomeProfileImageCacheWidget } from '@/ui/screens/profile_views/user_profile_home_profile_image_cache_widget';

interface CellProps {
  readonly c: CommunityDashboardController;
  readonly community: CommunityData;
}

function PlayButton({ c, community, onTap }: CellProps & { onTap: () => void }): ReactNode {
  // `showPlayButton` is not reactive in itself; this id is what lets the button fade without a
  // redraw of the whole card.
  useBuilder(c, cardBuilderId(community, PLAY_PAUSE_SUFFIX));
  // Hiding is by opacity alone: the button stays mounted, so the fade can run both ways, and an
  // invisible button still receives taps.
  return (
    <div
      data-testid="community-card-play"
      data-shown={community.showPlayButton ? 'true' : 'false'}
      style={{ opacity: community.showPlayButton ? 1 : 0, transition: 'opacity 300ms' }}
    >
      <VideoPlayButtonWidget onTap={onTap} showBackdrop />
    </div>
  );
}

/**
 * Listens to no id of its own, so a change of `isShowSmallImage` is seen only when the component
 * around it renders: the whole cell for an audio card, the video layer for a video card.
 */
function LogoCircle({ c, community, withShadow }: CellProps & { withShadow: boolean }): ReactNode {
  // The same 60% of `fixedW()` sizes the round video, so logo and video match when they
  // cross-fade. The picture is 20 smaller: a `fixedW()` of 375 gives a size of 225 and a picture
  // of 205.
  const size = 0.6 * fixedW();
  return (
    <div
      style={{ ...S.logoCircle, opacity: community.isShowSmallImage ? 1 : 0, transition: 'opacity 300ms' }}
      data-testid="community-card-logo"
    >
      <div
        style={{
          width: size - 20,
          height: size - 20,
          borderRadius: '50%',
          overflow: 'hidden',
          boxShadow: withShadow ? `0 6px 18px ${cssVar(ThemeCssVar.dashboardCardShadow)}` : undefined,
        }}
      >
        <UserProfileHomeProfileImageCacheWidget imagePath={c.logoOf(community)} width={size - 20} height={size - 20} />
      </div>
    </div>
  );
}

/** Without a masthead video: the logo, and the play button of the welcome audio when there is one. */
function AudioImageCircle({ c, community }: CellProps): ReactNode {
  const hasAudio = !!community.mastheadAudioUrl;
  // The play button is not flipped by the tap: it follows the shared player's own play state
  // (set by the previews as the player starts and stops), so it never disagrees with what is heard.
  const tap = () => {
    // The logo stays clickable on a card with no welcome audio, so the tap has to end here.
    if (!hasAudio) return;
    void c.previews.onCommunityItemTappedWithAudioAvailable(community);
  };
  // The button is a sibling of the clickable logo layer, not its child, so a press on it does not
  // bubble into `tap` and one press makes one call to the previews.
  const tapPlayButton = () => {
    if (!hasAudio) return;
    void c.previews.onPlayButtonTappedWithAudioAvailable(community);
  };
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the play button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the play button is the accessible control */}
      <div style={{ position: 'absolute', inset: 0 }} onClick={tap}>
        <LogoCircle c={c} community={community} withShadow />
      </div>
      {hasAudio ? (
        <div style={S.centred}>
          <PlayButton c={c} community={community} onTap={tapPlayButton} />
        </div>
      ) : null}
    </>
  );
}

function VideoLayer({ c, community }: CellProps): ReactNode {
  // Whether the video is shown and which player it has come from plain calls below, so both ids
  // are needed to have them read again.
  useBuilder(c, cardBuilderId(community, VIDEO_PLAYER_SUFFIX));
  useBuilder(c, cardBuilderId(community, VIDEO_VIEW_SUFFIX));
  // This value belongs to the shared previews, not to one card, so a change renders the video
  // layer of each card listening; only the card whose video is shown passes it on.
  const preparing = useRx(c.previews.preparingVideoPlayer);
  const shown = c.previews.isVideoShownFor(community);
  // Asked for without naming a community, so the result must be used together with `shown`; alone
  // it could put one card's player on another.
  const controller = c.previews.videoController();
  const video = shown ? (
    <div style={S.centred}>
      <MastheadVideoWidget
        size={0.6 * fixedW()}
        controller={controller}
        preparing={preparing}
        hostUrl={c.previews.getVideoUrl}
        playerUrl={c.previews.playerVideoUrl}
        thumbnailImage={AppUrlUtils.getThumbnailURlFromVideoUrl(community.mastheadVideoUrl ?? '')}
      />
    </div>
  ) : null;
  // The round video alone once it has a player; until then the logo circle lies over it. They cross-fade.
  const alone = shown && controller !== undefined;
  // Three states, two keys: not shown gives 'logo' with no video; shown without a player gives
  // 'logo' with the video beneath it; shown with a player gives 'video'. The fade therefore runs
  // when the player arrives, not when the video is first asked for.
  return (
    <KeyedFadeSwitcher childKey={alone ? 'video' : 'logo'} quietLeaving style={{ position: 'absolute', inset: 0 }}>
      {alone ? (
        video
      ) : (
        <>
          {video}
          <LogoCircle c={c} community={community} withShadow={false} />
        </>
      )}
    </KeyedFadeSwitcher>
  );
}

/** With a masthead video: the round video once it plays (the logo before), and its play button. */
function VideoArea({ c, community }: CellProps): ReactNode {
  // The play button stands outside the switcher and after it, so it lies above the video and takes
  // no part in the cross-fade.
  return (
    <>
      <VideoLayer c={c} community={community} />
      <div style={S.centred}>
        <PlayButton
          c={c}
          community={community}
          onTap={() => void c.previews.onCommunityItemTappedWithVideoAvailable(community)}
        />
      </div>
    </>
  );
}

function WaveformStrip({ c, community }: CellProps): ReactNode {
  useBuilder(c, cardBuilderId(community, WAVEFORM_SUFFIX));
  // There is one audio flow for all cards. Without the id check, each card with welcome audio
  // would draw the waveform of whichever one is being previewed.
  const flow = c.previews.previewedAudioId === community.id ? c.previews.audioFlow : undefined;
  // The strip needs both the community's flag and a flow to be visible. `isPlaying` is the inverse
  // of `showPlayButton`, so waveform and button follow one flag.
  return (
    <div data-testid="community-card-waveform" style={S.waveform(community.isWavformVisible && flow !== undefined)}>
      {flow ? <AudioFlowView flow={flow} isPlaying={!community.showPlayButton} /> : null}
    </div>
  );
}

/**
 * One community of the dashboard's lists: its masthead (or blurred logo)
 * behind, its logo or masthead video, names, the button that enters it and,
 * for the owner, its settings.
 */
export function CommunityDashboardCellWidget({
  c,
  community,
  ownList,
}: CellProps & { readonly ownList: boolean }): ReactNode {
  useBuilder(c, cardBuilderId(community));
  const viewer = c.viewer;
  // The signed-in test comes first, so ownership is not even asked for a guest.
  const owner = viewer.signedIn && isOwnerOfCommunity(community, viewer);
  // Video wins when a community has both kinds of welcome: the audio area and the waveform strip
  // are then both left out.
  const hasVideo = !!community.mastheadVideoUrl;
  // An empty address counts as missing, both for the fallback to the logo and for the blur, so the
  // two cannot disagree.
  const masthead = community.backgroudGraphicUrl;
  const composer = useAppServices()?.creationServices.postComposer;
  // `imagePressed` tells the controller which control was used: true from the background, false
  // from the enter button.
  const enter = (imagePressed: boolean) => void c.onEnterButtonPress(community, { imagePressed, ownList, composer });
  // Each card needs its own filter id, as many cards share one document. React's ids can hold
  // characters such as colons that are awkward in a `url(#...)` reference, so ':r1:' ends as
  // 'community-card-blur-r1'.
  const blurId = `community-card-blur-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <article data-testid="community-card" data-community-id={community.id} style={S.card}>
      {/* The blurred logo's filter: 20 across and 10 down, which a CSS blur cannot tell apart. */}
      <svg aria-hidden="true" width="0" height="0" style={{ position: 'absolute' }}>
        <filter id={blurId} colorInterpolationFilters="sRGB">
          <feGaussianBlur stdDeviation="20 10" />
        </filter>
      </svg>
      <button
        type="button"
        aria-label="Open the community's front door"
        data-testid="community-card-background"
        onClick={() => enter(true)}
        style={S.background(!masthead, blurId)}
      >
        <AppCachedNetworkImage url={masthead || c.logoOf(community)} width="100%" height="100%" fit="cover" />
      </button>
      <div style={S.mediaArea}>
        {hasVideo ? <VideoArea c={c} community={community} /> : <AudioImageCircle c={c} community={community} />}
        {owner ? (
          <button
            type="button"
            aria-label="Record the welcome audio or video"
            data-testid="community-card-record"
            onClick={() => void c.openAudioVideoRecordingSheeet(community)}
            style={S.recordButton}
          >
            +
          </button>
        ) : null}
      </div>
      <div style={S.text(20)}>{community.name ?? 'This is our community.'}</div>
      <div style={S.text(15)}>{community.description ?? 'Save the Trees.'}</div>
      <div style={S.text(15)}>Join Us Today.</div>
      <button type="button" data-testid="community-card-enter" onClick={() => enter(false)} style={S.enterButton}>
        {enterButtonTitle(community, viewer)}
      </button>
      {community.mastheadAudioUrl && !hasVideo ? <WaveformStrip c={c} community={community} /> : null}
      {owner ? (
        <button
          type="button"
          aria-label="Community settings"
          data-testid="community-card-settings"
          onClick={() => c.onCommunityCellSettingsIconPress(community)}
          style={S.settingsIcon}
        >
          <AssetImage path="assets/images/Icon_UpperSettings.png" width={34} height={34} />
        </button>
      ) : null}
    </article>
  );
}
