import { CreateVideoPostController } from '@/domain/controllers/video_post_camera/create_video_post_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  appFlowComposer,
  CreateFlowsController,
  type FlowComposerDashboard,
  POST_CREATION_IN_PROGRESS,
} from './create_flows_controller';
import { isCreationUnderWay } from './flow_composer_opening';
import type { FlowComposerServices } from './flow_composer_services';

/** What the dashboard does once the page is opened. */
interface FlowComposerPage {
  readonly composer: CreateFlowsController;
  /**
   * The page is left or closed: its camera is released; its composer goes
   * with it unless its creation is running or has failed and waits to be
   * sent again.
   */
  release(): void;
}

function keepsWork(c: CreateFlowsController): boolean {
  return c.isUploading.value || c.run !== undefined;
}

/**
 * The bottom bar's Flow entry: the composer on the live camera, in flow
 * mode. A camera and composer left registered are removed first, but a
 * composition whose creation failed comes back to be sent again, from
 * memory or, after a reload, from the device, with the bottom bar hidden. A new
 * composer takes `services` (the sheets and reloads the bar's view hands). Undefined,
 * with the warning, while another creation is under way.
 */
export function openFlowComposerPage(
  dashboard: FlowComposerDashboard,
  services: FlowComposerServices | undefined,
): FlowComposerPage | undefined {
  if (isCreationUnderWay()) {
    SessionFeedback.showWarningSnackBar(POST_CREATION_IN_PROGRESS);
    return undefined;
  }
  if (registry.isRegistered(CreateVideoPostController)) registry.delete(CreateVideoPostController, { force: true });
  const kept = registry.maybeFind(CreateFlowsController);
  if (kept && !keepsWork(kept)) registry.deleteInstance(kept, { force: true });
  const reused = kept && !kept.isClosed && keepsWork(kept) ? kept : undefined;
  const composer = reused ?? registry.put(appFlowComposer(services), { permanent: true });
  // After a reload, a composition whose creation failed comes back from the device, not sent.
  if (!reused) composer.restoreKeptComposition();
  composer.isCameraNeeded = true;
  composer.isPushedAsRoute = false;
  composer.isCameraPreviewClosed = false;
  composer.dashboard = dashboard;
  // A composition that comes back holds its media already: the bar goes, as it goes once a capture
  // or the "+" starts a new one, and leaves the composer's buttons free.
  if (composer.hasComposition) dashboard.setBottomBarHidden(true);
  return {
    composer,
    release() {
      if (composer.dashboard === dashboard) composer.dashboard = undefined;
      if (registry.isRegistered(CreateVideoPostController)) registry.delete(CreateVideoPostController, { force: true });
      if (composer.isClosed || keepsWork(composer)) return;
      composer.resetData({ shouldUpdate: false });
      registry.deleteInstance(composer, { force: true });
    },
  };
}
