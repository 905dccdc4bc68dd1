export { AudioPlayer, type LoopMode, type PlayerState, type ProcessingState } from './audio_player';
export { mediaClock } from './media_clock';
export {
  elementMs,
  LoadInterruptedError,
  type MediaElementLike,
  MediaLoadError,
  type MediaSourceRef,
  mediaElements,
} from './media_element';
export {
  isInsideAppFolders,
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
