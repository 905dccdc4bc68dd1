/*
 * Draws the side menu panel and turns taps on its rows into controller calls. SideMenuWidget
 * subscribes to the controller and the session values, builds the option map for the current look,
 * and gives each entry a MenuRow whose key travels through one tap handler. That handler opens
 * feedback here as an overlay and passes the other keys to SideMenuController together with the
 * API clients. The name in the header goes through WholeWordsName, which measures its own element
 * and picks a font size before the browser paints.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { GetExtensions, useLoc } from '@/core/extension/context_extension';
import { SideMenuStylesheet } from '@/core/styles/side_menu_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AppInAppWebWidget } from '@/core/widgets/app_in_app_web_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { fittedFontSize } from '@/core/widgets/shrink_to_fit_text';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { sideMenuDashboard } from '@/domain/controllers/home/home_screen_caching';
import { SideMenuController } from '@/domain/controllers/side_menu/side_menu_controller';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { DeviceInfoUtil } from '@/domain/utils/device_bridges/device_info_util';
import { overlay } from '@/platform/overlay';
import { useBuilder, useController, useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { AppUtils } from '@/session/utils/app_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ChannelGroupCollapsableWidget } from './channel_group_collapsable_widget';

/**
 * A plain number, which React writes as CSS pixels. The panel uses border-box sizing, so any
 * padding or border from the decoration stays inside these 270 pixels.
 */
export const SIDE_MENU_WIDTH = 270;

/**
 * Shared by the meme app row and the post drafts row, so changing it alters both.
 */
const DUMMY_ENTRY_IMAGE = 'assets/images/dummy/lol.png';

/**
 * What one option row shows. The option's identity is not in here: it is the key of the map that
 * holds the entry.
 */
interface SideMenuOptionEntry {
  icon: string;
  title: string;
}

/** The menu's options in display order, with the Hindi titles where they exist; the profile icon is drawn for each look. */
function sideMenuOptions(dark: boolean): Map<string, SideMenuOptionEntry> {
  // Read on each call rather than once for the module, so a redraw after a language change picks
  // up the new titles.
  const loc = GetExtensions.lang;
  // A Map iterates in insertion order, so the order written here is the order on screen. Each key
  // serves three ends: the React key, the test id (side-menu-logout, for example) and the value
  // the tap handler branches on. Renaming a key therefore also changes what the controller
  // receives.
  return new Map([
    ['profile', { icon: `assets/images/svgs/Profile_${dark ? 'dark' : 'light'}.svg`, title: loc.profile }],
    ['notification', { icon: 'assets/images/side_menu_icons/SideMenuIcon_Notifications.png', title: 'Notifications' }],
    // This build is one app that holds the communities beside everything else, and no build setting
    // selects a community-only mode: the option is the way into the communities, so it is always
    // listed, and the start and the sign-out keep their ordinary pages instead of the dashboard.
    [
      'community',
      {
        icon: `assets/images/svgs/groups/group-users-${dark ? 'darkMode' : 'lightMode'}.svg`,
        title: 'Discover Communities',
      },
    ],
    ['settings', { icon: 'assets/images/Icon_UpperSettings.png', title: 'Settings' }],
    ['feedback', { icon: 'assets/images/side_menu_icons/SideMenuIcon_Feedback.png', title: loc.feedback }],
    ['logout', { icon: 'assets/images/side_menu_icons/SideMenuIcon_LogOut.png', title: loc.logOut }],
  ]);
}

/**
 * The operator's feedback page: a build setting, else "/feedback" of the app's own host, which is
 * told the app's look (its own setting, which may differ from the device's).
 */
function feedbackUrl(dark: boolean): string {
  // The optional chaining yields undefined where import.meta.env does not exist, so the code falls
  // through to the app's own address instead of throwing.
  const fromEnv = import.meta.env?.VITE_FEEDBACK_URL;
  // A setting of blanks only counts as unset, and surrounding blanks are cut from a real one. The
  // configured address is used as it stands: the theme parameter is added only to the fallback.
  if (typeof fromEnv === 'string' && fromEnv.trim() !== '') return fromEnv.trim();
  // With a location, the dark look gives the origin followed by /feedback?theme=dark. Without one,
  // the origin becomes an empty string and a relative path remains.
  return `${globalThis.location?.origin ?? ''}/feedback?theme=${dark ? 'dark' : 'light'}`;
}

/**
 * Starts the vibration without waiting for it, so the page does not depend on the haptic
 * finishing. The look is the one passed in at the tap, and the address is worked out when the
 * overlay runs the builder.
 */
function showFeedback(dark: boolean): void {
  void AppUtils.createMediumHapticVibrate();
  overlay.show(() => (
    <div style={{ width: '100vw', height: '100dvh' }}>
      <AppInAppWebWidget url={feedbackUrl(dark)} title={GetExtensions.lang.feedback} />
    </div>
  ));
}

/**
 * The stylesheet's top padding is applied to all four sides, and border-box sizing takes it out of
 * the square's width and height instead of enlarging it. The decoration is spread last, so a key
 * it shares with the styles above it wins.
 */
function OptionIcon({ path }: { path: string }): ReactNode {
  const s = SideMenuStylesheet.defaultSideMenuStylesheet;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: s.squareBehindIconWidth,
        height: s.squareBehindIconHeight,
        padding: s.squareBehindIconPadding.top,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...s.getsquareBehindIcon_boxDecoration(),
      }}
    >
      <AssetImage
        path={path}
        width={s.extensionImageWidth}
        height={s.extensionImageHeight}
        fit="contain"
        color={s.getImageOnBasisOfExtension_iconColor()}
      />
    </div>
  );
}

/**
 * The icon is a ready node rather than a path, because the options put theirs in a tinted square
 * while the two entries at the bottom pass a bare image.
 */
interface MenuRowProps {
  testId: string;
  icon: ReactNode;
  title: string;
  onTap: () => void;
}

/**
 * A real button, so keyboard focus and activation come from the browser. Background and border are
 * reset to leave only the icon and the title visible.
 */
function MenuRow({ testId, icon, title, onTap }: MenuRowProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 15,
        width: '100%',
        padding: '8px 16px',
        background: 'none',
        border: 0,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      {icon}
      <span style={TextStylesheet.sideNavOptionsCustomStylesheet.css}>{title}</span>
    </button>
  );
}

/**
 * The user's name, wrapped between its words only: a word wider than the room takes a smaller font
 * until it fits (down to 10 px); only a word too long even then is broken.
 */
function WholeWordsName({ name, style }: { name: string; style: CSSProperties }): ReactNode {
  // Only a numeric font size can be scaled. For a string such as "1rem" base is undefined, the
  // effect returns early and the style's own size is kept.
  const base = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  const ref = useRef<HTMLDivElement>(null);
  // Holds the last measured result, so that later renders put the same size and wrapping on the
  // element that measure wrote to it directly.
  const [fit, setFit] = useState<{ size?: number; breakWords: boolean }>({ size: base, breakWords: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: another name is measured afresh
  useLayoutEffect(() => {
    // The element is captured once for the effect; the font callback and the resize observer both
    // measure this same node.
    const el = ref.current;
    if (!el || base === undefined) return;
    // Writes to the element directly because each step reads the layout produced by the step
    // before it; going through state would need a render between them. It starts again from the
    // full size each time, so a name can grow back when the box widens.
    const measure = () => {
      // Measured at the full size with words kept whole: a word wider than the box overflows it.
      el.style.fontSize = `${base}px`;
      // Breaking must be off here: with "anywhere" still set from an earlier pass, the long word
      // would wrap, nothing would overflow and the font would never shrink.
      el.style.overflowWrap = 'normal';
      // The arguments are the full size, the width needed and the width available. A 250 px word
      // in a 200 px box at size 20 passes 20, 250 and 200.
      const size = fittedFontSize(base, el.scrollWidth, el.clientWidth);
      el.style.fontSize = `${size}px`;
      // Reading scrollWidth again forces a fresh layout at the new size. Both widths are rounded
      // to whole pixels, hence the tolerance of one: 201 in a box of 200 still counts as fitting,
      // while 202 lets the word break.
      const breakWords = el.scrollWidth > el.clientWidth + 1;
      el.style.overflowWrap = breakWords ? 'anywhere' : 'normal';
      // Returning the old object when nothing changed lets React skip the render; a new object
      // each time would redraw after every measurement.
      setFit((was) => (was.size === size && was.breakWords === breakWords ? was : { size, breakWords }));
    };
    // Runs inside the layout effect, so the first paint already shows the fitted size.
    measure();
    // A web font that arrives late changes the word widths without necessarily resizing the box,
    // so the observer alone could miss it.
    void document.fonts?.ready.then(measure);
    // Without ResizeObserver the name is still measured at once and after the fonts load, but it
    // does not follow later changes in width.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // Disconnects when the name or base size changes and on unmount; otherwise each new name would
    // leave one more observer on the same element.
    return () => ro.disconnect();
  }, [base, name]);
  return (
    <div
      ref={ref}
      data-testid="side-menu-name"
      style={{ ...style, fontSize: fit.size ?? style.fontSize, overflowWrap: fit.breakWords ? 'anywhere' : 'normal' }}
    >
      {name}
    </div>
  );
}

/**
 * The panel at the dashboard's left: the signed-in user, the account
 * options, the meme mini-app and post drafts entries and the app's version.
 */
export function SideMenuWidget(): ReactNode {
  const controller = useController(SideMenuController, undefined, () => new SideMenuController(sideMenuDashboard));
  const clients = useApiClients();
  useBuilder(controller);
  useLoc();
  // The value is not used: the call makes the menu redraw, and the picture's address is then read
  // afresh from LoggedInUser.
  useRx(UserSession.isUserProfilePhotoUpdate);
  // Despite its name this holds the text of the name itself, not a flag; it is handed to
  // WholeWordsName as it is. The user name on the next line works the same way.
  const name = useRx(UserSession.isUserProfileNameUpdate);
  const userName = useRx(UserSession.isUserProfileUserNameUpdate);
  const s = SideMenuStylesheet.defaultSideMenuStylesheet;
  const icon = UserIconStylesheet.sideMenu;
  const dark = useDarkTheme();
  // Decides whether the joined channels and joined groups start expanded. The user's own channels
  // and groups start expanded on every device.
  const highEnd = DeviceInfoUtil.instance.isHighEndDevice;
  // Shared by the mapped options only; the picture, the meme app and the post drafts call the
  // controller directly. Feedback branches off here because its address needs the current look.
  const tap = (key: string) => {
    void AppUtils.createMediumHapticVibrate();
    if (key === 'feedback') showFeedback(dark);
    else controller.onSideMenuOptionsClick(key, clients);
  };
  // The column scrolls when its content is taller than the panel. When there is room to spare, the
  // automatic top margin on the version label takes it up and pushes the label to the bottom.
  return (
    <nav
      data-testid="side-menu"
      aria-label="Side menu"
      style={{
        boxSizing: 'border-box',
        width: SIDE_MENU_WIDTH,
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: UIHelper.shouldHaveBottomInsetsInAndroidForSafeArea ? 'env(safe-area-inset-bottom, 0px)' : 0,
        ...s.getContainerBoxDecoration(),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <AppCircularProfilePicture
          url={LoggedInUser.currentUser?.profileImagePath ?? ''}
          height={icon.height}
          width={icon.width}
          borderRadius={icon.borderRadius}
          onProfilePictureTap={() => {
            // The menu is told to hide before settings opens, so keep this order when adding
            // steps.
            controller.dashboard.hideMenu();
            controller.openSettingsFromPicture();
          }}
          testId="side-menu-picture"
        />
        <div style={{ minWidth: 0 }}>
          <WholeWordsName
            name={name}
            style={{ ...TextStylesheet.sideNavNameTextStyle.css, color: cssVar(ThemeCssVar.text) }}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span aria-hidden="true" style={{ fontSize: s.emailIconSize, color: s.getEmailIconColor() }}>
              @
            </span>
            <span style={{ ...TextStylesheet.sideNavUserNameTextStyle.css, overflowWrap: 'anywhere' }}>{userName}</span>
          </div>
        </div>
      </div>
      {[...sideMenuOptions(dark)].map(([key, entry]) => (
        <MenuRow
          key={key}
          testId={`side-menu-${key}`}
          icon={<OptionIcon path={entry.icon} />}
          title={entry.title}
          onTap={() => tap(key)}
        />
      ))}
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.myChannels} isInitiallyExpanded />
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.myGroups} isInitiallyExpanded />
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.joinedChannels} isInitiallyExpanded={highEnd} />
      <ChannelGroupCollapsableWidget title={SideMenuListTitle.joinedGroups} isInitiallyExpanded={highEnd} />
      <div style={{ margin: '8px 0' }}>
        <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      </div>
      <MenuRow
        testId="side-menu-meme-app"
        icon={<AssetImage path={DUMMY_ENTRY_IMAGE} width={50} height={50} />}
        title="Jestora app"
        onTap={() => controller.openMemeApp()}
      />
      <MenuRow
        testId="side-menu-post-drafts"
        icon={<AssetImage path={DUMMY_ENTRY_IMAGE} width={50} height={50} />}
        title="Post Drafts"
        onTap={() => controller.openPostDrafts()}
      />
      <div
        data-testid="side-menu-version"
        style={{
          ...TextStylesheet.chatScreenMessageTextStyle.css,
          fontSize: UIHelper.generalFontFactor(3),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          padding: 16,
          marginTop: 'auto',
        }}
      >
        {controller.versionLabel}
      </div>
    </nav>
  );
}
