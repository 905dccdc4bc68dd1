/*
 * Shows the contact book as its own page, with a search field and an invite button when it is
 * opened for a group invite. The route arguments go into a ContactBookScreenController, and the
 * page then asks that controller which parts to draw. The search field, the contact list and the
 * invite button share this one controller, so a selection made in the list reaches the button
 * without passing through the page. The invited ids leave as the route's result; the back button
 * leaves without any.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { closeKeyboard } from '@/core/widgets/widget_feedback';
import {
  CONTACT_BOOK_PAGE_TAG,
  ContactBookScreenController,
} from '@/domain/controllers/messages_screen_v1/contact_book_screen_controller';
import { navigatorOf } from '@/platform/navigation';
import { useController, useRx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ContactBookScreen } from './widgets/contact_book_screen';
import { SearchClearButton } from './widgets/list_screen_frame';

/** The registry tag of a contact book opened as its own page, apart from the hub's. */

/** The route's list [is a page, is for a group invite, the invite callback]; an entry of the wrong kind counts as off. */

function InviteSearchField({ c }: { c: ContactBookScreenController }): ReactNode {
  // The typed text lives in the controller's searchTextController. Typing and closing the search
  // are reported by separate calls, so the controller can tell an edit from the end of a search.
  return (
    <div style={{ padding: `${h(10)}px ${w(40)}px 0` }}>
      <CommonTextFieldWidget
        testId="contact-book-search"
        label="Search"
        controller={c.searchTextController}
        keyboardType="text"
        styleSheet={InputBoxStyleSheet.messageScreenStylesheet}
        onChanged={(t) => c.onOwnSearchChanged(t)}
        prefixIcon={
          <AssetImage
            path="assets/images/svgs/search_v1.svg"
            width={18}
            height={18}
            color={cssVar(ThemeCssVar.textMessage)}
          />
        }
        suffixIcon={<SearchClearButton testId="contact-book-search-close" onClose={() => c.onOwnSearchClosed()} />}
      />
    </div>
  );
}

/**
 * Slides in from below the page while something is selected and slides out again when the
 * selection is emptied. It depends on the page's root element, which is its positioning base and
 * cuts off what lies outside.
 */
function InviteButton({ c }: { c: ContactBookScreenController }): ReactNode {
  // Subscribed here and not in the page, so a change of selection redraws the button without the
  // page itself having to listen.
  const selected = useRx(c.selectedUserIdsByTab);
  const shown = selected.size > 0;
  // The button stays mounted while hidden, because the 250 ms transition needs an element to move
  // in both directions. Hidden, its lower edge is h(200) below the page's bottom and it is only
  // h(150) high, so all of it is out of view. Being out of view does not stop keyboard or screen
  // reader access, hence aria-hidden and the tabIndex of -1.
  return (
    <button
      type="button"
      data-testid="invite-to-group"
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => c.onInviteTap()}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: shown ? h(200) : -h(200),
        transform: 'translateX(-50%)',
        transition: 'bottom 250ms',
        height: h(150),
        width: w(600),
        border: 0,
        borderRadius: 6,
        background: AppColors.actionGreen,
        color: AppColors.white,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      Invite to Group
    </button>
  );
}

/** "/contactBookScreen": the contact book as a page of its own, as a group opens it to invite users. */
export default function ContactBookRouteScreen(): ReactNode {
  // Undefined when the page is opened without arguments, for example straight from its address.
  const args = useAppRouteArgs(AppRoutesName.contactBookScreen);
  const clients = useApiClients();
  // Comparing with true turns a missing argument into a plain false: without arguments the
  // controller gets false for both switches. The callback passed last is what closes this route
  // with the chosen ids.
  const c = useController(
    ContactBookScreenController,
    CONTACT_BOOK_PAGE_TAG,
    // The chosen ids go back as the route's result: route arguments carry no callbacks, so the group
    // that opened the page receives them where it awaits the page.
    () =>
      new ContactBookScreenController(clients, args?.hasOwnAppBar === true, args?.isForGroupInvite === true, (ids) =>
        AppRoutes.popWith(AppRoutesName.contactBookScreen, ids),
      ),
  );
  // The column gives the list the height left over by the bar and the search field. The minHeight
  // of 0 on its wrapper matters: a flex item otherwise refuses to shrink below its content, and a
  // long list would overflow instead of scrolling inside.
  return (
    <div
      data-testid="contact-book-screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      {c.isOpenedAsPage ? (
        <CommonAppBar
          title={
            <AppBarTitleWithTwoIcons
              left={
                <button
                  type="button"
                  aria-label="Back"
                  data-testid="contact-book-back"
                  onClick={() => {
                    // The keyboard is closed first, while the field that may own it is still
                    // mounted; only then does the page go. No ids are passed on this way out.
                    closeKeyboard();
                    navigatorOf().back();
                  }}
                  style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
                >
                  <AssetImage
                    path="assets/images/Icon_BackChevron.png"
                    width={24}
                    height={24}
                    color={cssVar(ThemeCssVar.text)}
                  />
                </button>
              }
              center={<span style={TextStylesheet.appBarTitleStylesheet.css}>Contact Book</span>}
            />
          }
        />
      ) : null}
      {c.isForGroupInvite ? <InviteSearchField c={c} /> : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContactBookScreen c={c} />
      </div>
      {c.isForGroupInvite ? <InviteButton c={c} /> : null}
    </div>
  );
}
