import type { ReactNode } from 'react';
import {
  HorizontalProgressLoader,
  showAppCommentCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import {
  type CommentProgressSource,
  CreateCommentHooks,
} from '@/domain/controllers/create_comment/create_comment_hooks';
import { DashboardController } from '@/domain/controllers/home/dashboard_controller';
import { registry, useRx } from '@/platform/state';

/**
 * The bar along the bottom edge while a comment uploads: a blue bar whose
 * width follows the progress, each change animated over 1.2 s, hidden while
 * the dashboard's side menu is open.
 */
function CreateCommentProgressLoader({
  controller,
  height,
}: {
  controller: CommentProgressSource;
  height: number;
}): ReactNode {
  const hidden = useRx(controller.isProgressOverlayHidden);
  if (hidden) return null;
  return (
    <HorizontalProgressLoader
      controller={{ uploadProgress: controller.commentCreationProgress }}
      height={height}
      testId="comment-progress"
    />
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
