/*
 * Draws the dual-camera flow around one MultiCameraViewController: the screen obtains it, and the
 * app bar, the step bodies and the recording controls read and drive that same instance. Its
 * currentStep picks the body under the bar, and within the recording step isInitializing and
 * hasRecording choose between loader, replay and live pictures. State arrives in two ways, as
 * plain fields redrawn through useBuilder and as observable values read with useRx. Taps go to the
 * controller or to its composer, and no piece here keeps state of its own. Two effects tie the
 * screen to its surroundings, one for the start of the upload and one for the system back.
 */
import { type ReactNode, useEffect } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { DualCameraStylesheet as S } from '@/core/styles/dual_camera_stylesheet';
import { fixedH, fixedW, insets } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { AssetImage } from '@/core/widgets/asset_image';
import { CloseAndCheckRecordingIconWidget } from '@/core/widgets/dual_camera/close_and_check_recording_icon_widget';
import { CrossFade } from '@/core/widgets/dual_camera/cross_fade';
import { RemainingSecondsWidget } from '@/core/widgets/dual_camera/remaining_seconds_widget';
import { VideoAudioRecordingDurationAndPlayPauseButtonWidget } from '@/core/widgets/dual_camera/video_audio_recording_duration_and_play_pause_button_widget';
import { singleEmojiAnimationView } from '@/core/widgets/emoji_animation_selection_widget';
import { emojiEquals, readEmoji } from '@/core/widgets/emoji_data';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import type { DualCameraComposerService } from '@/domain/controllers/dual_camera/dual_camera_composer_hooks';
import { MultiCameraViewController } from '@/domain/controllers/dual_camera/multi_camera_view_controller';
import { addBackGuard } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { MusicAndSoundCategorySelectionScreen } from '@/ui/screens/music_category_selection/music_and_sound_category_selection_screen';
import { CreatePostOptionalTitleAndSubmitScreen } from '@/ui/screens/new_create_post/widgets/create_post_optional_title_and_submit_screen';
import { DualCameraLiveView } from './widgets/dual_camera_live_view';
import { DualCameraLoaderBox } from './widgets/dual_camera_loader_box';
import { DualCameraReplayView } from './widgets/dual_camera_replay_view';

interface DualCameraRecordingWidgetProps {
  /**
   * Both ids go only into the controller's constructor; the views below never read them.
   */
  channelId?: string;
  groupId?: string;
  /** Runs once the post has passed its checks and is on its way: the screen that holds the recorder closes. */
  onSent?: () => void;
  /** The post composer the recording is handed to; the app's own unless given. */
  composer?: DualCameraComposerService;
}

type C = MultiCameraViewController;

/**
 * The title is observed here, but the button's label reads the plain currentStep field. It changes
 * from Next to Post only because the parent, which calls useBuilder, draws this bar again.
 */
function AppBar({ c }: { c: C }): ReactNode {
  const title = useRx(c.appBarTitle);
  // The tuple is ordered left, top, right, bottom, while the CSS padding shorthand wants top,
  // right, bottom, left, so the button's style reorders the values instead of joining them as they
  // come.
  const [left, top, right, bottom] = S.backChevronPadding();
  const titleStyle = TextStylesheet.appBarTitleStylesheet.css;
  return (
    <div style={{ paddingTop: AppBarStylesheet.defaultStylesheet.appBarHeight }}>
      <AppBarTitleWithTwoIcons
        left={
          <button
            type="button"
            aria-label="Back"
            data-testid="dual-camera-back"
            onClick={() => c.onBackButtonPress()}
            style={{ padding: `${top}px ${right}px ${bottom}px ${left}px`, border: 0, background: 'transparent' }}
          >
            <AssetImage
              path="assets/images/Icon_BackChevron.png"
              width={24}
              height={24}
              color={cssVar(ThemeCssVar.appBarIcon)}
            />
          </button>
        }
        center={
          <span data-testid="dual-camera-title" style={{ ...titleStyle, color: cssVar(ThemeCssVar.text) }}>
            {title}
          </span>
        }
        right={
          <button
            type="button"
            data-testid="dual-camera-submit"
            onClick={() => c.onSubmitTap()}
            style={{
              ...titleStyle,
              fontSize: S.labelFontSize(),
              color: S.submitText,
              fontWeight: 700,
              marginRight: S.submitRightMargin(),
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {c.currentStep === 'EmojiChoice' ? 'Post' : 'Next'}
          </button>
        }
      />
    </div>
  );
}

/**
 * The bottom margin is left to the caller because the two labels sit differently: 8 px between the
 * counter and the button, 32 px between the hint and the edge of the screen.
 */
function LabelBox({ children, marginBottom }: { children: ReactNode; marginBottom: number }): ReactNode {
  return <div style={{ background: S.labelBox, marginTop: 8, marginBottom, padding: '2px 4px' }}>{children}</div>;
}

/** The record button with its counter above and its hint below, seen through at 20 %. */
function RecordControls({ c }: { c: C }): ReactNode {
  // One flag picks the colours, the hint, the accessible label and the method a tap calls, so the
  // button cannot offer to stop while its tap would start.
  const recording = useRx(c.isRecording);
  // The counter stays away until the first full second. The same number fills the ring as a share
  // of limitSeconds: with a limit of 60, 15 seconds would give 0.25.
  const seconds = useRx(c.recordingSeconds);
  // Layer 4 puts the controls over the transparent swap button at layer 3, so a tap on the record
  // button records instead of exchanging the cameras.
  return (
    <div
      data-testid="dual-camera-record-controls"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: S.controlsOpacity,
      }}
    >
      {seconds >= 1 ? (
        <LabelBox marginBottom={8}>
          <RemainingSecondsWidget
            testId="dual-camera-seconds"
            text={`${seconds} Seconds`}
            padding={insets.symmetric({ horizontal: 4 })}
          />
        </LabelBox>
      ) : null}
      <button
        type="button"
        data-testid="dual-camera-record"
        data-recording={recording}
        aria-label={recording ? 'Stop recording' : 'Record'}
        onClick={() => void (recording ? c.stopRecording() : c.startRecording())}
        style={{ padding: 0, border: 0, borderRadius: '50%', background: 'transparent', cursor: 'pointer' }}
      >
        <VideoAudioRecordingDurationAndPlayPauseButtonWidget
          fillColor={recording ? S.recordingFill : S.idleFill}
          ringBackgroundColor={recording ? S.recordingTrack : S.idleTrack}
          ringColor={recording ? S.recordingProgress : S.idleProgress}
          iconPath={c.getRecordingIconAccordingToStatus()}
          progress={seconds / c.limitSeconds}
        />
      </button>
      <LabelBox marginBottom={32}>
        <RemainingSecondsWidget
          text={recording ? 'Tap to Stop' : 'Tap to Record'}
          padding={insets.symmetric({ horizontal: 4 })}
          fontSize={S.labelFontSize()}
        />
      </LabelBox>
    </div>
  );
}

/** The close button (with a recording) and the layout button. */
function LayoutRow({ c }: { c: C }): ReactNode {
  // Only the recording flag is observed here. hasRecording is a plain field, so a change of it
  // shows when RecordingBody draws this row again.
  const recording = useRx(c.isRecording);
  // Without a recording the row is pinned at the right alone and shrinks to the layout button.
  // With one it is pinned on both sides, and the flexible spacer pushes the close button to the
  // far left; a width of 400 gives insets of 40 px.
  const W = fixedW();
  const size = S.layoutIconSize();
  // During a recording the layout button is disabled and transparent rather than removed, so it
  // keeps its place but takes no tap. isForVideo follows hasRecording because the replay draws
  // videoLayout while the live view draws cameraLayout.
  return (
    <div
      style={{
        position: 'absolute',
        right: 0.1 * W,
        left: c.hasRecording ? 0.1 * W : undefined,
        bottom: c.hasRecording ? 80 : 110,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {c.hasRecording ? (
        <>
          <CloseAndCheckRecordingIconWidget onTap={() => c.removeRecordingAndReset()} />
          <div style={{ flex: 1 }} />
        </>
      ) : null}
      <button
        type="button"
        data-testid="dual-camera-layout"
        aria-label="Change the layout"
        disabled={recording}
        onClick={() => c.changeCameraLayout({ isForVideo: c.hasRecording })}
        style={{ padding: 0, border: 0, background: 'transparent', opacity: recording ? 0 : 1, cursor: 'pointer' }}
      >
        <AssetImage
          path="assets/images/svgs/shapes-solid.svg"
          width={size}
          height={size}
          color={cssVar(ThemeCssVar.icon)}
        />
      </button>
    </div>
  );
}

function RecordingBody({ c }: { c: C }): ReactNode {
  useBuilder(c);
  // The order of the tests matters: initializing wins even over an existing recording. In the live
  // case a transparent button covers the whole picture, so a tap anywhere on it swaps; the replay
  // handles its own taps and needs no such cover.
  const content = c.isInitializing ? (
    <CrossFade childKey="initializing">
      <DualCameraLoaderBox />
    </CrossFade>
  ) : c.hasRecording ? (
    <DualCameraReplayView controller={c} />
  ) : (
    <div style={{ position: 'relative' }}>
      <DualCameraLiveView controller={c} />
      <button
        type="button"
        aria-label="Swap the cameras"
        data-testid="dual-camera-swap"
        onClick={() => c.swapCameras()}
        style={{ position: 'absolute', inset: 0, zIndex: 3, border: 0, padding: 0, background: 'transparent' }}
      />
    </div>
  );
  // The record controls disappear once a recording exists, so from here a new take goes through
  // the close button and removeRecordingAndReset. Controls and layout row are placed absolutely
  // against this outer box, outside the flow of the column.
  return (
    <div data-testid="dual-camera-recording" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div style={{ height: fixedH(), display: 'flex', flexDirection: 'column' }}>
        {content}
        <div style={{ flex: 1 }} />
      </div>
      {c.hasRecording ? null : <RecordControls c={c} />}
      <LayoutRow c={c} />
    </div>
  );
}

function EmojiStep({ c }: { c: C }): ReactNode {
  // The chosen emoji lives in the composer and not in the recorder's controller, so this step
  // listens to the composer itself.
  const composer = c.createPostController;
  useBuilder(composer);
  // A composer without loadEmojiCategories is simply skipped. The void matters: React takes an
  // effect's return value for its cleanup, and a promise is not one.
  useEffect(() => void composer.loadEmojiCategories?.(), [composer]);
  return (
    <EmojiSelectionWidget
      emojiCategories={composer.emojiCategories}
      selectedEmoji={composer.selectedEmoji}
      onEmojiSelected={(emoji) => {
        // Both sides pass through readEmoji so that like is compared with like. Tapping A chooses
        // it, tapping A again clears it, and tapping B while A is chosen replaces A.
        if (emojiEquals(readEmoji(emoji), readEmoji(composer.selectedEmoji))) {
          composer.chooseEmoji(undefined);
        } else {
          // The animation belongs to a new choice only; clearing one plays nothing.
          composer.chooseEmoji(emoji);
          singleEmojiAnimationView(emoji);
        }
        // Called after both branches, so a cleared choice is announced just like a new one.
        composer.update();
      }}
    />
  );
}

function StepBody({ c }: { c: C }): ReactNode {
  // There is no default case, so a step added to the controller without a case here would leave
  // the body empty. The title step is handed the composer, while the music screen gets no props.
  switch (c.currentStep) {
    case 'CameraRecording':
      return <RecordingBody c={c} />;
    case 'MusicChoice':
      return <MusicAndSoundCategorySelectionScreen />;
    case 'OptionalTextSelection':
      return <CreatePostOptionalTitleAndSubmitScreen composer={c.createPostController} />;
    case 'EmojiChoice':
      return <EmojiStep c={c} />;
  }
}

/**
 * The screen of a dual-camera post: the two live pictures in one of six
 * layouts with the record button and the layout button, then the replay of
 * the two files in step, then the composer's music, title and emoji steps.
 * A system back leaves while the controller allows it, and otherwise goes
 * one step back.
 */
export function DualCameraRecordingWidget({
  channelId,
  groupId,
  onSent,
  composer,
}: DualCameraRecordingWidgetProps): ReactNode {
  // Without app services this is undefined, and the controller is built without it.
  const reloads = useAppServices()?.newPostReloads;
  const clients = useApiClients();
  // channelId, groupId and composer reach the controller only through this factory; no effect
  // passes a later change of these props on to an existing controller.
  const c = useController(
    MultiCameraViewController,
    undefined,
    () => new MultiCameraViewController({ channelId, groupId, composer, reloads, clients }),
  );
  useBuilder(c);
  // The value returned by subscribe serves as the effect's cleanup. Since onSent is a dependency,
  // a caller should pass a stable function, as the route page does; an inline one would subscribe
  // anew on each render.
  useEffect(
    () =>
      c.createPostController.uploadStatus?.subscribe((status) => {
        // Other statuses are ignored, so the recorder stays open until the upload has begun.
        if (status === 'uploading') onSent?.();
      }),
    [c, onSent],
  );
  useEffect(
    () =>
      addBackGuard(() => {
        // The fields are read when back is pressed and not when the guard is added, so the effect
        // depends on the controller alone. A closed controller is never asked to step back.
        if (c.isClosed || c.canPop) return false;
        // The flag tells the controller that the system back asked, as the chevron in the app bar
        // calls the same method without it.
        c.onBackButtonPress({ fromPopScope: true });
        return true;
      }),
    [c],
  );
  // In the column below, minHeight 0 lets the body shrink under the height of its content, which a
  // flex item otherwise refuses; tall steps then stay within the space under the bar.
  return (
    <div
      data-testid="dual-camera-screen"
      data-step={c.currentStep}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssVar(ThemeCssVar.pageBg),
        color: AppColors.white,
      }}
    >
      <AppBar c={c} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <StepBody c={c} />
      </div>
    </div>
  );
}
