import { RecordingStatus } from '@/core/enum/recording_status';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { registry } from '@/platform/state';
import type { PostWallCommentStrip, PostWallPagerHost } from '../post_wall_pager_host';

/** What a touch on the media needs of its page. */
interface MediaTouchPage {
  readonly postWallDetailsController: Pick<PostWallPagerHost, 'commentBottomSheetVisible'>;
  readonly commentStrip:
    | Pick<PostWallCommentStrip, 'collapseIfExpanded' | 'dismissCommentRecordingBottomsheet'>
    | undefined;
}

/**
 * A touch going down on the page's media puts away what covers it: the
 * comment composer while nothing is recorded yet (a take in progress keeps
 * it), and the fully open comment strip.
 */
export function closeCommentPlayerAndCommentRecorderIfOpen(page: MediaTouchPage): void {
  const strip = page.commentStrip;
  if (page.postWallDetailsController.commentBottomSheetVisible.value) {
    const recorder = registry.maybeFind(AudioRecordingController);
    if (recorder && (recorder.status === RecordingStatus.Idle || recorder.status === RecordingStatus.Ready)) {
      strip?.dismissCommentRecordingBottomsheet?.();
    }
  }
  strip?.collapseIfExpanded?.();
}
