import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import {
  NewCreatePostAudioRecorderStylesheet,
  RECORDER_RING_COLOURS,
} from '@/core/styles/new_create_post_audio_recorder_stylesheet';
import { themeText } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { InvisibleSeekSlider } from '@/core/widgets/invisible_seek_slider';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { LensSwitchButton } from '@/core/widgets/lens_switch_button';
import { RecorderRingButton, type RecorderRingColours } from '@/core/widgets/recorder_ring_button';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import {
  countdownText,
  RECORDER_FADES,
  type RecordIcon,
  recorderCorner,
  recorderLayout,
  recordIcon,
  recordLimit,
  reviewFill,
  ringFill,
  showsAfterRecording,
  waveformSeekScale,
} from '@/domain/controllers/audio_recorder/recorder_panel_rules';
import type { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { Assets } from '@/gen/assets';
import { type Rx, useBuilder, useRx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { CreatePostAudioVideoSwitchIconWidget } from './create_post_audio_video_switch_icon_widget';
import {
  CreatePostVideoPreviewWidget,
  commentSelfieTake,
  POST_VIDEO_PANEL_IDS,
  postSelfieTake,
  type SelfieTakeView,
  VIDEO_TAKE_LIMIT,
  type VideoPanelIds,
} from './create_post_video_preview_widget';

/** Design pixels (a 428 × 926 design drawn at 3×) in logical pixels. */
const hpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 3 / 926) * 812);
const wpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalWidthUsingPixels(p) : (p / 3 / 428) * 375);
/** Sizes scaled off phones. */
const scaled = (x: number) => (UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(x) : x);

function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

const { RECORD, PLAY, LABEL_FILL } = RECORDER_RING_COLOURS;

/** The test ids of the panel's controls, by the sheet that holds it. */
interface PanelIds {
  root: string;
  record: string;
  stop: string;
  label: string;
  countdown: string;
  clock: string;
  take: string;
  wave: string;
  seek: string;
  cancel: string;
  review: string;
  submit: string;
  redo: string;
  play: string;
  next: string;
  switchIcon: string;
  lens: string;
  videoRemaining: string;
  video: VideoPanelIds;
}

const POST_IDS: PanelIds = {
  root: 'post-recorder',
  record: 'post-voice-record',
  stop: 'post-voice-stop',
  label: 'post-recorder-label',
  countdown: 'post-recorder-countdown',
  clock: 'post-recorder-clock',
  take: 'post-voice-take',
  wave: 'post-voice-wave',
  seek: 'post-voice-seek',
  cancel: 'post-voice-cancel',
  review: 'post-voice-review',
  submit: 'post-recorder-submit',
  redo: 'post-voice-redo',
  play: 'post-voice-play',
  next: 'post-recorder-next',
  switchIcon: 'post-recorder-switch',
  lens: 'post-lens-switch',
  videoRemaining: 'post-video-remaining',
  video: POST_VIDEO_PANEL_IDS,
};

/** In the comment sheet the record, stop and submit controls are one for voice and video. */
const COMMENT_IDS: PanelIds = {
  root: 'comment-recorder',
  record: 'comment-record',
  stop: 'comment-stop',
  label: 'comment-recorder-label',
  countdown: 'comment-recorder-countdown',
  clock: 'comment-recorder-wait',
  take: 'comment-take',
  wave: 'comment-take-wave',
  seek: 'comment-take-seek',
  cancel: 'comment-remove-take',
  review: 'comment-play',
  submit: 'comment-send',
  redo: 'comment-redo',
  play: 'comment-review',
  next: 'comment-next',
  switchIcon: 'comment-switch-mode',
  lens: 'comment-lens-switch',
  videoRemaining: 'comment-video-remaining',
  video: {
    panel: 'comment-video-box',
    circle: (does) => (does === 'play' ? 'comment-video-play' : `comment-${does}`),
    label: 'comment-video-label',
    redoCircle: 'comment-remove-take',
    nextCircle: 'comment-send',
    redo: 'comment-redo',
    review: 'comment-play',
    next: 'comment-next',
    preview: 'comment-video-preview',
  },
};

const RECORD_ICONS: Readonly<Record<RecordIcon, string>> = {
  microphone: Assets.images.svgs.microphone,
  stop: Assets.images.recordingPngs.stop,
  pause: Assets.images.recordingPngs.pause,
  play: Assets.images.recordingPngs.play,
};

/**
 * A round button: a ring (stroke 15) of 0.18 × the screen width filled to
 * `fill`, and inside it a filled circle of 0.2 × the width − 15 holding the
 * icon; the whole 0.18 × the width + 15 square.
 */
function RingButton({
  testId,
  label,
  fill,
  colours,
  icon,
  onTap,
  disabled = false,
}: {
  testId: string;
  label: string;
  fill: number;
  colours: RecorderRingColours;
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}): ReactNode {
  const W = screenWidth();
  return (
    <RecorderRingButton
      testId={testId}
      label={label}
      box={0.18 * W + 15}
      ring={0.18 * W}
      stroke={15}
      circle={0.2 * W - 15}
      fill={ringFill(fill, 1)}
      colours={colours}
      icon={icon}
      onTap={onTap}
      disabled={disabled}
      rigid
    />
  );
}

/** Fades its content in when it first shows; it goes at once. */
function FadeIn({ ms, children }: { ms: number; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const a = ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-in' });
    return () => a?.cancel();
  }, [ms]);
  return (
    <div ref={ref} data-fade-in={ms} style={{ width: '100%' }}>
      {children}
    </div>
  );
}

/** The countdown over the record button: the seconds left, in the large display style. */
function Countdown({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={
        themeText('displayLarge', { color: cssVar(ThemeCssVar.text), fontSize: hpx(50), fontWeight: 700 }) ?? {
          fontWeight: 700,
        }
      }
    >
      {text}
    </div>
  );
}

/** The take's waveform with an invisible slider over it: a drag pauses, seeks and plays on. */
function WaveformArea({ recorder, ids }: { recorder: AudioRecordingController; ids: PanelIds }): ReactNode {
  if (recorder.isProcessing) {
    return (
      <div
        data-testid={ids.clock}
        style={
          themeText('displayLarge', {
            color: cssVar(ThemeCssVar.text),
            height: 90,
            margin: '0 8px',
            padding: '8px 16px',
            boxSizing: 'border-box',
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }) ?? {}
        }
      >
        Creating Waveform Please Wait ...
      </div>
    );
  }
  if (!recorder.isWaveformReady || (recorder.waveform?.length ?? 0) === 0) return null;
  // The scale runs to the take's length as its preview player reads it from the file: the waveform's samples
  // carry no length of their own, and the seek it sets goes to that player.
  const seek = waveformSeekScale(recorder.position, recorder.duration);
  return (
    <div
      data-testid={ids.take}
      style={{
        position: 'relative',
        width: '100%',
        padding: `0 ${wpx(70)}px`,
        boxSizing: 'border-box',
        borderRadius: 8,
      }}
    >
      <div
        data-testid={ids.wave}
        style={{ height: 100, margin: '0 20px', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
      >
        <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
      </div>
      <InvisibleSeekSlider
        testId={ids.seek}
        value={seek.value}
        max={seek.max}
        divisions={seek.divisions}
        onDragStart={() => recorder.pauseAudio()}
        onSeek={(ms) => recorder.seekPreview(ms)}
        onDragEnd={() => void recorder.endSeek()}
      />
    </div>
  );
}

/** The record control: the countdown over the round button, the label button under it. */
function RecordControl({
  recorder,
  ids,
  onTap,
}: {
  recorder: AudioRecordingController;
  ids: PanelIds;
  onTap: () => void;
}): ReactNode {
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  const limit = recorder.limitInSeconds;
  const elapsed = recorder.secondsRecorded;
  // The countdown fades out showing the seconds it last showed.
  const lastCountdown = useRef('');
  if (recording) lastCountdown.current = countdownText(limit, elapsed);
  const icon = recordIcon(status);
  // The drawn microphone grows with the screen like the panel's other drawn icons; the picture icons stay 42.
  const iconSize = icon === 'microphone' ? scaled(42) : 42;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: hpx(90),
        gap: hpx(45),
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            bottom: `calc(100% + ${hpx(85)}px)`,
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            opacity: recording ? 1 : 0,
            transition: `opacity ${RECORDER_FADES.countdownMs}ms`,
          }}
        >
          <Countdown testId={ids.countdown} text={lastCountdown.current} />
        </div>
        <RingButton
          testId={recording ? ids.stop : ids.record}
          label={recording ? 'Stop' : 'Record'}
          fill={ringFill(elapsed, limit)}
          colours={RECORD}
          icon={
            <AssetImage
              path={RECORD_ICONS[icon]}
              width={iconSize}
              height={iconSize}
              color={AppColors.white}
              style={icon === 'play' ? { marginLeft: 10 } : undefined}
            />
          }
          onTap={onTap}
        />
      </div>
      <button
        type="button"
        data-testid={ids.label}
        style={{
          border: 'none',
          borderRadius: wpx(50),
          padding: `${hpx(20)}px ${wpx(30)}px`,
          background: LABEL_FILL,
          cursor: 'pointer',
          ...TextStylesheet.audioRecordingSheetTextTestStylesheet.css,
        }}
        onClick={onTap}
      >
        {recording ? 'Stop Recording' : 'Start Recording'}
      </button>
    </div>
  );
}

/** Redo, review and next for a finished voice take. */
function AfterRecording({
  recorder,
  ids,
  isPostCreationFlow,
  onSubmit,
}: {
  recorder: AudioRecordingController;
  ids: PanelIds;
  isPostCreationFlow: boolean;
  onSubmit: () => void;
}): ReactNode {
  const cancel = () => {
    if (!recorder.isAudioAvailableForPost()) {
      recorder.handleCancelTapForVideoPost();
      return;
    }
    void recorder.removeTake().then(() => SessionFeedback.showSuccessSnackBar('Removed recording'));
  };
  // Drawn only in the audio layout (the video layout's preview draws its own ring), so the ring's fill and
  // its play or pause icon follow the voice take's preview, never the composer's video.
  const fill = reviewFill({ mode: 'audio', positionMs: recorder.position, lengthMs: recorder.duration });
  const icon = scaled(40);
  const circle = (extra: CSSProperties): CSSProperties => ({
    padding: 15,
    boxSizing: 'content-box',
    width: icon,
    height: icon,
    flex: '0 0 auto',
    borderRadius: '50%',
    border: 'none',
    cursor: 'pointer',
    background: NewCreatePostAudioRecorderStylesheet.defaultStylesheet.actionIconBackground(isPostCreationFlow),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...extra,
  });
  const caption: CSSProperties = {
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    padding: 0,
    ...TextStylesheet.audioRecordingSheetTextTestStylesheet.css,
    color: cssVar(ThemeCssVar.text),
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: hpx(90), gap: hpx(45) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${scaled(26)}px`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          data-testid={ids.cancel}
          aria-label="Re Do"
          style={circle({ paddingTop: 16, paddingBottom: 14, marginLeft: wpx(2) })}
          onClick={cancel}
        >
          <AssetImage path={Assets.images.recordingPngs.reDo} width={icon} height={icon} color={AppColors.actionRed} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <RingButton
            testId={ids.review}
            label={recorder.isPlaying ? 'Pause' : 'Review Audio'}
            fill={fill}
            colours={PLAY}
            icon={
              <AssetImage
                path={recorder.isPlaying ? Assets.images.recordingPngs.pause : Assets.images.recordingPngs.play}
                width={42}
                height={42}
                color={AppColors.white}
                style={recorder.isPlaying ? undefined : { marginLeft: 10 }}
              />
            }
            onTap={() => recorder.onPlayPauseTap()}
          />
        </div>
        <button
          type="button"
          data-testid={ids.submit}
          aria-label="Next"
          // Held while the take's waveform is still being made: sent earlier, the voice post would go without it.
          disabled={recorder.isProcessing}
          style={circle({})}
          onClick={onSubmit}
        >
          <AssetImage
            path={Assets.images.recordingPngs.next}
            width={icon}
            height={icon}
            color={AppColors.actionGreen}
          />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <button type="button" data-testid={ids.redo} style={caption} onClick={cancel}>
          Re Do
        </button>
        <button type="button" data-testid={ids.play} style={caption} onClick={() => recorder.onPlayPauseTap()}>
          Review Audio
        </button>
        <button
          type="button"
          data-testid={ids.next}
          // Held while the waveform is made, as the circle above.
          disabled={recorder.isProcessing}
          style={caption}
          onClick={onSubmit}
        >
          Next
        </button>
      </div>
    </div>
  );
}

function panelTakeLimit(r: AudioRecordingController, isPostCreationFlow: boolean, isRecordAudioOnly: boolean): number {
  return recordLimit({
    isPostCreationFlow,
    isRecordAudioOnly,
    voiceLimit: r.voiceLimit,
    audioOnlyLimit: r.audioOnlyLimit,
  });
}

/**
 * What the panel reads of the composer whose sheet holds it. The panel only ever sits in a composer's sheet,
 * which hands itself in: it reads that composer's mode, never one found by type, so a comment composer open
 * over a post composer reads its own, and with no composer there is no panel to fall back for.
 */
interface RecorderPanelHost {
  /** True while the composer records voice, false while its camera records. */
  readonly audioAvailable: Rx<boolean>;
  readonly selfie: SelfieTakeView;
  /** The camera's lens, shown on the panel for whoever checks it. */
  readonly lens?: string;
}

export function postRecorderPanelHost(c: CreatePostNewController): RecorderPanelHost {
  return { audioAvailable: c.isAudioRecordingMode, selfie: postSelfieTake(c) };
}

export function commentRecorderPanelHost(c: CreateCommentController): RecorderPanelHost {
  return { audioAvailable: c.isAudioRecordingMode, selfie: commentSelfieTake(c), lens: c.cameraLensDirection };
}

interface NewCreatePostAudioRecorderScreenProps {
  /** The recorder its host registered: the flow that made it removes it, so a panel drawn again never makes a second one. */
  recorder: AudioRecordingController;
  host: RecorderPanelHost;
  /** Run when the user submits the take. */
  onRecordingSubmit: () => void;
  /** The post composer's sheet (true) or the comment composer's (false). */
  isPostCreationFlow: boolean;
  isRecordAudioOnly?: boolean;
  isVideoSelfie?: boolean;
  /** Run after each start of a take. */
  onAudioRecordingStart?: () => void;
  /**
   * The panel's height; without it the panel fills its sheet (the comment sheet is sized by its host). The
   * sheet that holds the panel knows its height, so it is told: a height looked up by the composer's type
   * would read the other composer's while one is open over the other.
   */
  height?: number;
}

/**
 * The recorder of the post composer's and the comment composer's sheets:
 * the voice recorder in voice mode (the countdown ring, then the take's
 * waveform with redo, review and next), the selfie-video panel in video
 * mode, cross-fading between them, and in the top right corner the switch
 * between them or, for a selfie video, the lens switch. Its submit pauses
 * the previews and hands over to the host.
 */
export function NewCreatePostAudioRecorderScreen({
  recorder,
  host,
  onRecordingSubmit,
  isPostCreationFlow,
  isRecordAudioOnly = false,
  isVideoSelfie = false,
  onAudioRecordingStart,
  height,
}: NewCreatePostAudioRecorderScreenProps): ReactNode {
  useBuilder(recorder);
  useBuilder(host.selfie.composer);
  const audioAvailable = useRx(host.audioAvailable);
  const videoSeconds = useRx(host.selfie.secondsCounter);
  const ids = isPostCreationFlow ? POST_IDS : COMMENT_IDS;
  const status = recorder.status;
  const flags = { isRecordAudioOnly, isVideoSelfie };
  const layout = recorderLayout({ audioAvailable, ...flags });
  const corner = recorderCorner({ layout, ...flags, canSwitchLens: recorder.showSwitchCameraButton() });

  // A comment's limit settles a second after the panel shows; the post composer keeps its own.
  useEffect(() => {
    if (isPostCreationFlow) return;
    const t = setTimeout(() => {
      recorder.setTakeLimit(panelTakeLimit(recorder, isPostCreationFlow, isRecordAudioOnly));
    }, 1000);
    return () => clearTimeout(t);
  }, [recorder, isPostCreationFlow, isRecordAudioOnly]);

  // The panel drives the recorder through its own few steps: `onRecordTap` is the start, the stop and the
  // discard of a take stopped in its first second in one, so the status read after it is the recorder's own;
  // `removeTake` is the cancel. A playing selfie preview is paused through the host's take (`host.selfie`),
  // which holds it, not through the recorder, which knows no composer; the height is the host's (`height`);
  // a take still running when the sheet goes is dropped by the recorder's close, which its host runs.
  const recordTap = async () => {
    recorder.setTakeLimit(panelTakeLimit(recorder, isPostCreationFlow, isRecordAudioOnly));
    const idle = recorder.status === RecordingStatus.Idle;
    await recorder.onRecordTap();
    // The host hears of a start only when a take really started: one the microphone refused has not.
    if (idle && recorder.status === RecordingStatus.Recording) onAudioRecordingStart?.();
  };
  const submit = () => {
    recorder.pauseAudio();
    if (host.selfie.previewPlaying.value) void host.selfie.player?.pause();
    onRecordingSubmit();
  };
  const cornerView =
    corner === 'lensSwitch' ? (
      <LensSwitchButton testId={ids.lens} onTap={() => void recorder.switchCamera()} />
    ) : corner === 'none' ? null : (
      <CreatePostAudioVideoSwitchIconWidget isVideoMode={corner === 'offerAudio'} testId={ids.switchIcon} />
    );
  const waveform = audioAvailable && recorder.isExpanded && (
    <WaveformArea key="waveform" recorder={recorder} ids={ids} />
  );
  const gap = <div style={{ flex: 1 }} />;
  return (
    <div
      data-testid={ids.root}
      data-mode={layout}
      data-status={status}
      data-lens={host.lens}
      // No fill of its own: each sheet draws its own (the comment sheet opaque, the post composer's recording
      // sheet translucent, so the picture being narrated shows through), and a filled panel would hide that.
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        ...(height === undefined ? { height: '100%' } : { minHeight: height, transition: 'min-height 200ms' }),
        color: cssVar(ThemeCssVar.text),
      }}
    >
      {cornerView}
      <KeyedFadeSwitcher
        childKey={layout}
        durationMs={RECORDER_FADES.layoutInMs}
        reverseDurationMs={RECORDER_FADES.layoutOutMs}
        placeItems="stretch"
        quietLeaving
        // One cell as wide and high as the panel, whatever a layout's content would ask.
        style={{ flex: 1, minHeight: 0, gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}
      >
        {layout === 'audio' ? (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'center' }}>
            {!isPostCreationFlow && gap}
            {waveform && <FadeIn ms={RECORDER_FADES.waveformInMs}>{waveform}</FadeIn>}
            {isPostCreationFlow && gap}
            <div style={{ width: '100%' }}>
              {showsAfterRecording(audioAvailable, status) ? (
                <AfterRecording
                  recorder={recorder}
                  ids={ids}
                  isPostCreationFlow={isPostCreationFlow}
                  onSubmit={submit}
                />
              ) : (
                <RecordControl recorder={recorder} ids={ids} onTap={() => void recordTap()} />
              )}
            </div>
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {gap}
            <div style={{ paddingBottom: isPostCreationFlow ? hpx(90) : 0 }}>
              <CreatePostVideoPreviewWidget
                take={host.selfie}
                recorder={recorder}
                onSubmit={submit}
                onAudioRecordingStart={onAudioRecordingStart}
                isPostCreationFlow={isPostCreationFlow}
                ids={ids.video}
                countdown={
                  <Countdown testId={ids.videoRemaining} text={countdownText(VIDEO_TAKE_LIMIT, videoSeconds)} />
                }
              />
            </div>
          </div>
        )}
      </KeyedFadeSwitcher>
    </div>
  );
}
