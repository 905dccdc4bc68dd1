import { type ReactNode, useEffect, useState } from 'react';
import { APP_TITLE } from '@/config/app_title';
import { restoreCurrentUserFromPreferences } from '@/core/home_preparation';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UserSession } from '@/core/user_session';
import { AppScrollBehavior } from '@/core/widgets/app_scroll_behavior';
import { AssetImage } from '@/core/widgets/asset_image';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SideMenuHooks } from '@/domain/controllers/side_menu/side_menu_controller';
import { useRx } from '@/platform/state';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { SIDE_MENU_WIDTH, SideMenuWidget } from '@/ui/screens/side_menu/side_menu_widget';

/**
 * "/" until the home screen exists: the signed-in user's name and the side
 * menu beside the body, opened with the menu button.
 */
export default function DashboardPlaceholderScreen(): ReactNode {
  // A lazy state initialiser runs during the first render, ahead of the currentUser read below, so
  // the restored name is there at once. An effect would run after that render, and setting
  // currentUser there would not by itself cause another.
  useState(() => {
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    return true;
  });
  const [open, setOpen] = useState(false);
  useEffect(() => AppScrollBehavior.install(), []);
  useEffect(() => {
    // SideMenuHooks is shared module state, so the slot is filled on mount and emptied on unmount;
    // otherwise the menu code would keep calling the setter of a screen that is gone.
    SideMenuHooks.hideMenu = () => setOpen(false);
    return () => {
      SideMenuHooks.hideMenu = undefined;
    };
  }, []);
  // This subscription redraws the name when the profile changes. The fallbacks below use ||, so an
  // empty name also moves on to the user's name and then to userName.
  const name = useRx(UserSession.isUserProfileNameUpdate);
  const user = LoggedInUser.currentUser;
  // The strip is wider than the screen by the menu's width. With a 300 px menu on a 400 px screen
  // it is 700 px: closed, it is shifted left by 300 so only the main area shows; open, the shift
  // goes and the main area is pushed partly out of view. The closed menu stays mounted, and inert
  // keeps focus and clicks away from it.
  return (
    <div data-testid="dashboard-screen" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          width: `calc(100% + ${SIDE_MENU_WIDTH}px)`,
          height: '100%',
          transform: open ? 'none' : `translateX(-${SIDE_MENU_WIDTH}px)`,
          transition: 'transform 300ms ease',
        }}
      >
        <div inert={!open || undefined} style={{ flexShrink: 0 }}>
          <SideMenuWidget />
        </div>
        <main
          style={{
            position: 'relative',
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            background: cssVar(ThemeCssVar.pageBg),
          }}
        >
          <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '48px 16px 16px' }}>
            <button
              type="button"
              data-testid="side-menu-button"
              aria-label="Menu"
              aria-expanded={open}
              onClick={() => setOpen((v) => !v)}
              style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
            >
              <AssetImage path="assets/images/Hamburger.png" width={28} height={28} color={cssVar(ThemeCssVar.text)} />
            </button>
            <span style={TextStylesheet.mainAppTitleStylesheet.css}>{APP_TITLE}</span>
          </header>
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
            }}
          >
            <div
              data-testid="dashboard-user-name"
              style={{ ...TextStylesheet.appBarTitleStylesheet.css, textAlign: 'center' }}
            >
              {name || user?.name || user?.userName || ''}
            </div>
            {user?.userName ? (
              <div style={{ ...TextStylesheet.sideNavUserNameTextStyle.css }}>@{user.userName}</div>
            ) : null}
          </div>
          {open ? (
            <button
              type="button"
              aria-label="Close menu"
              onClick={() => setOpen(false)}
              style={{ position: 'absolute', inset: 0, border: 0, background: 'none', cursor: 'default' }}
            />
          ) : null}
        </main>
      </div>
    </div>
  );
}
