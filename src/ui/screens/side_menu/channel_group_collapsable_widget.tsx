/*
 * Shows the side menu's collapsible lists, each backed by a controller kept in the registry under
 * the list's title. The dashboard can register the controllers ahead of time; a widget that finds
 * none registers its own after mounting. The list then watches that controller's items and loading
 * flag, asks it for data when the tile is toggled, and hands it the taps on rows and on the See
 * More button. Only whether the tile is open is kept in the component, while the data outlives it
 * in the controller.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { SideMenuStylesheet } from '@/core/styles/side_menu_stylesheet';
import { fixedH, m, w } from '@/core/styles/style_units';
import { TabBarTextStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { LineIcon } from '@/core/widgets/line_icon';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { MessageContent } from '@/data/model/response/message_content';
import {
  ChannelGroupCollapsableController,
  type SideMenuListItem,
} from '@/domain/controllers/side_menu/channel_group_collapsable_controller';
import { SideMenuListTitle } from '@/domain/controllers/side_menu/side_menu_list_title';
import { registry, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';

interface ChannelGroupCollapsableWidgetProps {
  /**
   * Serves as the heading, as the registry tag and, in hyphenated form, as part of the test id, so
   * two lists with the same title would share one controller.
   */
  readonly title: string;
  /**
   * Only the starting state; a later change of this prop does not open or close a list already on
   * screen.
   */
  readonly isInitiallyExpanded: boolean;
}

/**
 * The list's controller, registered under its title the first time the list is built (asking through
 * `clients`) and kept from then on.
 */
function listController(title: string, clients: ApiClients): ChannelGroupCollapsableController {
  // The lookup comes first so that asking twice gives the same controller and does not start a
  // second one. When one is found, `clients` is not used. The tag keeps apart lists that share one
  // class, and the same tag must be used to find them again.
  return (
    registry.maybeFind(ChannelGroupCollapsableController, title) ??
    registry.put(new ChannelGroupCollapsableController(title, clients), { tag: title, permanent: true })
  );
}

/**
 * Registers the menu's four lists in the order the menu shows them, each loading its first page
 * as its controller starts: the dashboard does this as it opens, before it draws the menu.
 */
export function startSideMenuLists(clients: ApiClients): void {
  // The order matters, as registering a controller also starts its first load.
  const SIDE_MENU_LISTS = [
    SideMenuListTitle.myChannels,
    SideMenuListTitle.myGroups,
    SideMenuListTitle.joinedChannels,
    SideMenuListTitle.joinedGroups,
  ];
  // A title already registered is left as it is, so running this again does not replace its
  // controller.
  for (const title of SIDE_MENU_LISTS) listController(title, clients);
}

/**
 * Makes a title fit for a test id: "My Channels" would become "my-channels", and a run of several
 * spaces gives a single hyphen.
 */
const slug = (title: string) => title.toLowerCase().replace(/\s+/g, '-');

/**
 * One row for either kind of item: the picture, the name cut with an ellipsis when too long, and
 * the number of posts.
 */
function Cell({
  item,
  isGroup,
  onTap,
  last,
}: {
  item: SideMenuListItem;
  /**
   * Tells which of the two item types `item` really is. The casts rely on it and check nothing at
   * run time, so it must come from the same controller as the item.
   */
  isGroup: boolean;
  onTap: () => void;
  /**
   * True only for the final row when the See More button follows it; that row drops its bottom
   * margin. Without the button, the final row keeps the margin like the others.
   */
  last: boolean;
}): ReactNode {
  const icon =
    UserIconStylesheet.channelAccessAndRequestCell_channelApprovalCell_channelInviteCell_groupApprovalsCell_groupInviteCell_postCommentCell_messageInboxScreenCell;
  // Groups and channels carry their count in different fields. A channel without one shows 0,
  // while a group's is shown as it stands.
  const count = isGroup ? (item as MessageContent).totalMessages : ((item as ChannelDetailResponse).totalPosts ?? 0);
  const tap = () => {
    // The vibration is not awaited, so the tap is handled at once.
    void AppDeviceUtils.createMediumHapticVibrate();
    onTap();
  };
  return (
    <button
      type="button"
      data-testid="side-menu-list-cell"
      data-item-id={item.id}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `0 ${m(10)}px 0 10px`,
        marginBottom: last ? 0 : w(20),
        border: 0,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <AppCircularProfilePicture
        url={AppUrlUtils.getUpdatedImageUrlForThumbWithParam(item.graphicIdPath ?? '')}
        height={icon.height}
        width={icon.width}
        borderRadius={GlobalPostRadius.defaultRadius.radius}
      />
      <span style={{ flexShrink: 0, width: isGroup ? m(10) : 15 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          data-testid="side-menu-list-cell-name"
          style={{
            ...TextStylesheet.sideNavOptionsCustomStylesheet.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.name ?? ''}
        </span>
        <span data-testid="side-menu-list-cell-count" style={TextStylesheet.sideMenuPostNumberTextStyle.css}>
          Posts {count}
        </span>
      </span>
    </button>
  );
}

/**
 * The button under a list that has more rows than are shown; what a tap reveals is up to the
 * controller.
 */
function SeeMore({ onTap }: { onTap: () => void }): ReactNode {
  // Read at each render; the font size and corner radius are fractions of it, so they keep their
  // proportion to each other.
  const H = fixedH();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="side-menu-list-see-more"
        onClick={() => {
          void AppDeviceUtils.createMediumHapticVibrate();
          // Runs without waiting for the vibration to finish.
          onTap();
        }}
        style={{
          fontFamily: APP_FONT_FAMILY,
          fontSize: 0.0209 * H,
          fontWeight: TabBarTextStyleSheet.defaultStyleSheet.fontWeight,
          whiteSpace: 'nowrap',
          color: cssVar(ThemeCssVar.text),
          background: cssVar(ThemeCssVar.tileBg),
          borderRadius: 0.0288 * H,
          border: 0,
          padding: '6px 16px',
          boxShadow: `0 1px 4px ${AppColors.dropdownShadow}`,
          cursor: 'pointer',
        }}
      >
        See More...
      </button>
    </div>
  );
}

/**
 * One of the side menu's collapsible lists (own or joined channels or
 * groups): hidden while it is empty and not loading; its tile reloads the
 * list each time it opens, and when it closes still empty.
 */
export function ChannelGroupCollapsableWidget({
  title,
  isInitiallyExpanded,
}: ChannelGroupCollapsableWidgetProps): ReactNode {
  const clients = useApiClients();
  // The first render only looks the controller up. Registering one here would start a load in the
  // middle of rendering, so that is left to the effect below.
  const [controller, setController] = useState(() => registry.maybeFind(ChannelGroupCollapsableController, title));
  // A menu drawn before the dashboard started its lists starts this one once it is on screen.
  useEffect(() => {
    // Storing the controller in state brings on the render that shows the list; once it is set,
    // the effect does nothing more.
    if (!controller) setController(listController(title, clients));
  }, [controller, title, clients]);
  // The list is a component of its own so that its hooks can count on a controller being there.
  return controller ? (
    <CollapsableList controller={controller} title={title} isInitiallyExpanded={isInitiallyExpanded} />
  ) : null;
}

function CollapsableList({
  controller,
  title,
  isInitiallyExpanded,
}: ChannelGroupCollapsableWidgetProps & { readonly controller: ChannelGroupCollapsableController }): ReactNode {
  // Both values are watched, so the section appears, fills or vanishes as the controller changes
  // them.
  const items = useRx(controller.dataList);
  const loading = useRx(controller.getLodingStatus);
  // Stays with the component even while nothing is drawn, so a list that empties and fills again
  // comes back open or closed as it was.
  const [open, setOpen] = useState(isInitiallyExpanded);
  // This must stay below the hooks, since React needs the same hooks to run in the same order on
  // every render. An empty list that is still loading passes, which lets its heading and loader
  // show.
  if (items.length === 0 && !loading) return null;
  const s = SideMenuStylesheet.defaultSideMenuStylesheet;
  // The controller decides how many rows are shown and whether the See More button follows; the
  // final row's margin depends on both answers.
  const { items: shown, showMore } = controller.visibleItems();
  const toggle = () => {
    // Worked out once and used twice, because `open` keeps its old value in this closure after the
    // state is set.
    const next = !open;
    setOpen(next);
    // Opening passes true and closing passes false, so the controller can tell the two apart. The
    // call is not awaited, and the tile turns at once while the loading flag decides between
    // loader and rows.
    void controller.callApi({ isForRefresh: next });
  };
  return (
    <section data-testid={`side-menu-list-${slug(title)}`} data-expanded={open} style={{ paddingTop: 10 }}>
      <hr style={{ height: 0.5, margin: '0 25px 0 0', border: 0, background: AppColors.dividerGrey }} />
      <button
        type="button"
        aria-expanded={open}
        data-testid="side-menu-list-title"
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: '12px 16px',
          border: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <span style={TextStylesheet.sideNavSubOptionsTextStylesheet.css}>{title}</span>
        <span
          aria-hidden="true"
          style={{
            color: open
              ? s.getuserProfileSettings_customExpansionTileIconColor()
              : s.getuserProfileSettings_customExpansionTileCollapsedIconColor(),
            transform: open ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        >
          <LineIcon name="chevron-down" size={20} />
        </span>
      </button>
      {open ? (
        loading ? (
          <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <GlobalLoader />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 8 }}>
            {shown.map((item, i) => (
              <Cell
                key={item.id ?? i}
                item={item}
                isGroup={controller.isGroupList}
                last={i === shown.length - 1 && showMore}
                onTap={() =>
                  controller.isGroupList
                    ? controller.onGroupTap(item as MessageContent)
                    : controller.onChannelTap(item as ChannelDetailResponse)
                }
              />
            ))}
            {showMore ? <SeeMore onTap={() => controller.onShowMoreTap()} /> : null}
          </div>
        )
      ) : null}
    </section>
  );
}
