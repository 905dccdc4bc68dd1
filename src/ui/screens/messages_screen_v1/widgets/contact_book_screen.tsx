import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { SelectionTickComponentStylesheet } from '@/core/styles/selection_tick_component_stylesheet';
import { f, fixedH, m, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AlphabetsScrollableWidget } from '@/core/widgets/alphabets_scrollable_widget';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import type { PrivateMessageUser } from '@/data/model/response/private_message_user';
import {
  CONTACT_BOOK_TABS,
  type ContactBookScreenController,
  contactDisplayName,
} from '@/domain/controllers/messages_screen_v1/contact_book_screen_controller';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList, HubListLoader } from './hub_list';

/** A row's fixed height, so the letter jump lands on the row it names. */
function contactRowHeight(): number {
  return (UserIconStylesheet.contactBookTabs.height ?? 0) + 2 * m(16) + 1;
}

/** "Unsuspend", for a suspended user. */
function SuspendToggleButton({ onTap }: { onTap?: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="unsuspend-button"
      onClick={(e) => {
        e.stopPropagation();
        try {
          onTap?.();
        } catch {
          // the lift reports its own failure
        }
      }}
      style={{
        height: 40,
        padding: '0 10px',
        borderRadius: 8,
        border: 0,
        background: AppColors.green800,
        color: AppColors.white,
        fontSize: 15,
        fontWeight: 600,
        letterSpacing: 0.3,
        boxShadow: `0 2px 3px ${cssVar(ThemeCssVar.contactBarShadow)}`,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      Unsuspend
    </button>
  );
}

function TickIcon({ selected }: { selected: boolean }): ReactNode {
  const s = SelectionTickComponentStylesheet.contactBookTickStyleSheet;
  return (
    <div
      data-testid="contact-tick"
      data-selected={selected ? 'yes' : 'no'}
      style={{
        width: s.width,
        height: s.height,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${s.borderWidth}px solid ${selected ? s.selectedBorderColor : s.getunSelectedBorderColor()}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        color: s.tickColor,
      }}
    >
      {selected ? <LineIcon name="check" size={s.tickSize} strokeWidth={3} /> : null}
    </div>
  );
}

interface CellProps {
  c: ContactBookScreenController;
  user: PrivateMessageUser;
  index: number;
  /** The list's last row: a divider closes the list under it. */
  last: boolean;
  /** Lifting a suspension is offered in this list. */
  canUnsuspend: boolean;
}

/**
 * The thin line between rows, under the name column; inviting to a group,
 * it moves in with the indented row and ends short of the right edge.
 */
function ContactDivider({ invite, at }: { invite: boolean; at: 'top' | 'bottom' }): ReactNode {
  return (
    <div
      data-testid="contact-row-divider"
      style={{
        position: 'absolute',
        [at]: 0,
        left: w(232) + (invite ? w(40) : 0),
        right: invite ? w(70) : 0,
        // Half a pixel: a thinner line is less than one device pixel even on a 3× screen, and is not drawn.
        height: 0.5,
        background: cssVar(ThemeCssVar.hairline),
      }}
    />
  );
}

/** One user of the contact book: a tap toggles the selection, the picture opens the profile. */
function ContactBookTabCell({ c, user, index, last, canUnsuspend }: CellProps): ReactNode {
  const icon = UserIconStylesheet.contactBookTabs;
  const suspended = user.isSuspendedUser === true && c.isAdministrator;
  const invite = c.isForGroupInvite;
  const picture = user.profileImagePath ? AppUrlUtils.getUpdatedImageUrlForThumbWithParam(user.profileImagePath) : '';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own buttons (picture, mark), which a button cannot
    <div
      data-testid="contact-row"
      data-user-name={user.userName}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // The picture opens the profile and nothing more.
        if ((e.target as HTMLElement).closest('[data-testid="contact-row-picture"]')) return;
        c.updateUserIdInSelctedUsersList(user);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') c.updateUserIdInSelctedUsersList(user);
      }}
      style={{
        height: contactRowHeight() + (last ? 1 : 0),
        boxSizing: 'border-box',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      {index > 0 ? <ContactDivider invite={invite} at="top" /> : null}
      {last ? <ContactDivider invite={invite} at="bottom" /> : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${m(16)}px ${w(120)}px ${m(16)}px 0`,
          marginLeft: invite ? w(40) : 0,
        }}
      >
        <AppCircularProfilePicture
          url={picture}
          height={icon.height}
          width={icon.width}
          borderRadius={icon.borderRadius}
          onProfilePictureTap={() => c.goToUserProfile(user)}
          testId="contact-row-picture"
        />
        <span
          data-testid="contact-row-name"
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(80),
            fontFamily: 'Lato, sans-serif',
            fontWeight: 400,
            fontSize: f(5.2),
            color: cssVar(ThemeCssVar.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {contactDisplayName(user)}
        </span>
        <div style={{ width: w(32) }} />
        {suspended ? (
          <SuspendToggleButton onTap={canUnsuspend ? () => void c.unSespendUser(user) : undefined} />
        ) : (
          <TickIcon selected={c.isUserSelected(user)} />
        )}
      </div>
    </div>
  );
}

/** One page of the contact book: its list (loader, rows or placeholder) with the A–Z strip over its right edge. */
function ContactBookPage({ c, tab }: { c: ContactBookScreenController; tab: number }): ReactNode {
  // All users keep their list while a further page loads; the blocked list shows the loader during every load.
  const { users, showLoader } = useItemList(c.listOf(tab).key, (l) => ({
    users: l.items,
    showLoader: l.isLoading && (tab === 1 || !l.hasPage),
  }));
  useRx(c.selectedUserIdsByTab);
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement) => {
    scroller.current = el;
    return () => {
      scroller.current = null;
    };
  }, []);
  useEffect(() => {
    c.attachListJump((t, index) => {
      if (t === tab && scroller.current) scroller.current.scrollTop = index * contactRowHeight();
    });
    return () => c.attachListJump(undefined);
  }, [c, tab]);
  const name = CONTACT_BOOK_TABS[tab] ?? CONTACT_BOOK_TABS[0];
  return (
    <div data-testid={`contact-book-page-${tab}`} style={{ position: 'relative', height: '100%' }}>
      {showLoader ? (
        <HubListLoader testId="contact-book-loader" />
      ) : (
        <HubList
          testId={`contact-book-list-${tab}`}
          count={users.length}
          estimate={contactRowHeight()}
          attach={attach}
          paddingBottom={100}
          onRefresh={() => c.refreshList(tab)}
          onScroll={(metrics) => c.onListScroll(tab, metrics)}
          render={(i) => {
            const user = users[i];
            return user ? (
              <ContactBookTabCell c={c} user={user} index={i} last={i === users.length - 1} canUnsuspend={tab === 0} />
            ) : null;
          }}
        />
      )}
      {/* Inviting to a group, the strip keeps 15 % of the height free above it. */}
      <div
        style={{
          position: 'absolute',
          top: c.isForGroupInvite ? 0.15 * fixedH() : 0,
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <AlphabetsScrollableWidget
          tag={name}
          letterSize={f(3.5)}
          onLetter={(letter) => c.scrollContactListWithAlphabatesChange(letter)}
        />
      </div>
    </div>
  );
}

/** The contact book: all users and blocked users in two tabs (or all users alone when inviting to a group). */
export function ContactBookScreen({ c }: { c: ContactBookScreenController }): ReactNode {
  useBuilder(c);
  if (c.isForGroupInvite) return <ContactBookPage c={c} tab={0} />;
  return (
    <div data-testid="contact-book" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonTabBarWidget
        controller={c.tabController}
        tabNames={CONTACT_BOOK_TABS}
        tabCount={CONTACT_BOOK_TABS.length}
        isScrollable
        tabBarHeight={30}
        tabNamesFontSize={TextStylesheet.tabNamesFontSize}
        labelPadding={{ left: m(8), right: m(8), top: 0, bottom: m(4) }}
        onTabChange={(i) => c.tabController.animateTo(i)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContactBookPage key={c.tabController.index} c={c} tab={c.tabController.index} />
      </div>
    </div>
  );
}
