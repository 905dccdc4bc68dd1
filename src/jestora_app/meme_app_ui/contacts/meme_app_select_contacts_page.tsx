/*
 * Draws the contact picker as a bottom sheet and gives its opener a promise of the chosen entries.
 * `Sheet` holds the controller while it is mounted, and the page reads the controller's state and
 * sends taps and typing back to it. The back button closes with the preselection and "Done" with
 * the current ticks; a close without a result falls back to the preselection in the opening
 * function. The count and the rows listen under ids of their own, the same ones a tick updates.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { LineIcon } from '@/core/widgets/line_icon';
import type { MemeContact } from '@/jestora_app/data/models/meme_contact';
import { overlay } from '@/platform/overlay';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { H, MemeColors } from '../meme_app_stylesheet';
import {
  MemeAppSelectContactsController,
  NO_OF_CONTACTS_ID,
  tickedId,
} from './controllers/meme_app_select_contacts_controller';

/**
 * Shows how many entries are ticked, listening under the id that `onTickTap` names next to the
 * row's. It counts entries and not people: two ticked numbers of one contact make 2. Preselected
 * entries count as well, even when the address book does not hold them.
 */
function Count({ c }: { c: MemeAppSelectContactsController }): ReactNode {
  useBuilder(c, NO_OF_CONTACTS_ID);
  return (
    <span data-testid="meme-contacts-count" style={{ color: MemeColors.black60, fontSize: 13 }}>
      {`Selected Contacts : ${c.selectedContacts.length}`}
    </span>
  );
}

/**
 * Draws one entry with its tick. The index serves both as the update id and as the position
 * `onTickTap` looks up, so it must be the place in the list now shown and not the one in
 * `allContacts`. An entry lacking the detail of the current mode becomes an empty block 56 high
 * that cannot be tapped.
 */
function Row({ c, index, entry }: { c: MemeAppSelectContactsController; index: number; entry: MemeContact }) {
  useBuilder(c, tickedId(index));
  const detail = c.showMailIds ? entry.firstEmail : entry.firstPhone;
  // Compared by value, so an entry chosen on an earlier visit shows as ticked when the address
  // book yields one with the same name, numbers and addresses.
  const ticked = c.isTicked(entry);
  if (detail === undefined) return <div style={{ height: 56 }} />;
  return (
    <button
      type="button"
      data-testid="meme-contact-row"
      aria-pressed={ticked}
      onClick={() => c.onTickTap(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '8px 12px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <AssetImage path={AppUrlUtils.getErrorSafeImageUrl('')} width={40} height={40} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: MemeColors.black }}>{entry.displayName}</span>
        <span style={{ color: MemeColors.black50, fontSize: 13 }}>{detail}</span>
      </span>
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          padding: 6,
          boxSizing: 'border-box',
          background: ticked ? MemeColors.green : MemeColors.black30,
        }}
      >
        <AssetImage path="assets/images/recording_pngs/Next.png" width={20} height={20} color={MemeColors.white} />
      </span>
    </button>
  );
}

/**
 * Lays out the head, the search field and the list, which share the sheet's height as 1 : 1 : 9.
 * With `H()` at 800 the sheet is 720 high and the list gets about 589 of it. The `minHeight: 0` on
 * the parts lets them shrink to their share, so a long list scrolls inside its own part and does
 * not push the sheet taller.
 */
function MemeAppSelectContactsPage({
  c,
  close,
}: {
  c: MemeAppSelectContactsController;
  /**
   * Ends the sheet with the entries to hand back. Both buttons pass a copy, so the receiver never
   * shares an array with the controller.
   */
  close: (r: MemeContact[]) => void;
}): ReactNode {
  // Listens without an id, matching the controller's updates that name none: the start and end of
  // loading, a search and its clearing.
  useBuilder(c);
  // Follows the field's text directly, for the clear button's color and for whether a tap on it
  // does anything.
  const search = useRx(c.searchTextController.value);
  // Read once for the whole render, so the test for emptiness and the row indexes speak of the
  // same list.
  const shown = c.shownContacts;
  return (
    <div
      data-testid="meme-contacts-sheet"
      style={{
        width: '100%',
        height: 0.9 * H(),
        display: 'flex',
        flexDirection: 'column',
        background: MemeColors.white,
        borderRadius: '16px 16px 0 0',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 8px',
        }}
      >
        <CommonBackButtonIconWidget onTap={() => close([...c.previouslySelectedContacts])} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <strong style={{ color: MemeColors.black }}>Select Contacts</strong>
          <Count c={c} />
        </div>
        <button
          type="button"
          data-testid="meme-contacts-done"
          onClick={() => close([...c.selectedContacts])}
          style={{ border: 'none', background: 'transparent', color: MemeColors.blue, fontSize: 16 }}
        >
          Done
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          margin: '0 12px',
        }}
      >
        <CommonTextFieldWidget
          testId="meme-contacts-search"
          controller={c.searchTextController}
          hintText="Search Contact"
          keyboardType="text"
          isEnabled={c.allContacts.length > 0}
          onChanged={(text) => c.onTextSearched(text)}
          backgroundColor={MemeColors.white}
          borderRadius={10}
          borderColor={MemeColors.black30}
          height={40}
          contentPadding={{ left: 10, right: 4, top: 0, bottom: 0 }}
          textFieldTextStyle={{ color: MemeColors.black, fontSize: 16 }}
          textFieldHintTextStyle={{ color: MemeColors.black50, fontSize: 16 }}
          suffixIconConstraints={{ minWidth: 40, minHeight: 40 }}
          suffixIcon={
            <button
              type="button"
              aria-label="Clear the search"
              data-testid="meme-contacts-clear"
              onClick={() => {
                // The button keeps its place when there is no text and only turns paler, so a tap
                // on it then must do nothing.
                if (search !== '') c.onClearSearchText();
              }}
              style={{
                border: 'none',
                padding: 0,
                display: 'flex',
                background: 'transparent',
                color: search !== '' ? MemeColors.black : MemeColors.black30,
              }}
            >
              <LineIcon name="circle-x" size={26} strokeWidth={1.5} />
            </button>
          }
        />
      </div>
      <div style={{ flex: 9, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        {c.isLoading ? (
          <div style={{ paddingTop: 40 }}>
            <GlobalLoader color={MemeColors.black} />
          </div>
        ) : shown.length === 0 ? (
          <div data-testid="meme-contacts-empty" style={{ textAlign: 'center', color: MemeColors.black }}>
            <p>No contacts found</p>
            {c.isAddressBookUnavailable && (
              <p style={{ color: MemeColors.black50, padding: '0 24px' }}>
                The address book is not available here: type the numbers and addresses instead.
              </p>
            )}
          </div>
        ) : (
          shown.map((entry, i) => (
            <Row
              key={`${entry.displayName}|${entry.phones.join()}|${entry.emails.join()}`}
              c={c}
              index={i}
              entry={entry}
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Ties one controller to one opening of the sheet, so ticks and search text start afresh each time
 * it is opened.
 */
function Sheet({
  preselected,
  showMailIds,
  close,
}: {
  preselected: readonly MemeContact[];
  /**
   * Decides both how the address book is split into entries and which detail a row shows.
   */
  showMailIds: boolean;
  close: (r: MemeContact[]) => void;
}): ReactNode {
  // The initializer form builds the controller on the first render and keeps it on later ones;
  // building it in the body would lose the ticks at each render. Later values of the props
  // therefore do not reach it.
  const [c] = useState(() => new MemeAppSelectContactsController(preselected, showMailIds));
  useEffect(() => {
    // Starts the address-book read, which belongs in an effect and not in the render; the cleanup
    // below closes the controller when the sheet goes.
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return <MemeAppSelectContactsPage c={c} close={close} />;
}

/**
 * Opens the contact sheet over the whole app; answers the ticked entries on
 * "Done", and the preselection on any other way out.
 */
export async function showContactsSelectionBottomSheet(
  preselected: readonly MemeContact[],
  { showMailIds = false }: { showMailIds?: boolean } = {},
): Promise<MemeContact[]> {
  // Not awaited, so the sheet opens without waiting for the vibration.
  void AppUtils.createMediumHapticVibrate();
  const handle = overlay.show<MemeContact[]>(
    (close) => <Sheet preselected={preselected} showMailIds={showMailIds} close={close} />,
    { kind: 'sheet' },
  );
  // Closed without a result (a swipe down, the back): the contacts chosen before stay chosen.
  return (await handle.closed) ?? [...preselected];
}
