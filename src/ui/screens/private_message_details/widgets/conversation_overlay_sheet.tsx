import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type { Message } from '@/data/model/response/message';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { IntroOutroSelectionGroupWidget } from '@/ui/screens/intro_outro_selection/intro_outro_selection_group_widget';
import { OverlayPickerSheetFrame } from '@/ui/screens/intro_outro_selection/widgets/overlay_picker_stack';
import { SelectOverlayHeader } from '@/ui/screens/intro_outro_selection/widgets/select_overlay_header';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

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
  const picker = IntroOutroSelectionController.ensureRegistered();
  picker.selectedMemeId = flash ? (c.flashMessageController?.selectedOverlayId.value ?? '') : '';
  void playMediumHaptic();
  let close: () => void = () => {};
  const toMessage = (id: string, url: string) => {
    close();
    if (message) void c.addOverlayToTheMessage(message, id, url);
  };
  // The overlay screen's Save hands the ticked overlay to the next flash message, or to the message.
  const onSubmitTap = () => {
    const chosen = registry.maybeFind(IntroOutroSelectionController) ?? picker;
    if (flash) {
      c.handleMemeSelectionForFlashMessage(chosen.selectedMemeId, chosen.selectedOverlayUrl);
      close();
      return;
    }
    toMessage(chosen.selectedMemeId, chosen.selectedOverlayUrl);
    chosen.resetOverlayData();
  };
  const handle = overlay.show(
    (done) => {
      close = () => done();
      return (
        <OverlayPickerSheetFrame
          height={0.85 * H()}
          radius={(30 / 926) * H()}
          testId="overlay-selection-sheet"
          forHost="conversation"
        >
          <IntroOutroSelectionGroupWidget
            appBarFromMessages={<SelectOverlayHeader testId="conversation-overlay" onBack={() => done()} />}
            onSubmitTap={onSubmitTap}
          />
        </OverlayPickerSheetFrame>
      );
    },
    { kind: 'sheet', barrierColor: 'transparent' },
  );
  void handle.closed.then(() => {
    const registered = registry.maybeFind(IntroOutroSelectionController);
    if (registered) {
      registered.selectedMemeId = '';
      registered.previewOverlayUrl.value = '';
    }
  });
}
