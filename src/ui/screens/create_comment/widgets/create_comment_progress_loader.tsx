import type { ReactNode } from 'react';
import {
  HorizontalProgressLoader,
  showAppCommentCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import type { CommentProgressSource, RemovableView } from '@/domain/controllers/create_comment/create_comment_hooks';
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

/** Puts the bar of a comment's send along the bottom edge. */
export function showCommentProgressBar(source: CommentProgressSource): RemovableView {
  const entry = showAppCommentCreationLoaderWithOverlay(source, CreateCommentProgressLoader);
  entry.insert();
  return { remove: () => entry.remove() };
}

/** Sets the dashboard's creation-in-progress flag, when the dashboard is open. */
export function setDashboardCreationInProgress(on: boolean): void {
  if (registry.isRegistered(DashboardController)) registry.find(DashboardController).setCreationInProgress(on);
}
