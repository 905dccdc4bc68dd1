/*
 * Lays out the form that creates a custom wall or changes one: search, title, two switches and a
 * tabbed list of users or channels to tick. Its controller is built from the route's arguments and
 * holds the texts, selections, tab and mode, while the widgets here read it and pass events back.
 * The form rebuilds as a whole, whereas the done button and the loaded rows also listen under ids
 * of their own. Everything below the app bar shares one scrolling body, which the list's
 * pull-to-refresh therefore watches. A locked wall dims the tabs, the list and the exclusive
 * switch.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { f, h, m, themeText } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { LineIcon } from '@/core/widgets/line_icon';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { CHECK_ICON } from '@/core/widgets/selected_item_icon';
import {
  DONE_BUTTON_BUILDER_ID,
  HomeScreenCustomWallController,
} from '@/domain/controllers/home_screen_custom_wall/home_screen_custom_wall_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { CreateCustomWallChannelCell } from './widgets/create_custom_wall_channel_cell';
import { CreateCustomWallUserCell } from './widgets/create_custom_wall_user_cell';
import { CustomWallAppBar } from './widgets/custom_wall_app_bar';
import { CreateCustomWallUserCellShimmer } from './widgets/custom_wall_cell_row';

type C = HomeScreenCustomWallController;

/**
 * Spread last into a style, it fades the part and lets pointer events pass it by; when not off it
 * adds nothing.
 */
const dimmed = (off: boolean): CSSProperties => (off ? { opacity: 0.2, pointerEvents: 'none' } : {});

/** The done button: a green ring when something is ticked, a grey disc otherwise; it always submits. */
function DoneButton({ c }: { c: C }): ReactNode {
  // A separate id lets a tick update the button without rebuilding the form around it.
  useBuilder(c, DONE_BUTTON_BUILDER_ID);
  const allowed = c.shouldAllowToCreate();
  // The scaled size never drops below 40 pixels, so the button stays large enough to tap on small
  // screens.
  const size = Math.max(40, h(130));
  return (
    <button
      type="button"
      data-testid="custom-wall-done"
      data-ready={allowed}
      aria-label="Done"
      onClick={() => void c.onDoneButtonTap()}
      style={{
        boxSizing: 'border-box',
        width: allowed ? size - 2 : size,
        height: size,
        marginRight: m(12),
        borderRadius: '50%',
        border: allowed ? `1.5px solid ${AppColors.selectedGreen}` : '1.5px solid transparent',
        background: allowed ? 'transparent' : cssVar(ThemeCssVar.tileBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'all 300ms',
        padding: 0,
      }}
    >
      <svg viewBox="0 0 24 24" width={size * 0.6} height={size * 0.6} aria-hidden>
        <path d={CHECK_ICON} fill={allowed ? AppColors.selectedGreen : cssVar(ThemeCssVar.icon)} />
      </svg>
    </button>
  );
}

function SwitchRow({
  label,
  value,
  onChanged,
  off,
  testId,
}: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  /**
   * Dims the whole row, label included, and keeps the pointer from the switch; the value is still
   * shown as it is.
   */
  off: boolean;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      aria-disabled={off}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${m(8)}px ${m(24)}px`,
        ...dimmed(off),
      }}
    >
      <span style={themeText('titleMedium', { color: cssVar(ThemeCssVar.text), fontWeight: 700, fontSize: f(3.8) })}>
        {label}
      </span>
      <AppSwitch value={value} onChanged={onChanged} label={label} activeColor={AppColors.selectedGreen} />
    </div>
  );
}

/**
 * The text lives in the controller's text controller, not in React state, so typing and the clear
 * button both go through the controller, which can react to each.
 */
function SearchField({ c }: { c: C }): ReactNode {
  const tint = cssVar(ThemeCssVar.icon);
  return (
    <CommonTextFieldWidget
      testId="custom-wall-search"
      label="Search"
      hintText="Search"
      keyboardType="text"
      controller={c.searchTextController}
      styleSheet={InputBoxStyleSheet.messageScreenStylesheet}
      padding={{ left: m(16), right: m(16), top: m(8), bottom: m(4) }}
      onChanged={(t) => c.onSearchTextChanged(t)}
      prefixIcon={<AssetImage path="assets/images/svgs/search_v1.svg" width={18} height={18} color={tint} />}
      suffixIcon={
        <button
          type="button"
          aria-label="Clear search"
          data-testid="custom-wall-search-clear"
          onClick={() => c.onCrossIconPress()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 20,
            height: 20,
            padding: 0,
            borderRadius: '50%',
            border: `1px solid ${tint}`,
            background: 'transparent',
            color: tint,
            fontSize: 12,
            lineHeight: '18px',
            cursor: 'pointer',
          }}
        >
          <LineIcon name="x" size={12} />
        </button>
      }
    />
  );
}

function TitleField({ c }: { c: C }): ReactNode {
  // A CSS font size may be a number, a string or absent, and only a number can be doubled;
  // otherwise 14 is taken, giving a title of 28.
  const hint = TextStylesheet.postListCellStylesheet.css.fontSize;
  // One style serves both the typed text and the hint, so the line keeps its size and weight when
  // the first character replaces the hint.
  const style: CSSProperties = {
    ...InputBoxStyleSheet.defaultStyleSheet.textFieldTextStyle,
    color: AppColors.dividerGrey,
    fontWeight: 700,
    fontSize: 2 * (typeof hint === 'number' ? hint : 14),
  };
  return (
    <CommonTextFieldWidget
      testId="custom-wall-title"
      label="Wall Title"
      hintText="Wall Title"
      keyboardType="multiline"
      textCapitalization="sentences"
      minLines={1}
      maxLines={12}
      shouldUseDynamicHeight
      controller={c.wallTitleController}
      backgroundColor="transparent"
      padding={{ left: m(8), right: m(16), top: m(4), bottom: m(4) }}
      textFieldTextStyle={style}
      textFieldHintTextStyle={style}
    />
  );
}

/** Row `index` of a list: asks for the next page once built, and rebuilds alone under the record's id. */
function ListRow({ c, index, loaded, children }: { c: C; index: number; loaded: number; children: ReactNode }) {
  // The loaded count is among the dependencies, so mounted rows ask again once a page has arrived.
  // Shimmer rows are wrapped too, and pass an index at or beyond the loaded count.
  useEffect(() => c.callNextPage(index, loaded), [c, index, loaded]);
  return <>{children}</>;
}

/**
 * Must be mounted for loaded positions alone, as the cell reads the record's fields directly; the
 * list ensures this by drawing shimmers from the loaded count on.
 */
function UserRow({ c, index, last }: { c: C; index: number; last: boolean }): ReactNode {
  const user = c.usersList[index];
  // The record's id is the builder id, so ticking one user can redraw this row by itself.
  useBuilder(c, user?.id ?? '');
  return (
    <CreateCustomWallUserCell
      user={user}
      isSelected={c.selectedUsersId.includes(user.id ?? '')}
      hasDivider={!last}
      onTick={() => c.onTickIconTap(index)}
    />
  );
}

/**
 * The channel twin of the user row. Both report a tick with the same call and a bare index, so the
 * controller has to know which tab is shown to find the record; the tab bar tells it on each
 * change.
 */
function ChannelRow({ c, index, last }: { c: C; index: number; last: boolean }): ReactNode {
  const channel = c.channelsList[index];
  useBuilder(c, channel?.id ?? '');
  return (
    <CreateCustomWallChannelCell
      channel={channel}
      isSelected={c.selectedChannelsId.includes(channel.id ?? '')}
      hasDivider={!last}
      onTick={() => c.onTickIconTap(index)}
    />
  );
}

/** The list of the shown tab; a pull from the top of the form reloads it from its first page. */
function ItemList({ c, users, scroller }: { c: C; users: boolean; scroller: () => HTMLElement | null }): ReactNode {
  // The form keys this component by tab index, so a switch of tab mounts a fresh list instead of
  // reusing the rows of the other one.
  const loc = useLoc();
  // Page 0 is the first page: its loading replaces the list by a loader, while later pages load
  // with the rows left in place. An absent total counts as 0, which leaves just the loaded rows.
  const { loading, loaded, counted } = useItemList<unknown, { loading: boolean; loaded: number; counted: number }>(
    users ? c.usersKey : c.channelsKey,
    (list) => ({ loading: list.loadingPage === 0, loaded: list.items.length, counted: list.total ?? 0 }),
  );
  // The rows the server counts but the list has not loaded yet are shimmers.
  const total = Math.max(loaded, counted);
  // A locked wall's list stays visible but faded, and cannot be ticked or pulled by pointer.
  const off = c.isLockedWall;
  if (loading) {
    return (
      <div style={{ padding: m(24) }}>
        <ImageUploadLoader />
      </div>
    );
  }
  // Reached when no first page is loading, so it means an empty result; the placeholder then
  // offers its own pull to refresh, unless the wall is locked.
  if (loaded === 0) {
    return (
      <div
        style={{ height: h(900), ...dimmed(off) }}
        data-testid={users ? 'custom-wall-users-empty' : 'custom-wall-channels-empty'}
      >
        <AppPlaceHolderWidget text={loc.noData} pullToRefresh={!off} onRefresh={() => void c.callPullToRefresh()} />
      </div>
    );
  }
  const rows: ReactNode[] = [];
  // With 20 loaded and 45 counted, rows 0 to 19 show records and 20 to 44 are shimmers.
  for (let i = 0; i < total; i++) {
    // Measured against the total, so the last loaded row keeps its divider while shimmers follow
    // it.
    const last = i === total - 1;
    // The key's prefix changes from s to r when a record arrives, so React mounts a new row in
    // place of the shimmer instead of updating it.
    rows.push(
      <ListRow key={i < loaded ? `r${i}` : `s${i}`} c={c} index={i} loaded={loaded}>
        {i >= loaded ? (
          <CreateCustomWallUserCellShimmer hasDivider={!last} />
        ) : users ? (
          <UserRow c={c} index={i} last={last} />
        ) : (
          <ChannelRow c={c} index={i} last={last} />
        )}
      </ListRow>,
    );
  }
  // The rows do not scroll by themselves: the scroller handed in is the form's body, so a pull
  // counts from the top of the whole form, not from the first row.
  return (
    <PullToRefresh
      testId={users ? 'custom-wall-users' : 'custom-wall-channels'}
      scroller={scroller}
      onRefresh={() => void c.callPullToRefresh()}
      style={dimmed(off)}
    >
      {rows}
    </PullToRefresh>
  );
}

function TabBar({ c, onTab }: { c: C; onTab: () => void }): ReactNode {
  // The value is not used; subscribing redraws the bar when the flag changes, so that the tab
  // names are read anew.
  useRx(c.isTabNameEdited);
  return (
    <div style={{ padding: `${m(8)}px 0`, ...dimmed(c.isLockedWall) }}>
      <CommonTabBarWidget
        controller={c.tabController}
        tabNames={c.getTabNames()}
        tabCount={2}
        isScrollable
        tabNamesFontSize={TextStylesheet.tabNamesFontSize}
        onTabChange={(i) => {
          // The controller is told first, because the callback after it re-renders the form, which
          // then picks the list by the controller's tab.
          c.onTabChanged(i);
          onTab();
        }}
      />
    </div>
  );
}

/** "/CREATE_CUSTOM_WALL_SCREEN": the wall form, creating a wall or changing one. */
export default function HomeScreenCustomWallScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createCustomWallScreen);
  const clients = useApiClients();
  // Missing route arguments become an empty object, so the controller can be built without them.
  const c = useController(
    HomeScreenCustomWallController,
    undefined,
    () => new HomeScreenCustomWallController(args ?? {}, clients),
  );
  useBuilder(c);
  // The tab index is read from the controller as a plain value, so this counter exists to force a
  // render after a change of tab; its number is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isDefault = useRx(c.isMakeDefault);
  const isExclusive = useRx(c.isExclusiveContent);
  const wall = c.editingWall;
  const title = c.isInEditMode ? `Update ${wall?.name ?? ''}` : 'Create Custom Wall';
  // A new wall cannot be made the default here, nor can one whose status is 0, the value the wall
  // list marks with the hidden eye. Editing a wall with any other status leaves the switch active.
  const defaultOff = !c.isInEditMode || wall?.status === 0;
  // Handed to the list as a function, since the element does not exist yet during the first render
  // and must be looked up when a pull begins.
  const body = useRef<HTMLDivElement>(null);
  return (
    <div
      data-testid="custom-wall-form"
      data-mode={c.isInEditMode ? 'edit' : 'create'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <CustomWallAppBar
        title={title}
        onBack={() => {
          // The keyboard is dismissed before leaving, while the field that holds the focus is
          // still mounted. Going back submits nothing; the done button does that.
          AppDeviceUtils.removeKeyboard();
          navigatorOf().back();
        }}
        trailing={<DoneButton c={c} />}
      />
      <div
        ref={body}
        data-testid="custom-wall-form-body"
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <SearchField c={c} />
        <TitleField c={c} />
        <SwitchRow
          testId="custom-wall-make-default"
          label="Make This Wall Default"
          value={isDefault}
          onChanged={(v) => c.onMakeWallDefault(v)}
          off={defaultOff}
        />
        <SwitchRow
          testId="custom-wall-exclusive"
          label="Only Available In This Wall"
          value={isExclusive}
          onChanged={(v) => c.onExclusiveContentChange(v)}
          off={c.isLockedWall}
        />
        <TabBar c={c} onTab={rebuild} />
        <ItemList key={c.tabController.index} c={c} users={c.tabController.index === 1} scroller={() => body.current} />
      </div>
    </div>
  );
}
