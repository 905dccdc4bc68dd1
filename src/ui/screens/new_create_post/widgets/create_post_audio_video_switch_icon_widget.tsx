import type { ReactNode } from 'react';
import { SessionFeedback } from '@/core/session_feedback';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry } from '@/platform/state';

/** The recorder's voice/video switch: it acts on the post composer, else the comment composer. */
export function CreatePostAudioVideoSwitchIconWidget({ isVideoMode }: { isVideoMode: boolean }): ReactNode {
  const tap = () => {
    const post = registry.maybeFind(CreatePostNewController);
    if (post) {
      void post.switchToAudioOrVideo();
      return;
    }
    const comment = CreateCommentController.registered();
    if (comment) {
      void comment.switchToAudioOrVideo();
      return;
    }
    SessionFeedback.showHelpSnackBar('Feature not available');
  };
  const color = cssVar(ThemeCssVar.icon);
  return (
    <button
      type="button"
      data-testid="post-recorder-switch"
      aria-label={isVideoMode ? 'Record voice' : 'Record a selfie video'}
      onClick={tap}
      style={{
        position: 'absolute',
        top: isVideoMode ? 10 : 14,
        right: isVideoMode ? 10 : 14,
        width: 40,
        height: 40,
        border: 'none',
        borderRadius: '50%',
        background: cssVar(ThemeCssVar.chipBg),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 20,
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      {isVideoMode ? (
        <AssetImage path="assets/images/svgs/Microphone.svg" width={22} height={22} color={color} />
      ) : (
        <AssetImage path="assets/images/post_types/video-light.svg" width={24} height={24} color={color} />
      )}
    </button>
  );
}
