import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** Design pixels (a 428 × 926 design drawn at 3×) in logical pixels. */
const hpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 3 / 926) * 812);
const wpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalWidthUsingPixels(p) : (p / 3 / 428) * 375);

/** Room around the glyph that still takes the tap, so a small icon stays easy to hit. */
const HIT = 10;

/** Where the corner glyph sits and how big it is: the video sign well inside the corner, the microphone near it. */
function switchIconPlacement(isVideoMode: boolean): { top: number; right: number; size: number } {
  return isVideoMode ? { top: 10, right: 10, size: 24 } : { top: hpx(55), right: wpx(55), size: wpx(0.91 * 80) };
}

/** The recorder's voice/video switch: it acts on the post composer, else the comment composer. */
export function CreatePostAudioVideoSwitchIconWidget({
  isVideoMode,
  testId = 'post-recorder-switch',
}: {
  isVideoMode: boolean;
  testId?: string;
}): ReactNode {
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
  const color = cssVar(ThemeCssVar.text);
  const { top, right, size } = switchIconPlacement(isVideoMode);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={isVideoMode ? 'Record voice' : 'Record a selfie video'}
      onClick={tap}
      style={{
        position: 'absolute',
        top: top - HIT,
        right: right - HIT,
        padding: HIT,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <AssetImage
        path={isVideoMode ? 'assets/images/svgs/Microphone.svg' : 'assets/images/post_types/video-light.svg'}
        width={size}
        height={size}
        color={color}
      />
    </button>
  );
}
