/*
 * Runs the video post camera in two ways, as a route and embedded in a fixed layer over the page,
 * with local composers in place of the real ones. What the camera hands over goes through those
 * composers into one record, which is printed as text and, for a video, read back and previewed.
 * The route's camera gets the composers through its constructor, while the embedded one gets them
 * through the services context. Cameras are registered by hand or looked up by type in the
 * registry, so each way of closing also deletes its controller.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import {
  type HandedOnVideo,
  registeredFlowsComposer,
  type VideoCommentComposerService,
  type VideoPostCameraComposers,
  type VideoPostComposerService,
} from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { readLocalFile } from '@/platform/media';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppServicesContext, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { PhotoSelectionWidgetForCreateComment } from '@/ui/screens/photo_selection/widgets/photo_selection_widget_for_create_comment';
import { CreateVideoPostScreen } from '@/ui/screens/video_post_camera/create_video_post_screen';
import { FilePreview } from './file_preview';

/**
 * The composers write this record and the page prints it. Video, image selection and comment are
 * independent fields, so one call can change one and keep the others.
 */
interface StandIn {
  registered: boolean;
  video: HandedOnVideo | undefined;
  imageSelection: boolean;
  comment: string | undefined;
}

/**
 * Starting value of both the state and the ref, and the base that a removal goes back to.
 */
const EMPTY: StandIn = { registered: false, video: undefined, imageSelection: false, comment: undefined };

/**
 * A comment wins over everything else, so the composer's state is hidden while one is set. A
 * registered composer with the video /tmp/a.mp4, no source and a gallery flag of false reads
 * "composer video a.mp4 post gallery false".
 */
function describe(s: StandIn): string {
  if (s.comment) return `comment ${s.comment}`;
  if (!s.registered) return 'composer none';
  const v = s.video;
  return `composer ${v ? `video ${v.videoPath.split('/').pop()} ${v.source ?? 'post'} gallery ${v.isVideoFromGallery}` : 'empty'}${
    s.imageSelection ? ' image selection' : ''
  }`;
}

/** The video post camera over stand-in composers that show what they were handed. */
export function CameraSection(): ReactNode {
  const [standIn, setStandIn] = useState<StandIn>(EMPTY);
  const [video, setVideo] = useState<Blob | undefined>(undefined);
  const [cancels, setCancels] = useState(0);
  const [embedded, setEmbedded] = useState(false);
  const [capture, setCapture] = useState('none');

  // Holds the record for the composers, which are created once and would otherwise see only the
  // state of the first render.
  const state = useRef(EMPTY);
  // The cameras made on this page hand their takes to the stand-ins.
  const [standIns] = useState((): VideoPostCameraComposers => {
    // The ref is written before the state, so a composer call made before the next render already
    // builds on this change.
    const set = (next: StandIn) => {
      state.current = next;
      setStandIn(next);
    };
    const post: VideoPostComposerService = {
      isRegistered: () => state.current.registered,
      registerForVideo: (v) => set({ ...state.current, registered: true, video: v }),
      setVideo: (v) => set({ ...state.current, video: v }),
      // Clears registration, video and image selection but carries the comment over, since that
      // belongs to the other composer.
      remove: () => set({ ...EMPTY, comment: state.current.comment }),
      openSelectImageScreen: () => set({ ...state.current, imageSelection: true }),
    };
    const comment: VideoCommentComposerService = {
      // Keeps only the file name and the orientation for display, then resolves to true.
      createVideoComment: async (o) => {
        set({ ...state.current, comment: `${o.videoPath.split('/').pop()} ${o.orientation}` });
        return true;
      },
    };
    return { postComposer: post, commentComposer: () => comment, flowsComposer: registeredFlowsComposer };
  });
  const services = useAppServices();
  // Replaces just the video camera composers and passes the remaining services on. Without
  // services the value stays undefined.
  const withStandIns = services ? { ...services, videoPostCameraComposers: standIns } : undefined;

  useEffect(() => {
    const path = standIn.video?.videoPath;
    // With no video handed over, the old preview is dropped and nothing is read. A failed read
    // below also ends with no preview.
    if (!path) return setVideo(undefined);
    readLocalFile(path).then(setVideo, () => setVideo(undefined));
  }, [standIn.video]);

  // A reply uses the front lens and the chain-comment source, a plain post the back lens and no
  // source. The route arguments repeat the reply's choice.
  const open = (reply: boolean) => {
    setStandIn((s) => ({ ...s, comment: undefined }));
    // The route's camera is put here, as its page would make it but over the stand-ins, and goes with the route.
    const camera = registry.put(
      new CreateVideoPostController(reply ? 'front' : 'back', {
        playVideoInLoop: false,
        source: reply ? 'videoChainComment' : undefined,
        composers: standIns,
      }),
    );
    void AppRoutes.go(AppRoutesName.createVideoPost, {
      arguments: reply ? { source: 'videoChainComment', lensDirection: 'front' } : {},
    }).then((result) => {
      // Runs once the route has given its result, so the controller lives as long as the page that
      // uses it. Only the result 'cancelled' raises the counter.
      registry.deleteInstance(camera, { force: true });
      if (result === 'cancelled') setCancels((n) => n + 1);
    });
  };
  // Deletes by type, because this component keeps no reference to the embedded camera's
  // controller.
  const closeEmbedded = () => {
    registry.delete(CreateVideoPostController, { force: true });
    setEmbedded(false);
  };
  // Reads the controller afresh on each capture or deletion. A photo path is looked at before a
  // video file, and with neither, or with no controller, the text returns to 'none'.
  const onCapture = () => {
    const c = registry.maybeFind(CreateVideoPostController);
    setCapture(c?.photoPath ? `photo ${c.photoPath}` : c?.videoFile ? `video ${c.videoFile.path}` : 'none');
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={row}>
        <DevButton testId="camera-open" onTap={() => open(false)}>
          Video post
        </DevButton>
        <DevButton testId="camera-open-reply" onTap={() => open(true)}>
          Video reply
        </DevButton>
        <DevButton testId="camera-open-embedded" onTap={() => setEmbedded(true)}>
          Press and hold, embedded
        </DevButton>
      </div>
      <DevState testId="camera-composer">{describe(standIn)}</DevState>
      <DevState testId="camera-cancels">cancelled {cancels}</DevState>
      <DevState testId="camera-embedded-capture">captured {capture}</DevState>
      {video ? <FilePreview file={video} testId="camera-handed-video" /> : null}
      {standIn.imageSelection ? (
        <PhotoSelectionWidgetForCreateComment
          isVideoPost
          onImageRecieveFromGalleryOrCamera={() => {}}
          onThumbnailRemove={() => {}}
          onImageSelectionDoneButtonClick={() => {}}
        />
      ) : null}
      {embedded ? (
        <div data-testid="camera-embedded" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <AppServicesContext.Provider value={withStandIns}>
              <CreateVideoPostScreen
                lensDirection="back"
                showBackButton={false}
                showSwitchCameraButtonOnTop={false}
                showPlayPauseStopIcon={false}
                showTextBelowRecordButton={false}
                showControlsOverVideo={false}
                usePressHoldToMakeVideo
                playVideoInLoop
                isFromCreateFlow
                onPhotoVideoCaptureOrDeletion={onCapture}
              />
            </AppServicesContext.Provider>
          </div>
          <div style={{ position: 'absolute', top: 8, right: 8 }}>
            <DevButton testId="camera-embedded-close" onTap={closeEmbedded}>
              Close
            </DevButton>
          </div>
        </div>
      ) : null}
    </div>
  );
}
