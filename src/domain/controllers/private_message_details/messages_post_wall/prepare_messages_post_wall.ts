import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { afterNextPaint } from '@/session/utils/app_timing_utils';

/** The longest the idle moment after a conversation's first drawing with a post message is waited for. */
const CODE_PRELOAD_TIMEOUT_MS = 1000;

let codeAsked = false;

/**
 * Called when a conversation shows a post message: the message post wall's
 * code is fetched at the first idle moment after that drawing was painted,
 * so a tap on the message opens the wall without waiting for its code. Once
 * per start.
 */
export function prepareMessagesPostWall(): void {
  if (codeAsked) return;
  codeAsked = true;
  const preload = () => void navigatorOf().preload(AppRoutesName.messagesPostWallDetailsScreen);
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  afterNextPaint(() => {
    if (idle) idle(preload, { timeout: CODE_PRELOAD_TIMEOUT_MS });
    else preload();
  });
}
