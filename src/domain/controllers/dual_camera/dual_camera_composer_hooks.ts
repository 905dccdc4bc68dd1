import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { registeredComposer, removeRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import { registry } from '@/platform/state';
import type { DualCameraPostComposer } from './dual_camera_post_composer';

/** How the dual-camera recorder reaches the post composer it hands its two files to. */
export interface DualCameraComposerService {
  /** Registers a new composer permanently, or answers the one already registered. */
  create(): DualCameraPostComposer;
  /** Removes the registered composer (the recording is abandoned). */
  remove(): void;
}

/**
 * The app's post composer, found in (and put into) the controller registry; a new one asks through `clients` and
 * reloads with `reloads`.
 */
export function postComposerForDualCamera(
  clients: ApiClients,
  reloads: PostCompletionReloads | undefined,
): DualCameraComposerService {
  return {
    create: () =>
      registeredComposer('post') ??
      registry.put(new CreatePostNewController({ clients, reloads }), { permanent: true }),
    remove: () => removeRegisteredComposer('post'),
  };
}
