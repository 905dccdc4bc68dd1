/*
 * Shows one of four contents chosen from the props and the controller: a replacement widget, the
 * live camera, the taken photo, or the replay of a video. CreateVideoPostController holds the
 * capture state; buttons call it, and useBuilder and useRx redraw the parts that read it.
 * CreateVideoPostScreen bundles the controller, the props and one leave function into Shared for
 * the inner views. Leaving may start from a button or from the navigator, and both routes meet in
 * a guarded function that tells the controller once.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { CreatePostSource } from '@/core/enum/create_post_source';
import { f, h, m, w } from '@/core/styles/style_units';
import { VideoPostCameraStyles as S } from '@/core/styles/video_post_camera_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AppOrientation } from '@/core/ui_helper/app_orientation';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { MirrorEffectWidgetForSelfieVideo } from '@/core/widgets/camera/mirror_effect_widget_for_selfie_video';
import { NativeCameraPreview } from '@/core/widgets/camera/native_camera_preview';
import { BACK_CHEVRON_ICON } from '@/core/widgets/common_appbar_icons_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import {
  type CameraLens,
  CreateVideoPostController,
  RECORDING_LIMIT_SECONDS,
} from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { readLocalFile } from '@/platform/media';
import { useNavigator, useRoute } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { RecordButton } from './widgets/record_button';
import { UploadSelectedVideoWidget } from './widgets/upload_selected_video_widget';

interface CreateVideoPostScreenProps {
  /** The lens to start with. */
  lensDirection: CameraLens;
  /**
   * Defaults to true. Turning it off also hides the camera's upload button, which is shown only
   * beside a back button.
   */
  showBackButton?: boolean;
  /**
   * Defaults to true. When false, the switch moves to the lower right corner and doesn't
   * disappear.
   */
  showSwitchCameraButtonOnTop?: boolean;
  /**
   * Defaults to true. When false, the record button is drawn without an icon.
   */
  showPlayPauseStopIcon?: boolean;
  /**
   * Defaults to true. When false, a spacer takes the hint's place so that the record button keeps
   * clear of the bottom edge.
   */
  showTextBelowRecordButton?: boolean;
  /** Press and hold records; a short tap takes a photo. */
  usePressHoldToMakeVideo?: boolean;
  /**
   * Passed to the controller as onPhotoCaptureOrDeletion; the screen doesn't call it itself.
   */
  onPhotoVideoCaptureOrDeletion?: () => void;
  /**
   * Defaults to true. Covers the cancel, play and submit row of the replay, but not its back
   * button or its scrubber.
   */
  showControlsOverVideo?: boolean;
  /**
   * When true, replacementWidget is shown whatever has been captured, or an empty box if there is
   * none.
   */
  doNotShowImagePlaceholder?: boolean;
  replacementWidget?: ReactNode;
  /**
   * Height and width size the live camera and, in portrait, its controls. They fall back to the
   * screen's size; the photo and the replay don't read them.
   */
  height?: number;
  width?: number;
  radiusOfPlaceHolder?: number;
  /**
   * Defaults to true and affects the photo alone: the live camera and the replay are mirrored for
   * the front lens regardless.
   */
  shouldApplyMirrorEffect?: boolean;
  playVideoInLoop?: boolean;
  /** Embedded in the flows composer. */
  isFromCreateFlow?: boolean;
  /**
   * Goes to the controller, and the values 'videoChain' and 'videoChainComment' also hide the
   * upload button.
   */
  source?: CreatePostSource;
  onImageTap?: () => void;
  /** Runs whenever the screen is left by a back. */
  /** Accepted; changes nothing. */
  lockDefaultOrientation?: boolean;
  /** Accepted; changes nothing. */
  isForPhotoAndVideoForDynamicResolution?: boolean;
}

const FADE_CSS = '@keyframes vpc-fade{from{opacity:0}to{opacity:1}}';
const fade: CSSProperties = { animation: 'vpc-fade 200ms ease-out both', width: '100%', height: '100%' };

/**
 * Functions and not constants, so the size is read at each render. Until UIHelper is initialised
 * they fall back to 375 by 812.
 */
const screenW = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
const screenH = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** An object URL of the local file at `path`, while the view shows it. */
function useLocalFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // An empty or missing path clears the URL and returns early, so there is no cleanup to run for
    // it.
    if (!path) return setUrl(undefined);
    // Both variables belong to this run of the effect, so a slow read for an earlier path can't
    // touch what a later run made.
    let live = true;
    let made: string | undefined;
    readLocalFile(path)
      .then((blob) => {
        // Checked before the object URL is created: a read that ends after the cleanup would
        // otherwise make a URL that nobody revokes.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => setUrl(undefined));
    // Runs when the path changes or the view goes. It revokes the URL if the read had finished, or
    // else stops the pending read from making one; an unrevoked object URL would keep the file's
    // data in memory.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

function RoundButton({
  label,
  testId,
  icon,
  onTap,
  tinted = true,
  leftPadding,
}: {
  label: string;
  testId: string;
  icon: string;
  onTap: () => void;
  /**
   * When false, the icon keeps its own colours, as the back arrow does.
   */
  tinted?: boolean;
  /**
   * Spread after the general padding, so it replaces the left side alone.
   */
  leftPadding?: number;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        ...S.roundButton,
        width: h(170),
        height: w(170),
        padding: h(45),
        ...(leftPadding !== undefined ? { paddingLeft: leftPadding } : {}),
      }}
    >
      <AssetImage path={icon} width="100%" height="100%" color={tinted ? S.white : undefined} />
    </button>
  );
}

interface Shared {
  controller: CreateVideoPostController;
  props: CreateVideoPostScreenProps;
  leave: () => void;
}

/** The live camera with its top row, counter, record button and hint. */
function CameraWithControls({ controller, props, leave }: Shared): ReactNode {
  // There may be no camera controller yet. The flows composer gets an empty box meanwhile, other
  // uses get the loader.
  const camera = controller.cameraController;
  if (!camera) return props.isFromCreateFlow ? <div /> : <CameraLoader />;
  // A separate component, because its hooks need an existing camera controller and can't be called
  // conditionally here.
  return <ReadyCamera camera={camera} controller={controller} props={props} leave={leave} />;
}

function CameraLoader(): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GlobalLoader color={S.white} />
    </div>
  );
}

function ReadyCamera({ camera, controller, props, leave }: Shared & { camera: AndroidNativeCameraController }) {
  // The camera controller has its own listeners: without this, the view wouldn't follow its change
  // to initialised.
  useBuilder(camera);
  const seconds = useRx(controller.recordingSeconds);
  const recording = useRx(controller.isRecordingStarted);
  // Stands after all the hooks, so their order is the same before and after the camera is ready.
  if (!camera.isCameraInitialized) return props.isFromCreateFlow ? <div /> : <CameraLoader />;
  const W = screenW();
  const H = screenH();
  // In landscape the control box swaps its sides: a 375 by 812 screen gives controls 812 wide and
  // 375 high, and the width and height props no longer apply to it.
  const landscape = AppOrientation.isLandscape;
  const {
    showBackButton = true,
    showSwitchCameraButtonOnTop = true,
    showPlayPauseStopIcon = true,
    showTextBelowRecordButton = true,
    usePressHoldToMakeVideo = false,
    source,
  } = props;
  // Picking a video is offered while nothing is being recorded, and not for the two video chain
  // sources.
  const showUpload = showBackButton && !recording && source !== 'videoChain' && source !== 'videoChainComment';
  // The lens cannot change while a recording runs: the switch is hidden meanwhile.
  const switchButton = recording ? null : (
    <RoundButton
      label="Switch camera"
      testId="camera-switch"
      icon="assets/images/svgs/switch_camera.svg"
      onTap={() => void controller.switchCamera()}
    />
  );
  // A quarter of the screen width, so 93.75 on a width of 375. The ring's fraction is the recorded
  // seconds over RECORDING_LIMIT_SECONDS.
  const diameter = 0.25 * W;
  return (
    <div
      data-testid="cameraPreview"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, width: props.width ?? W, height: props.height ?? H }}>
        <MirrorEffectWidgetForSelfieVideo mirror={controller.lensDirection === 'front'}>
          <NativeCameraPreview preview={camera.cameraPreview} color={S.white} />
        </MirrorEffectWidgetForSelfieVideo>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          // An embedding that sizes the camera keeps its controls inside that size.
          width: landscape ? H : (props.width ?? W),
          height: landscape ? W : (props.height ?? H),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(160), padding: `0 ${w(65)}px` }}>
          {showBackButton ? (
            <RoundButton
              label="Back"
              testId="camera-back"
              icon="assets/images/wall_pngs/ArrowScrollback.png"
              tinted={false}
              leftPadding={h(30)}
              onTap={leave}
            />
          ) : null}
          <div style={{ flex: 1 }} />
          {showUpload ? <UploadSelectedVideoWidget onTap={() => void controller.onSelectVideoClick()} /> : null}
          <div style={{ width: 5 }} />
          {showSwitchCameraButtonOnTop ? switchButton : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {seconds > 0 ? (
            <div data-testid="camera-seconds" style={{ ...S.label, margin: '8px 0' }}>
              {seconds} Seconds
            </div>
          ) : null}
          <RecordButton
            diameter={diameter}
            colors={recording ? S.recording : S.notRecording}
            fraction={seconds / RECORDING_LIMIT_SECONDS}
            icon={showPlayPauseStopIcon ? controller.getRecordingIconAccordingToStatus() : undefined}
            label={recording ? 'Stop recording' : 'Record'}
            testId="camera-record"
            {...(usePressHoldToMakeVideo
              ? {
                  // Hold mode passes the press pair and no onTap, so releasing the button isn't
                  // also handled as a start or stop tap.
                  onPressStart: () => controller.onRecordButtonDown(),
                  onPressEnd: () => void controller.onRecordButtonUp(),
                }
              : { onTap: () => void controller.onPlayAndStopBtnTap() })}
          />
          {showTextBelowRecordButton ? (
            <div data-testid="camera-hint" style={{ ...S.label, margin: '8px 0 32px', fontSize: f(5.5) }}>
              {recording ? 'Tap to Stop' : 'Tap to Record'}
            </div>
          ) : (
            <div style={{ height: h(100) }} />
          )}
        </div>
      </div>
      {!showSwitchCameraButtonOnTop && switchButton ? (
        <div style={{ position: 'absolute', right: w(100), bottom: h(212) }}>{switchButton}</div>
      ) : null}
    </div>
  );
}

/** The taken photo, mirrored for the front lens. */
function PhotoPreview({ controller, props }: Shared): ReactNode {
  // Undefined until the file has been read, so the box is drawn empty first.
  const url = useLocalFileUrl(controller.photoPath);
  const W = screenW();
  const H = screenH();
  // The first ratio is width over height: 0.75 on a width of 375 gives a height of 500, cut down
  // to displayHeight if that is smaller. Without a ratio above 0 the photo fills the screen, which
  // also avoids dividing by zero.
  const ratios = controller.flowsSourceImageAspectRatios();
  const r = ratios?.[0];
  const box =
    r && r > 0
      ? { width: W, height: Math.min(W / r, controller.displayHeight ?? Number.POSITIVE_INFINITY) }
      : { width: W, height: H };
  const mirror = controller.lensDirection === 'front' && (props.shouldApplyMirrorEffect ?? true);
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="camera-photo"
        onClick={props.onImageTap}
        style={{ ...box, padding: 0, border: 0, background: 'transparent', borderRadius: h(100), overflow: 'hidden' }}
      >
        <MirrorEffectWidgetForSelfieVideo mirror={mirror}>
          {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
        </MirrorEffectWidgetForSelfieVideo>
      </button>
    </div>
  );
}

/** The replay of the recorded or picked video with its cancel, play and submit row. */
function Replay({ controller, props, leave }: Shared): ReactNode {
  const playing = useRx(controller.isVideoPlaying);
  // In milliseconds. At 2500 of 3900 the ring shows 2/3, as both are cut to whole seconds. The
  // scrubber works in raw milliseconds, with its value held to the duration and its maximum kept
  // at 1 or more for a video of unknown or zero length. It is fully transparent but still takes
  // drags.
  const position = useRx(controller.videoPosition);
  const player = controller.videoPlayerController;
  const W = screenW();
  const H = screenH();
  // Whole seconds over whole seconds; a video shorter than a second counts as one.
  const fraction = Math.floor(position / 1000) / Math.max(1, Math.floor(controller.videoDuration / 1000));
  const { showBackButton = true, showControlsOverVideo = true } = props;
  return (
    <div data-testid="camera-replay" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }} />
      {player ? (
        <>
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: W,
                height: Math.min(controller.displayHeight ?? H, H),
                borderRadius: props.radiusOfPlaceHolder ?? 0,
                overflow: 'hidden',
              }}
            >
              <MirrorEffectWidgetForSelfieVideo mirror={controller.lensDirection === 'front'}>
                <VideoPlayerView controller={player} testId="camera-replay-video" />
              </MirrorEffectWidgetForSelfieVideo>
            </div>
          </div>
          <input
            type="range"
            aria-label="Position"
            data-testid="camera-replay-scrubber"
            min={0}
            max={Math.max(1, controller.videoDuration)}
            value={Math.min(position, controller.videoDuration)}
            onChange={(e) => VPCAppVideoPlayerManager.seekToPosition(Number(e.target.value))}
            style={{ position: 'absolute', top: 5, left: 0, width: '100%', margin: 0, opacity: 0 }}
          />
        </>
      ) : null}
      {showBackButton ? (
        <button
          type="button"
          aria-label="Back"
          data-testid="camera-replay-back"
          onClick={leave}
          style={{ position: 'absolute', top: w(160), left: m(16), padding: 8, border: 0, background: 'transparent' }}
        >
          <AssetImage path={BACK_CHEVRON_ICON} width={24} height={24} color={S.white} />
        </button>
      ) : null}
      {showControlsOverVideo ? (
        <div
          style={{
            position: 'absolute',
            bottom: 80,
            left: 0,
            width: W,
            boxSizing: 'border-box',
            padding: `0 ${m(26)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            aria-label="Cancel"
            data-testid="camera-replay-cancel"
            onClick={() => void controller.onReplayCancelTap()}
            style={S.replayAction}
          >
            <ReplayIcon d={CLOSE_PATH} color={S.cancelIcon} />
          </button>
          <RecordButton
            diameter={0.25 * W}
            colors={S.play}
            fraction={fraction}
            icon={playing ? 'assets/images/svgs/Pause.svg' : 'assets/images/svgs/Play.svg'}
            label={playing ? 'Pause' : 'Play'}
            testId="camera-replay-play"
            onTap={() => controller.managePlayOrPauseOfVideoPlayer()}
          />
          <button
            type="button"
            aria-label="Submit"
            data-testid="camera-replay-submit"
            onClick={() => void controller.onSubmitButtonTap()}
            style={S.replayAction}
          >
            <ReplayIcon d={CHECK_PATH} color={S.submitIcon} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both icon paths are drawn on the 24 by 24 grid that ReplayIcon sets as its viewBox.
 */
const CLOSE_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/**
 * Hidden from screen readers, since the button around it carries the label.
 */
function ReplayIcon({ d, color }: { d: string; color: string }): ReactNode {
  const size = m(55);
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24">
      <path d={d} fill={color} />
    </svg>
  );
}

/**
 * The one-camera capture screen: the live camera with its record button and
 * counter, the replay of the recorded or picked video, or the taken photo.
 * What it shows follows its controller; taps go to it.
 */
export function CreateVideoPostScreen(props: CreateVideoPostScreenProps): ReactNode {
  const { lensDirection, isFromCreateFlow = false } = props;
  // Undefined when no app services are provided; the controller is then made without composers.
  const composers = useAppServices()?.videoPostCameraComposers;
  const make = () =>
    new CreateVideoPostController(lensDirection, {
      onPhotoCaptureOrDeletion: props.onPhotoVideoCaptureOrDeletion,
      playVideoInLoop: props.playVideoInLoop ?? false,
      source: props.source,
      composers,
    });
  const controller = useController(CreateVideoPostController, undefined, make);
  useBuilder(controller);
  const route = useRoute();
  const navigator = useNavigator();
  // A ref and not state: it must change at once, within the same tap, and needs no redraw.
  const backDone = useRef(false);

  // Reached from the buttons and from the navigator's events. A back button causes both, so the
  // flag lets the first call through and drops the second.
  const runBackActions = useCallback(() => {
    if (backDone.current) return;
    backDone.current = true;
    void controller.onBackButtonTap();
  }, [controller]);

  // Every back that leaves the page (the system back as well as the buttons) runs the leave actions once.
  useEffect(() => {
    // Without a navigator or a route there are no events to follow, and the back buttons alone run
    // the leave actions.
    if (!navigator || !route) return;
    return navigator.subscribe((e) => {
      // Events of other pages are told apart by the route key. When the controller has marked that
      // it left the screen itself, the removal isn't a back, so the leave actions are skipped.
      if ((e.type === 'pop' || e.type === 'remove') && e.route.key === route.key && !controller.leftScreenItself) {
        runBackActions();
      }
    });
  }, [navigator, route, controller, runBackActions]);

  // The actions run first, which sets the flag before back() raises its own event. The page is
  // popped only if it is still the current one; otherwise back() would close a different page.
  const leave = () => {
    runBackActions();
    if (navigator?.current === route?.name) navigator?.back();
  };

  const shared: Shared = { controller, props, leave };
  let content: ReactNode;
  let state: string;
  // The order decides which content wins: the replacement comes before any capture, and a photo
  // comes before a video if both are set. The replay is therefore reached with a video and no
  // photo.
  if (props.doNotShowImagePlaceholder) {
    state = 'replacement';
    content = props.replacementWidget ?? <div />;
  } else if (!controller.videoFile && !controller.photoPath) {
    state = 'camera';
    content = <CameraWithControls {...shared} />;
  } else if (controller.photoPath) {
    state = 'photo';
    content = <PhotoPreview {...shared} />;
  } else {
    state = 'replay';
    content = <Replay {...shared} />;
  }
  // The state is also the key of the inner box, so moving from camera to replay mounts a new
  // element and plays the fade again, while redraws within one state keep the element and don't
  // flicker.
  return (
    <div
      data-testid="create-video-post-screen"
      data-state={state}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: isFromCreateFlow ? S.flowsBackground : AppColors.black,
      }}
    >
      <style>{FADE_CSS}</style>
      <div key={state} style={fade}>
        {content}
      </div>
    </div>
  );
}
