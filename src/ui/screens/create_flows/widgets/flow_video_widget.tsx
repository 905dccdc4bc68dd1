/*
 * Ties a Quib's video player to its page: an effect creates, plays or disposes the player on the
 * Quib's model as the selection and path change. Once a new player is set up, its ratio is sent to
 * the controller and a render is forced. The drawing side then subscribes to the player and shows
 * the video when its height is known, with an empty element until then.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { aspectRatioOf } from '@/platform/media';

/**
 * `useSyncExternalStore` must get a function back even when there is no player to listen to.
 */
const noUnsubscribe = () => {};

/**
 * The own video of a composed Quib: only the Quib on screen keeps a player,
 * made when its page shows and released when another page is shown.
 */
export function FlowVideoWidget({ c, index }: { c: CreateFlowsController; index: number }): ReactNode {
  const model = c.quibScreen(index);
  const path = c.videoFileUrl(index) ?? '';
  const selected = index === c.selectedQuibIndex;
  // The player sits on the model as a plain property, which React does not watch. Raising this
  // counter makes the render that picks it up.
  const [, setReady] = useState(0);
  useEffect(() => {
    if (!model) return;
    if (path === '' || !selected) {
      void model.disposeVideoPlayer();
      return;
    }
    if (!model.videoPlayerController) {
      void model.setupVideoPlayer(path).then(() => {
        // Read again after the wait, because setup may end without a player, or the player may
        // have been disposed in the meantime.
        const p = model.videoPlayerController;
        if (!p) return;
        void c.reduceVideoVolumeIfAudioIsThere();
        c.dispatch({ type: 'videoAspectRatio', quib: index, ratio: aspectRatioOf(p.value) });
        setReady((n) => n + 1);
      });
    } else {
      // The player is already there, so it is reused: the volume is adjusted again and playing
      // goes on.
      void c.reduceVideoVolumeIfAudioIsThere();
      void model.playVideoPlayer();
    }
  }, [c, model, path, selected, index]);
  // Kept apart from the effect above so that its cleanup runs on unmount or for another model, and
  // not on each change of path or selection.
  useEffect(() => () => void model?.disposeVideoPlayer(), [model]);
  const player = model?.videoPlayerController;
  // The picture shows once the player knows the video's height.
  const height = useSyncExternalStore(
    (notify) => player?.addListener(notify) ?? noUnsubscribe,
    () => player?.value.size.height ?? 0,
  );
  if (!player || path === '' || height < 1) return <div data-testid="flow-quib-video" data-ready="false" />;
  const ratio = aspectRatioOf(player.value);
  // At a width of 375, a ratio of 0.5625 gives about 667 px, cut to the height of the view if that
  // is less; `cover` then crops the video.
  const boxHeight = Math.min(S.W() / ratio, S.heightOfView());
  return (
    <div
      data-testid="flow-quib-video"
      data-ready="true"
      style={{ width: '100%', height: S.heightOfView(), display: 'flex', alignItems: 'center' }}
    >
      <div style={{ width: '100%', height: boxHeight, borderRadius: c.cornerRadius, overflow: 'hidden' }}>
        <VideoPlayerView controller={player} fit="cover" />
      </div>
    </div>
  );
}
