import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type { Message } from '@/data/model/response/message';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import {
  type OverlayPickerSheetBack,
  showOverlayPickerSheet,
} from '@/ui/screens/intro_outro_selection/overlay_picker_sheet';

/**
 * The chooser's back, from its header or the system back: a category opened inside the sheet goes back
 * to the page under it, so a wrong category costs one step and not the whole choice; on the sheet's
 * first page the sheet closes.
 */
function onBottomsheetBackButtonPress(sheet: OverlayPickerSheetBack): void {
  if (!sheet.popPage()) sheet.close();
}

/**
 * The overlay picker of a conversation, in a sheet with its "Select Overlay"
 * header: its groups, categories and overlays open inside the sheet, and the
 * overlay screen's Save hands the ticked overlay on and closes the sheet. In
 * flash mode the overlay becomes the meme of the next flash message;
 * otherwise it goes on `message`, the user's own (nothing opens for another
 * user's message).
 */
export function openConversationOverlaySheet(c: PrivateMessageDetailsScreenController, message?: Message): void {
  const flash = c.flashMessageController?.isFlashModeOn.value === true;
  if (!flash && (!message || !c.canAddOverlay(message))) return;
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
  // One picker across openings keeps the overlays it has loaded; each opening sets its tick afresh.
  void playMediumHaptic();
  // The overlay screen's Save hands the ticked overlay to the next flash message, or to the message.
  showOverlayPickerSheet(
    'conversation',
    flash ? (c.flashMessageController?.selectedOverlayId.value ?? '') : '',
    (close, chosen) => {
      if (flash) {
        c.handleMemeSelectionForFlashMessage(chosen.selectedMemeId, chosen.selectedOverlayUrl);
        close();
        return;
      }
      close();
      if (message) void c.addOverlayToTheMessage(message, chosen.selectedMemeId, chosen.selectedOverlayUrl);
      chosen.resetOverlayData();
    },
    onBottomsheetBackButtonPress,
  );
}
