export { AudioPlayer, type PlayerState } from './audio_player';
export { mediaClock } from './media_clock';
export {
  LoadInterruptedError,
  type MediaElementLike,
  type MediaSourceRef,
  mediaElements,
} from './media_element';
export {
  localFileExists,
  localMediaSource,
  readLocalFile,
  temporaryFolderPath,
  writeLocalFile,
} from './media_files';
export {
  aspectRatioOf,
  VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayerValue,
} from './video_player_controller';
