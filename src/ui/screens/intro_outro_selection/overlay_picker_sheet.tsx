import { type ReactNode, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import type { OverlaySheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SheetSubmitButton } from '@/ui/screens/create_post_launcher/sheet_submit_button';
import { IntroOutroSelectionGroupWidget } from './intro_outro_selection_group_widget';
import type { OverlayTick } from './widgets/intro_outro_sub_category_widget';
import { useOverlayPickerNavigation } from './widgets/overlay_picker_navigation';
import { type OverlayPickerBack, OverlayPickerSheetFrame } from './widgets/overlay_picker_stack';
import { SelectOverlayHeader } from './widgets/select_overlay_header';

interface OverlayPickerSheetOptions {
  /** Runs once the sheet has closed, however it closed (after the session has settled). */
  onClosed?: () => void;
}

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/**
 * The picker a sheet shows, as the sheet first draws: the registered one, or one asking through the
 * session's clients; `tickedId` shows ticked.
 */
function useOpenedPicker(tickedId: string): IntroOutroSelectionController {
  const clients = useApiClients();
  const [picker] = useState(() => {
    const p = IntroOutroSelectionController.ensureRegistered(clients);
    p.openWithTicked(tickedId);
    return p;
  });
  return picker;
}

function GroupList({ onCheckIconTap }: { onCheckIconTap: (tick: OverlayTick) => void }): ReactNode {
  const nav = useOverlayPickerNavigation();
  return (
    <IntroOutroSelectionGroupWidget
      showViewInCustomNavigator
      onCheckIconTap={onCheckIconTap}
      onBackButtonPressed={() => nav?.pop()}
    />
  );
}

function OverlayPickerSheet({ session, close }: { session: OverlaySheetSession; close: () => void }): ReactNode {
  // The host's overlay shows ticked when the sheet opens.
  useOpenedPicker(session.checkedId);
  const [, setTicks] = useState(0);
  const onCheckIconTap = (tick: OverlayTick) => {
    session.check({ memeId: tick.memeId, url: tick.url });
    // A second tap on the host's overlay unchecks it: the picker's tick follows.
    if (session.checkedId === '')
      queueMicrotask(() => registry.maybeFind(IntroOutroSelectionController)?.resetOverlayData());
    setTicks((n) => n + 1);
  };
  return (
    <OverlayPickerSheetFrame
      height={0.75 * H()}
      radius={(25 / 926) * H()}
      testId="overlay-selection-sheet"
      over={
        <SheetSubmitButton
          shown={session.chosen}
          testId="overlay-submit"
          onTap={() => {
            session.submit();
            close();
          }}
        />
      }
    >
      <GroupList onCheckIconTap={onCheckIconTap} />
    </OverlayPickerSheetFrame>
  );
}

/**
 * Opens the intro/outro overlay picker in a sheet for one host session: the
 * groups, their categories and a category's overlays open inside the sheet;
 * a ticked overlay goes to the host at once and shows Submit; a close
 * without Submit puts back what the host had before. The picker's
 * controller stays registered for the next opening.
 */
export function openOverlayPickerSheet(session: OverlaySheetSession, opts: OverlayPickerSheetOptions = {}): void {
  const handle = overlay.show((close) => <OverlayPickerSheet session={session} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
  void handle.closed.then(() => {
    clearPickerChoice();
    session.closed();
    opts.onClosed?.();
  });
}

/** What a closed picker sheet leaves: no overlay ticked, none previewed. */
function clearPickerChoice(): void {
  registry.maybeFind(IntroOutroSelectionController)?.clearPickerChoice();
}

/** What a host's back of the picker sheet can do: step back a page inside the sheet, or close it. */
export interface OverlayPickerSheetBack {
  /** Pops the page on top of the sheet's own navigator; false on its first page. */
  popPage(): boolean;
  close(): void;
}

/** The header and groups of a host's picker sheet, over the picker opened with `tickedId` ticked. */
function HostPickerGroups({
  tickedId,
  header,
  onSave,
}: {
  tickedId: string;
  header: ReactNode;
  onSave: (picker: IntroOutroSelectionController) => void;
}): ReactNode {
  const picker = useOpenedPicker(tickedId);
  return (
    <IntroOutroSelectionGroupWidget
      // The header shows on the picker's first page only, where nothing inside the sheet is left
      // to go back to (a category's page has its own back): its back closes the sheet, or is the host's.
      appBarFromMessages={header}
      onSubmitTap={() => onSave(registry.maybeFind(IntroOutroSelectionController) ?? picker)}
    />
  );
}

/**
 * The overlay picker in a sheet with its "Select Overlay" header, over a comment's or a conversation's
 * screen: its groups, categories and overlays open inside the sheet, `tickedId` ticked, and the overlay
 * screen's Save calls `onSave` with what closes the sheet and the picker. However the sheet closes, the
 * picker's choice is cleared. Given `onBack`, the header's back and the system back go to it; else both
 * close the sheet.
 */
export function showOverlayPickerSheet(
  forHost: 'comment' | 'conversation',
  tickedId: string,
  onSave: (close: () => void, picker: IntroOutroSelectionController) => void,
  onBack?: (sheet: OverlayPickerSheetBack) => void,
): void {
  let close: () => void = () => {};
  const back: OverlayPickerBack = {};
  const sheet: OverlayPickerSheetBack = { popPage: () => back.current?.() ?? false, close: () => close() };
  const handle = overlay.show(
    (done) => {
      close = () => done();
      return (
        <OverlayPickerSheetFrame
          height={0.85 * H()}
          radius={forHost === 'conversation' ? 30 : (30 / 926) * H()}
          testId="overlay-selection-sheet"
          forHost={forHost}
          back={back}
        >
          <HostPickerGroups
            tickedId={tickedId}
            header={
              <SelectOverlayHeader testId={`${forHost}-overlay`} onBack={() => (onBack ? onBack(sheet) : done())} />
            }
            onSave={(picker) => onSave(close, picker)}
          />
        </OverlayPickerSheetFrame>
      );
    },
    { kind: 'sheet', barrierColor: 'transparent', onSystemBack: onBack ? () => onBack(sheet) : undefined },
  );
  void handle.closed.then(clearPickerChoice);
}
