import type { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { Controller, registry } from '@/platform/state';
import type { CreatePostNewController } from './create_post_new_controller';

/** The composers that the recorders, the cameras and the pickers hand their work to, by kind. */
interface Composers {
  post: CreatePostNewController;
  comment: CreateCommentController;
  flows: CreateFlowsController;
}

type ComposerKind = keyof Composers;

/**
 * A composer's entry in the controller registry, tagged by the composer's
 * kind: the composer puts it while it is registered itself, so that the
 * parts it hands work to find it there without loading its code.
 */
class RegisteredComposer<K extends ComposerKind> extends Controller {
  constructor(readonly composer: Composers[K]) {
    super();
  }
}

/**
 * Puts the entry of a composer that has just been registered (from its
 * `onInit`); answers the way to take it out again (from its `onClose`).
 */
export function enterRegisteredComposer<K extends ComposerKind>(kind: K, composer: Composers[K]): () => void {
  // Permanent, so that the route whose binding put the composer leaves the entry to the composer.
  const entry = registry.put(new RegisteredComposer<K>(composer), { tag: kind, permanent: true });
  return () => void registry.deleteInstance(entry, { tag: kind, force: true });
}

/** The registered composer of that kind, or undefined. */
export function registeredComposer<K extends ComposerKind>(kind: K): Composers[K] | undefined {
  const entry = registry.maybeFind(RegisteredComposer, kind) as RegisteredComposer<K> | undefined;
  return entry?.composer;
}

/** Removes the registered composer of that kind, permanent or not (its work is abandoned). */
export function removeRegisteredComposer(kind: ComposerKind): void {
  const c = registeredComposer(kind);
  if (c) registry.deleteInstance(c, { force: true });
}
