import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { afterNextPaint } from '@/session/utils/app_timing_utils';

/** The longest the idle moment after the inbox's rows were drawn is waited for. */
const CODE_PRELOAD_TIMEOUT_MS = 2000;

let codeAsked = false;

/**
 * Called when the inbox shows its conversations: the conversation screen's code is fetched at
 * the first idle moment after that drawing was painted, so a tap on a row opens the conversation
 * without waiting for its code. Once per start.
 */
export function prepareConversationScreen(): void {
  if (codeAsked) return;
  codeAsked = true;
  const preload = () => void navigatorOf().preload(AppRoutesName.privateMessagesDetailsScreen);
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  afterNextPaint(() => {
    if (idle) idle(preload, { timeout: CODE_PRELOAD_TIMEOUT_MS });
    else preload();
  });
}
