import { AppRoutesName } from '@/core/navigator_service/route_names';
import { navigatorOf } from '@/platform/navigation';

/** A conversation showing a post message fetches the message post wall's code this long after, at an idle moment. */
const CODE_PRELOAD_REST_MS = 500;
/** The longest that idle moment is waited for. */
const CODE_PRELOAD_TIMEOUT_MS = 2000;

let codeAsked = false;

/**
 * Called when a conversation shows a post message: the message post wall's
 * code is fetched after a short rest, at the next idle moment, so a tap on
 * the message opens the wall without waiting for its code. Once per start.
 */
export function prepareMessagesPostWall(): void {
  if (codeAsked) return;
  codeAsked = true;
  const preload = () => void navigatorOf().preload(AppRoutesName.messagesPostWallDetailsScreen);
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  setTimeout(() => {
    if (idle) idle(preload, { timeout: CODE_PRELOAD_TIMEOUT_MS });
    else preload();
  }, CODE_PRELOAD_REST_MS);
}
