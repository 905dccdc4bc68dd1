import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { CreateStoryRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import {
  appFlowComposer,
  CreateFlowsController,
  type FlowComposerSetup,
  POST_CREATION_IN_PROGRESS,
} from './create_flows_controller';
import type { FlowComposerServices } from './flow_composer_services';

/** How long after the composer's page opens the gallery picker opens. */
const GALLERY_DELAY_MS = 200;

const text = (v: string | undefined) => (v === '' ? undefined : v);
const count = (v: number | undefined) => (v !== undefined && Number.isInteger(v) && v >= 0 ? v : undefined);

/** The composer's setup from the arguments of "/createStoryScreen" (all optional). */
export function setupFromRouteArgs(args: CreateStoryRouteArgs | undefined): FlowComposerSetup {
  return {
    channelId: text(args?.channelId),
    groupId: text(args?.groupId),
    storyId: text(args?.storyId),
    quibCounter: count(args?.quibCounter),
    storyQuibTotal: count(args?.storyQuibTotal),
    // The pushed page starts on the gallery; its camera comes on only when the opener asks for it.
    isCameraNeeded: args?.isCameraOn === true,
  };
}

/**
 * The composer of the page pushed with these arguments: the registered one
 * (a composition kept from a failed creation comes back), else a new one.
 * An empty composition opens the gallery at once. A new composer takes
 * `services` (the sheets and reloads the page's screen hands).
 */
export function composerForPushedPage(
  args: CreateStoryRouteArgs | undefined,
  services: FlowComposerServices | undefined,
): CreateFlowsController {
  const existing = registry.maybeFind(CreateFlowsController);
  const c = existing ?? registry.put(appFlowComposer(services), { permanent: true });
  if (!c.isUploading.value) c.setup(setupFromRouteArgs(args));
  // After a reload, a composition whose creation failed comes back from the device, not sent.
  if (!existing) c.restoreKeptComposition();
  c.isPushedAsRoute = true;
  if (!c.hasComposition && !c.isUploading.value) {
    setTimeout(() => {
      if (c.isClosed || c.hasComposition) return;
      // The camera goes first; the gallery opens once it has.
      void c.addButtonOnCameraPreviewClicked({ hideBottomBar: false }).then(() => {
        if (!c.isClosed && !c.hasComposition) void c.showVideoSelectionSheet();
      });
    }, GALLERY_DELAY_MS);
  }
  return c;
}

/**
 * Whether another post, comment or Quib upload is under way (then nothing
 * new starts): each runs under the one registered post uploader.
 */
export function isCreationUnderWay(): boolean {
  return registry.isRegistered(CreatePostNewController);
}

/**
 * Opens the composer to add Quibs to a story: after its Quib `quibCounter`
 * (its number of Quibs to add at the end, the current index to add in front
 * of the current Quib). `onQuibsCreated` runs with that counter once the
 * creation the composer closed with has ended. False, with the warning, while another creation is
 * under way.
 */
export function openComposerToAddQuibs(o: {
  storyId: string;
  quibCounter: number;
  /** The story's number of Quibs, when the new ones go in front of others. */
  storyQuibTotal?: number;
  onQuibsCreated?: (counter: number) => void;
  /** Runs when the composer's page closes with no creation under way (nothing was sent). */
  onClosed?: () => void;
}): boolean {
  if (o.storyId === '') return false;
  if (isCreationUnderWay()) {
    SessionFeedback.showWarningSnackBar(POST_CREATION_IN_PROGRESS);
    return false;
  }
  void AppRoutes.go(AppRoutesName.createStoryScreen, {
    arguments: {
      storyId: o.storyId,
      quibCounter: o.quibCounter,
      storyQuibTotal: o.storyQuibTotal,
    },
  }).then(async (started) => {
    if (started) {
      await started.creation;
      o.onQuibsCreated?.(o.quibCounter);
    } else if (!isCreationUnderWay()) o.onClosed?.();
  });
  return true;
}

/** What the viewer's owner menu asks for when it adds Quibs to the story on screen. */
interface AddQuibsFromViewer {
  readonly storyId: string;
  readonly position: 'before' | 'end';
  readonly currentQuibIndex: number;
  readonly totalQuibs: number;
  readonly onAdded: () => void;
  readonly onClosed?: () => void;
}

/**
 * The viewer's "Add Quibs to End" and "Add Before This Quib": the new
 * Quibs follow the story's last Quib, or take the place of the current one
 * (which moves after them); `onAdded` runs once the creation has ended.
 */
export function addQuibsFromViewer(r: AddQuibsFromViewer): boolean {
  const end = r.position === 'end';
  return openComposerToAddQuibs({
    storyId: r.storyId,
    quibCounter: end ? r.totalQuibs : r.currentQuibIndex,
    storyQuibTotal: r.totalQuibs,
    onQuibsCreated: () => r.onAdded(),
    onClosed: r.onClosed,
  });
}

/**
 * Sends again the composition the device kept from a failed creation when
 * no composer holds it (after a reload, before the composer opens): a
 * composer made for it restores it and resends it, as its Resend does. A
 * composer already registered resends its own. The composer made for it
 * takes `services` (the start's).
 */
export async function resendKeptComposition(services: FlowComposerServices | undefined): Promise<void> {
  if (registry.isRegistered(CreateFlowsController) || isCreationUnderWay()) return;
  const c = registry.put(appFlowComposer(services), { permanent: true });
  if (!c.restoreKeptComposition() || !c.lastFailure) {
    registry.deleteInstance(c, { force: true });
    return;
  }
  await c.resend();
}
