import {
  HorizontalProgressLoader,
  showAppPostCreationCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import { registry } from '@/platform/state';
import { PostCreationProgressState } from '@/session/services/creation_hooks';

/**
 * The post bar along the bottom edge while a post is created, and the
 * dashboard's creation flag; the bar hides while the dashboard's side menu
 * is open.
 */
export function installPostCreationBar(): () => void {
  const state = PostCreationProgressState;
  const entry = showAppPostCreationCreationLoaderWithOverlay(
    { uploadProgress: state.progress },
    HorizontalProgressLoader,
  );
  const sync = () => {
    if (state.isCreating.value && !state.isHidden.value) entry.insert();
    else entry.remove();
  };
  let menuWatch: (() => void) | undefined;
  const onCreating = (creating: boolean) => {
    sync();
    void import('@/domain/controllers/home/dashboard_controller').then(({ DashboardController }) => {
      if (!registry.isRegistered(DashboardController)) return;
      const dashboard = registry.find(DashboardController);
      dashboard.isCreationInProgress.value = creating;
      menuWatch?.();
      menuWatch = creating
        ? dashboard.progressOverlaysShown.subscribe((shown) => {
            state.isHidden.value = !shown;
          })
        : undefined;
      if (creating) state.isHidden.value = !dashboard.progressOverlaysShown.value;
    });
  };
  const offCreating = state.isCreating.subscribe(onCreating);
  const offHidden = state.isHidden.subscribe(sync);
  // Installed once a post is already being sent: show it now.
  if (state.isCreating.value) onCreating(true);
  return () => {
    offCreating();
    offHidden();
    menuWatch?.();
    entry.remove();
  };
}
