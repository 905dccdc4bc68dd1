/*
 * Takes a composer to its preview step with three photos and the front camera, then lets a test
 * record, replay and post the take. `open` prepares the composer and keeps it in state; only then
 * do the pager and the take's readings appear. The pager works in both directions: taps on an
 * image are reported to the composer, and during a replay the composer moves the pager through the
 * `ImagesPager` attached to it. Publishing is left to the parent's `publish`.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { PostType } from '@/core/enum/post_type';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { ImagesPager } from '@/domain/controllers/create_post/composer_chapters';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry, useBuilder, useRx } from '@/platform/state';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { makePhotos } from './dev_composer_media';

/** The post's images as the preview step pages them; the composer's chapter replay drives it. */
function Pager({ c, photos }: { c: CreatePostNewController; photos: File[] }): ReactNode {
  const [page, setPage] = useState(0);
  // The page is held twice: the ref answers the composer's `page` getter at once, even between
  // renders, and the state redraws the image.
  const current = useRef(0);
  const [moves, setMoves] = useState<string[]>([]);
  const urls = useMemo(() => photos.map((p) => URL.createObjectURL(p)), [photos]);
  useEffect(
    () => () => {
      // Object URLs keep their files in memory until revoked, so they are released when the photos
      // change or the pager unmounts.
      for (const u of urls) URL.revokeObjectURL(u);
    },
    [urls],
  );
  useEffect(() => {
    const pager: ImagesPager = {
      get page() {
        return current.current;
      },
      // Jumps straight to the page and logs the target with the duration asked for, so a move to
      // page 2 over 300 ms reads "2:300". It doesn't report back through `onImagePageChanged`,
      // since the composer asked for the move itself.
      async animateToPage(p, ms) {
        current.current = p;
        setPage(p);
        setMoves((m) => [...m, `${p}:${ms}`]);
      },
    };
    c.selfie.attachImagesPager(pager);
    // Detaches this very pager, so the composer doesn't go on driving a component that is gone or
    // one bound to another composer.
    return () => c.selfie.detachImagesPager(pager);
  }, [c]);
  // A page change made by the user. The composer is told of it so that it can become part of the
  // take's chapters.
  const go = (p: number) => {
    current.current = p;
    setPage(p);
    c.onImagePageChanged(p);
  };
  return (
    <div>
      <div data-testid="selfie-pager" data-page={page} style={{ display: 'flex', gap: 4 }}>
        <img
          src={urls[page]}
          alt={`Page ${page + 1} of the post`}
          style={{ width: 160, height: 120, objectFit: 'cover' }}
        />
      </div>
      <div style={row}>
        {photos.map((_, i) => (
          <DevButton key={urls[i]} testId={`selfie-image-${i}`} onTap={() => go(i)}>
            {`Image ${i + 1}`}
          </DevButton>
        ))}
      </div>
      <DevState testId="selfie-moves">{moves.join(' ')}</DevState>
    </div>
  );
}

function TakeState({ c }: { c: CreatePostNewController }): ReactNode {
  useBuilder(c);
  const playing = useRx(c.selfie.isVideoPreviewPlaying);
  const position = useRx(c.selfie.videoPreviewPosition);
  // Looked up without a tag, so this is the composer's recorder and not the page's voice recorder,
  // which is registered under a tag. Until it exists the state reads "none".
  const recorder = registry.maybeFind(AudioRecordingController);
  // A path is shown as it is, any other file object as "blob", and no take as an empty text.
  const file = typeof c.selfieVideoFile === 'string' ? c.selfieVideoFile : c.selfieVideoFile ? 'blob' : '';
  return (
    <>
      <DevState testId="selfie-recorder">{recorder?.status ?? 'none'}</DevState>
      <DevState testId="selfie-file">{file}</DevState>
      <DevState testId="selfie-chapters">{JSON.stringify(c.chapterData)}</DevState>
      <DevState testId="selfie-preview">{`${playing ? 'playing' : 'paused'} ${position > 0 ? 'moved' : 'start'}`}</DevState>
    </>
  );
}

/**
 * A selfie take in the composer's preview step: the front camera records
 * while the user pages through three photos, the take replays its page
 * moves over them, and the post goes out with the take.
 */
export function SelfieTakeSection({
  start,
  publish,
}: {
  start: () => CreatePostNewController;
  publish: (c: CreatePostNewController) => Promise<void>;
}): ReactNode {
  const [c, setC] = useState<CreatePostNewController | undefined>();
  const [photos, setPhotos] = useState<File[]>([]);
  const [state, setState] = useState('idle');
  // The order matters: the kind and the video take are chosen before the photos arrive, and the
  // camera is started only once the preview step is announced. The composer goes into state last,
  // so Record, Play and Post do nothing until the camera is ready.
  const open = async () => {
    setState('opening');
    const composer = start();
    composer.dispatch({ type: 'kind', kind: PostType.Audio });
    composer.chooseVideoTake();
    const shots = await makePhotos(3);
    composer.onImageRecieveFromGalleryOrCamera(shots);
    await composer.onImageSelectionDoneButtonClick();
    // This page stands in for the recording step's screen.
    composer.onPreviewStepShown();
    await composer.selfie.initCamera();
    setPhotos(shots);
    setC(composer);
    setState(`step ${composer.currentStep}`);
  };
  const recorder = () => registry.maybeFind(AudioRecordingController);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <DevButton testId="selfie-open" onTap={() => void open().catch((e) => setState(`error ${String(e)}`))}>
          Preview step with camera
        </DevButton>
        <DevButton testId="selfie-record" onTap={() => void c?.onPlayAndStopBtnTap()}>
          Record / stop
        </DevButton>
        <DevButton testId="selfie-play" onTap={() => c?.videoPreviewControlPlayPausePress()}>
          Play / pause take
        </DevButton>
        <DevButton
          testId="selfie-post"
          onTap={() => {
            // Ignored while the recorder is running, so a take can't be posted before it has been
            // stopped. The recorder is looked up at the tap, as it may not have existed when the
            // page was drawn.
            if (c && recorder()?.status !== RecordingStatus.Recording) void publish(c);
          }}
        >
          Post the take
        </DevButton>
      </div>
      <DevState testId="selfie-state">{state}</DevState>
      {c ? <Pager c={c} photos={photos} /> : null}
      {c ? <TakeState c={c} /> : null}
    </div>
  );
}
