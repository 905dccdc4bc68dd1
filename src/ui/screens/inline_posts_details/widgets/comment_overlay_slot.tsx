/*
 * Plays the host's current comment overlay above the page and tells the host when it ends. An
 * empty address draws nothing.
 */
import { type ReactNode, useMemo } from 'react';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import type { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { useBuilder } from '@/platform/state';

/** The overlay animation of a comment, over the whole thread while it plays. */
export function CommentOverlaySlot({ host }: { host: CommentThreadHost }): ReactNode {
  useBuilder(host, 'overlayBuilderId');
  const url = host.commentOverlayUrl;
  // Memoised so that a rebuild with the same host and address keeps the running overlay; without
  // it each render would start another one. A new address starts a new overlay.
  const shown = useMemo(
    () =>
      url === ''
        ? undefined
        : VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
            url,
            () => host.onCommentOverlayEnded(),
            () => {},
          ),
    [host, url],
  );
  if (!shown) return null;
  return (
    <div data-testid="comment-overlay" style={{ position: 'fixed', inset: 0, zIndex: 5 }}>
      <VapOverlayView overlay={shown} />
    </div>
  );
}
