import { flashMessageManager } from '@/domain/controllers/private_message_details/flash_message/flash_message_manager';
import { overlay } from '@/platform/overlay';

/**
 * The flash manager shows its sheets through this view, loaded when the
 * first sheet is due (so the home screen's code does not carry it).
 */
flashMessageManager.presenter = (message, callbacks) => {
  if (!overlay.isHostMounted) return false;
  import('./flash_overlay')
    .then((m) => {
      if (!m.showFlashOverlay(message, callbacks)) callbacks.onClosed();
    })
    .catch(() => callbacks.onClosed());
  return true;
};
