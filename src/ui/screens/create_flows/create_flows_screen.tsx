/*
 * Draws the flow and story composer around a single CreateFlowsController, which owns the picked
 * media, the capture, the title and the upload state. From these CreateFlows chooses what fills
 * the media area: the story widget, the live camera or the flow's own photo or video. Taps call
 * the controller and its updates bring the next render, so the components keep little themselves,
 * chiefly a video player and the embedded camera. CreateFlows receives its controller as a prop,
 * while the page at the end makes one on its first render.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { type CreateFlowsController, isVideoPath } from '@/domain/controllers/create_flows/create_flows_controller';
import { composerForPushedPage } from '@/domain/controllers/create_flows/flow_composer_opening';
import { VideoPlayerController } from '@/platform/media';
import { useBuilder, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { CreateVideoPostScreen } from '@/ui/screens/video_post_camera/create_video_post_screen';
import { CreateStoryWidget } from './widgets/create_story_widget';
import { FlowButton } from './widgets/flow_button';
import { FlowCloseButton } from './widgets/flow_close_button';
import { FlowMediaOptions } from './widgets/flow_media_options';
import { FlowNotSentBanner } from './widgets/flow_not_sent_banner';
import { FlowOverlayPreview } from './widgets/flow_overlay_preview';
import { FlowSelfieVideoPlayerWidget } from './widgets/flow_selfie_video_player_widget';
import { TextFieldWidgetForFlows } from './widgets/text_field_widget_for_flows';

/** The flow's picked video, looping in the media area. */
function FlowVideo({ path }: { path: string }): ReactNode {
  // Set only once playback has begun, so the first video is not mounted half ready; if loading
  // fails, the area stays without a picture.
  const [player, setPlayer] = useState<VideoPlayerController | undefined>();
  // Each path gets a player of its own: when the path changes, the cleanup disposes of the old one
  // before the next is made.
  useEffect(() => {
    const p = VideoPlayerController.file(path);
    let live = true;
    void p
      .initialize()
      .then(async () => {
        // Initialising may end after the path has changed or the component has gone. The cleanup
        // has then already disposed of this player, so it must not be started.
        if (!live) return;
        // Looping is set before play, so that even a very short video does not end before it
        // applies.
        await p.setLooping(true);
        await p.play();
        setPlayer(p);
      })
      .catch(() => undefined);
    // Marks the pending load as outdated and frees the player even if it never became ready. A
    // failing dispose is swallowed, as nothing on screen depends on it any more.
    return () => {
      live = false;
      void p.dispose().catch(() => undefined);
    };
  }, [path]);
  return (
    <div data-testid="flow-video" data-ready={player !== undefined} style={{ width: '100%', height: '100%' }}>
      {player && <VideoPlayerView controller={player} fit="cover" />}
    </div>
  );
}

/**
 * A function and not a constant, so that the user and the picture are read at each render and not
 * once when the module loads.
 */
const blurredAvatar = () => AppUrlUtils.getLowQualityImageUrlWithBlur(LoggedInUser.currentUser?.profileImagePath ?? '');

/** The user's blurred picture in place of the released camera; a tap opens the title ribbon. */
function CameraReplacement({ c }: { c: CreateFlowsController }): ReactNode {
  // Handed to the camera screen as its replacement widget, so that screen decides when it is
  // drawn. It has a tap handler of its own for the ribbon.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the picture is the ribbon's tap area, as the camera is
    <div
      data-testid="flow-camera-replacement"
      onClick={() => c.toggleTextfieldForTitleOfPost()}
      onKeyDown={undefined}
      style={{ width: '100%', height: '100%' }}
    >
      <AppCachedNetworkImage url={blurredAvatar()} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** The live camera of the dashboard's Flow page: a tap takes a photo, a hold records a video. */
function FlowCamera({ c, pickedNothing }: { c: CreateFlowsController; pickedNothing: boolean }): ReactNode {
  // Starts with the camera the composer already holds, if there is one, so that mounting again
  // does not embed another.
  const [camera, setCamera] = useState(() => c.camera);
  const composers = useAppServices()?.videoPostCameraComposers;
  // The composer puts its camera before the first paint; the camera screen then finds it.
  useLayoutEffect(() => {
    // Setting the camera runs this effect once more, and the check then ends it; without the check
    // each run would embed a camera again.
    if (!camera) setCamera(c.embedCamera(composers));
  }, [c, camera, composers]);
  // The first pass may have no camera yet. The layout effect sets it and React renders again
  // before the browser paints, so this empty result is not seen.
  if (!camera) return null;
  // The mirror effect is asked for only while nothing has been picked. Captures and deletions are
  // reported back to the composer, which decides what the rest of the screen shows.
  return (
    <CreateVideoPostScreen
      lensDirection="back"
      showBackButton={false}
      showSwitchCameraButtonOnTop={false}
      showPlayPauseStopIcon={false}
      showTextBelowRecordButton={false}
      showControlsOverVideo={false}
      lockDefaultOrientation
      usePressHoldToMakeVideo
      isFromCreateFlow
      isForPhotoAndVideoForDynamicResolution
      playVideoInLoop
      radiusOfPlaceHolder={c.cornerRadius}
      height={S.heightOfView()}
      width={S.W()}
      shouldApplyMirrorEffect={pickedNothing}
      doNotShowImagePlaceholder={c.isCameraPreviewClosed}
      onImageTap={() => c.toggleTextfieldForTitleOfPost()}
      onPhotoVideoCaptureOrDeletion={() => c.onCameraCaptureOrDeletion()}
      replacementWidget={<CameraReplacement c={c} />}
    />
  );
}

/** The media area of a flow: its photo or video, else the user's blurred picture. */
function FlowMediaArea({ c }: { c: CreateFlowsController }): ReactNode {
  // One field holds the capture whether it is a photo or a video, so the path itself has to tell
  // which; this is empty for a photo and for no capture.
  const capturedVideo = c.capturedPath !== '' && isVideoPath(c.capturedPath) ? c.capturedPath : '';
  // The first picked video goes before a captured one, and further picked videos are not drawn
  // here.
  const video = c.selectedVideoPaths[0] || capturedVideo;
  // The capture counts as a photo only if it was not taken for a video above. The photo is tested
  // first when drawing, so with a picked photo and a captured video the photo is shown.
  const photo = c.flowPhotoPath || (capturedVideo === '' ? c.capturedPath : '');
  const avatar = blurredAvatar();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the media area is the ribbon's tap area, as the camera is
    <div
      data-testid="flow-media-area"
      onClick={() => c.toggleTextfieldForTitleOfPost()}
      onKeyDown={undefined}
      style={{ width: '100%', height: '100%' }}
    >
      {photo !== '' ? (
        <LocalFileImage
          testId="flow-photo"
          path={photo}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : video !== '' ? (
        <FlowVideo path={video} />
      ) : (
        <AppCachedNetworkImage url={avatar} width="100%" height="100%" fit="cover" />
      )}
    </div>
  );
}

/**
 * Lies over the media area and lets pointer events through, so a tap on the name still reaches
 * what is below it.
 */
function Author(): ReactNode {
  const u = LoggedInUser.currentUser;
  // Used twice: after the "@", and as the display name when the user's name is missing or empty.
  const userName = u?.userName ?? '';
  return (
    <div
      style={{
        position: 'absolute',
        top: 10,
        left: 10,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
        color: S.text,
      }}
    >
      <AppCircularProfilePicture url={u?.profileImagePath} height={36} width={36} />
      <div>
        <div style={{ fontWeight: 700, fontSize: 15 }}>{u?.name || userName}</div>
        <div style={{ fontSize: 12, color: S.faintText }}>{`@${userName}`}</div>
      </div>
    </div>
  );
}

/** What the composer shows: the media area, its bar and buttons, the ribbon and the selfie. */
export function CreateFlows({ c }: { c: CreateFlowsController }): ReactNode {
  useBuilder(c);
  const uploading = useRx(c.isUploading);
  const storyView = c.shouldShowStoryView;
  // Switches between two sets of controls: with media held, a closed preview or a story, the close
  // button and the bottom bar appear; otherwise the add button does.
  const showControls = c.cameraHoldsMedia || c.isCameraPreviewClosed || storyView;
  // Concerns picked media only, so it stays true after a camera shot. That is why the download
  // button also asks whether the camera holds media: it is meant for a capture and not for a file
  // that was picked.
  const pickedNothing = c.selectedVideoPaths.length === 0 && c.pickedMedia.length === 0 && c.flowPhotoPath === '';
  const cam = c.camera;
  // Tells a capture the camera still holds from one that is known only by its path. Without a
  // camera the answer is false.
  const cameraHoldsCapture = cam !== undefined && [cam.photoPath, cam.videoFile?.path].includes(c.capturedPath);
  // The camera gives way to a story, a picked photo or a picked video. A fresh shot keeps it: if
  // capturedPath equals the camera's photoPath, the camera screen goes on showing it. If the
  // camera does not hold that path, FlowMediaArea draws the file instead.
  const onCamera =
    c.isCameraNeeded &&
    !storyView &&
    c.flowPhotoPath === '' &&
    c.selectedVideoPaths.length === 0 &&
    (c.capturedPath === '' || cameraHoldsCapture);
  // A title of spaces alone counts as empty, but the ribbon stays while it is being edited, or it
  // would vanish before the first letter.
  const ribbonShown = c.isTitleEditing || c.flowTitleText.trim() !== '';
  // In a story the overlay belongs to the selected quib, and an index without a quib or a quib
  // without an overlay gives no preview. Outside a story the flow's own overlay is used.
  const overlayUrl = storyView ? (c.quibs[c.selectedQuibIndex]?.overlay?.previewUrl ?? '') : c.flowMemeVideoUrl;
  // Stacking follows the order of the children, so moving one changes what covers what. The bottom
  // bar comes after the media area in the normal flow and takes its height from the stylesheet.
  return (
    <div
      data-testid="flow-composer"
      data-mode={c.createFlowType}
      data-quibs={c.quibs.length}
      data-uploading={uploading}
      data-failed-step={c.lastFailure?.step ?? ''}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: S.background,
        paddingTop: S.appBarHeight(),
        paddingBottom: S.bottomInsets(),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: S.heightOfView(),
          borderRadius: c.cornerRadius,
          overflow: 'hidden',
        }}
      >
        {storyView ? (
          <CreateStoryWidget c={c} />
        ) : onCamera ? (
          <FlowCamera c={c} pickedNothing={pickedNothing} />
        ) : (
          <FlowMediaArea c={c} />
        )}
        {overlayUrl !== '' && <FlowOverlayPreview url={overlayUrl} onDone={() => c.onMemeVideoCompletion()} />}
        <Author />
        <FlowNotSentBanner c={c} />
        {showControls && (
          <div style={{ position: 'absolute', top: 10, right: 10 }}>
            <FlowCloseButton disabled={uploading} onTap={() => void c.onCloseTap()} />
          </div>
        )}
        {!showControls && (
          <button
            type="button"
            data-testid="flow-add-media"
            aria-label="Add media"
            onClick={() => void c.addButtonOnCameraPreviewClicked()}
            style={{
              position: 'absolute',
              left: 20,
              bottom: 20,
              width: 48,
              height: 48,
              borderRadius: '50%',
              border: 'none',
              background: S.scrim20,
              color: S.icon,
              fontSize: 28,
            }}
          >
            +
          </button>
        )}
      </div>
      {showControls && (
        <div
          data-testid="flow-bottom-controls"
          style={{
            height: S.bottomControlsHeight(),
            boxSizing: 'border-box',
            padding: '8px 8px 0',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <FlowMediaOptions c={c} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {pickedNothing && !storyView && c.cameraHoldsMedia && (
              <button
                type="button"
                data-testid="flow-download"
                aria-label="Save to gallery"
                onClick={() => void c.saveImgOrVideoToGallery()}
                style={{
                  width: S.flowButtonHeight(),
                  height: S.flowButtonHeight(),
                  borderRadius: 8,
                  border: 'none',
                  background: S.buttonFill,
                  color: S.icon,
                }}
              >
                ⤓
              </button>
            )}
            <FlowButton testId="flow-add-to-flow" label="+ to Flow" onTap={() => void c.onAddToFlowTap()} />
            <FlowButton
              testId="flow-create-story"
              label={c.createButtonLabel}
              enabled={!uploading}
              onTap={() => void c.onCreateStoryTap()}
            />
          </div>
        </div>
      )}
      {/* Drawn over the bottom controls: the ribbon (at the bottom while its title is typed), then the selfie. */}
      {!storyView && ribbonShown && <TextFieldWidgetForFlows c={c} />}
      <FlowSelfieVideoPlayerWidget c={c} />
    </div>
  );
}

/**
 * "/createStoryScreen": the flow and story composer pushed as a page of its
 * own, from the launcher's Story row or the viewer's add-Quibs actions. Its
 * arguments (all optional): "channelId", "groupId", "storyId",
 * "quibCounter". It pops with the creation it starts (`FlowCreationStarted`).
 */
export default function CreateFlowsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createStoryScreen);
  const services = useAppServices();
  // Keeps the same composer through all renders of this page, and with it everything the user has
  // picked or typed.
  const made = useRef<CreateFlowsController | undefined>(undefined);
  // Made during render, so that CreateFlows has a composer from the first pass. The assignment
  // runs only while the ref is empty, so arguments or services that change later do not make a new
  // one.
  made.current ??= composerForPushedPage(args, services?.flowComposerServices);
  return <CreateFlows c={made.current} />;
}
