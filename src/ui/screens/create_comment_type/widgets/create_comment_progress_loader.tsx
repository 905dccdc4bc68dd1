import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import {
  horizontalProgressWidth,
  showAppCommentCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import {
  type CommentProgressSource,
  CreateCommentHooks,
} from '@/domain/controllers/create_comment_controller/create_comment_hooks';
import { DashboardController } from '@/domain/controllers/home/dashboard_controller';
import { registry, useRx } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

/**
 * The bar along the bottom edge while a comment uploads: a blue bar whose
 * width follows the progress, each change animated over 1.2 s, hidden while
 * the dashboard's side menu is open.
 */
export function CreateCommentProgressLoader({
  controller,
  height,
}: {
  controller: CommentProgressSource;
  height: number;
}): ReactNode {
  const p = useRx(controller.commentCreationProgress);
  const hidden = useRx(controller.isProgressOverlayHidden);
  const W = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
  if (hidden) return null;
  return (
    <div data-testid="comment-progress" data-progress={p} style={{ width: '100%', height, position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          height,
          width: horizontalProgressWidth(p, W),
          background: AppColors.accentBlue,
          borderRadius: 5,
          transition: 'width 1200ms',
        }}
      />
    </div>
  );
}

/** Plugs the bar and the dashboard's creation flag into the comment composer. */
export function installCommentProgressHooks(): void {
  CreateCommentHooks.showProgressBar ??= (source) => {
    const entry = showAppCommentCreationLoaderWithOverlay(source, CreateCommentProgressLoader);
    entry.insert();
    return { remove: () => entry.remove() };
  };
  CreateCommentHooks.setCreationInProgress ??= (on) => {
    if (registry.isRegistered(DashboardController)) registry.find(DashboardController).isCreationInProgress.value = on;
  };
}
