import { Controller, Rx } from '@/platform/state';

/**
 * Session-long state: whether a full-screen layer (a post-creation sheet,
 * the flows viewer) covers the walls. Feed controllers watch the flag and
 * release their players whenever it turns true. Registered permanently at start.
 */
export class AppOverlayState extends Controller {
  readonly isOverlayShown = new Rx<boolean>(false);
}
