import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { closeKeyboardUnlessOnField } from '@/core/widgets/widget_feedback';
import { ContactBookScreenController } from '@/domain/controllers/messages_screen_v1/contact_book_screen_controller';
import {
  HUB_LIST_LINKS,
  HUB_TABS,
  HubBuilder,
  type HubListLink,
  HubTab,
  NewMessagesScreenController,
} from '@/domain/controllers/messages_screen_v1/new_messages_screen_controller';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { ContactBookScreen } from './widgets/contact_book_screen';
import { useHubGestures } from './widgets/hub_gestures';
import { SearchClearButton } from './widgets/list_screen_frame';
import { MessagesInboxScreen } from './widgets/messages_inbox_screen';
import { MessagesQuickMessagesScreen } from './widgets/messages_quick_messages_screen';

/** The header opens partly scrolled up under the app bar. */
const headerOpensScrolled = (): number => IntegerExtension.actualSize(55) - h(5);
/** The room the app bar keeps free above its content: the top bars' padding and 5 design pixels. */
const appBarTopPadding = (): number => AppBarStylesheet.defaultStylesheet.appBarHeight + h(5);
/** The app bar's height: the header scrolls away under it, seen through its blur. */
const appBarHeight = (): number => 56 + h(10) + AppBarStylesheet.defaultStylesheet.appBarHeight;

function HubAppBar({ c }: { c: NewMessagesScreenController }): ReactNode {
  const title = useRx(c.appBarTitle);
  const services = useAppServices();
  const back = () => {
    c.onBack();
    navigatorOf().back();
  };
  return (
    <div
      data-testid="hub-app-bar"
      style={{
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
        height: appBarHeight(),
        boxSizing: 'border-box',
        paddingTop: appBarTopPadding(),
        display: 'flex',
        alignItems: 'center',
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        background: cssVar(ThemeCssVar.pageBgVeil),
      }}
    >
      <button
        type="button"
        data-testid="hub-back"
        aria-label="Back"
        onClick={back}
        style={{ width: 48, height: 48, border: 0, padding: 12, background: 'transparent', cursor: 'pointer' }}
      >
        <AssetImage path="assets/images/Icon_BackChevron.png" width={24} height={24} color={cssVar(ThemeCssVar.text)} />
      </button>
      <span
        data-testid="hub-title"
        style={{ ...TextStylesheet.inboxScreenAppBarTitleTextStyle.css, flex: 1, textAlign: 'center' }}
      >
        {title}
      </span>
      <div style={{ width: 48, height: 48 }}>
        {c.isCreateMessageShown ? (
          <button
            type="button"
            data-testid="hub-create-message"
            aria-label="Create message"
            onClick={() => c.createMessage(services?.creationServices)}
            style={{ width: 48, height: 48, border: 0, padding: 10, background: 'transparent', cursor: 'pointer' }}
          >
            <AssetImage path="assets/images/messages_pngs/MessagesIcon_Bubble.png" width={28} height={28} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

function HubSearchField({ c }: { c: NewMessagesScreenController }): ReactNode {
  return (
    // Room above the field for the part of the header that opens scrolled under the app bar: at rest
    // the field shows whole below the bar.
    <div style={{ padding: `${headerOpensScrolled() + h(10)}px ${w(40)}px 0` }}>
      <CommonTextFieldWidget
        testId="hub-search"
        label="Search"
        controller={c.searchTextController}
        keyboardType="text"
        styleSheet={InputBoxStyleSheet.messageScreenStylesheet}
        onChanged={(t) => c.onSearchTextChanged(t)}
        prefixIcon={
          <AssetImage
            path="assets/images/svgs/search_v1.svg"
            width={18}
            height={18}
            color={cssVar(ThemeCssVar.textMessage)}
          />
        }
        suffixIcon={
          // Shown with an empty field too: it also reloads the tab on screen.
          <SearchClearButton testId="hub-search-close" onClose={() => c.onSearchClosed()} />
        }
      />
    </div>
  );
}

function HubTabBar({ c }: { c: NewMessagesScreenController }): ReactNode {
  useBuilder(c, HubBuilder.tabs);
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(30), padding: `0 ${w(40)}px ${h(20)}px` }}>
      {HUB_TABS.map((tab, i) => {
        const selected = c.selectedTab === i;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`hub-tab-${i}`}
            onClick={() => c.selectTab(i)}
            style={{
              flex: 1,
              height: h(250),
              borderRadius: 12,
              border: 0,
              background: cssVar(ThemeCssVar.fieldFill),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {/* The selected tab's picture in its own blue, the others in grey. Each picture is a blue disc
                with a white glyph: tinted through, it would lose its glyph. */}
            <AssetImage
              path={tab.image}
              height={h(84)}
              width={h(84)}
              style={selected ? undefined : { filter: 'grayscale(1) brightness(0.55)' }}
            />
            <span
              style={{
                fontFamily: 'Lato, sans-serif',
                fontSize: h(50),
                fontWeight: 700,
                color: cssVar(ThemeCssVar.textMessage),
                borderBottom: `2px solid ${selected ? AppColors.accentBlue : 'transparent'}`,
                textAlign: 'center',
              }}
            >
              {tab.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}

const linkStyle: CSSProperties = {
  flexShrink: 0,
  height: 30,
  padding: '0 12px',
  borderRadius: 15,
  border: 0,
  background: cssVar(ThemeCssVar.fieldFill),
  color: cssVar(ThemeCssVar.text),
  fontFamily: 'Lato, sans-serif',
  fontSize: 12,
  fontWeight: 700,
  cursor: 'pointer',
};

/** Play all, and the links to the hub's further lists, under the tabs of the inbox. */
function HubListLinks({ c }: { c: NewMessagesScreenController }): ReactNode {
  useBuilder(c, HubBuilder.tabs);
  if (c.selectedTab !== HubTab.inbox) return null;
  return (
    <div style={{ display: 'flex', gap: w(24), padding: `0 ${w(40)}px ${h(20)}px`, overflowX: 'auto' }}>
      <button
        type="button"
        data-testid="hub-play-all"
        onClick={() => void c.playAllMessages()}
        style={{ ...linkStyle, display: 'inline-flex', alignItems: 'center', gap: 4 }}
      >
        <LineIcon name="play" size={12} filled />
        Play All
      </button>
      {(Object.keys(HUB_LIST_LINKS) as HubListLink[]).map((key) => (
        <button
          key={key}
          type="button"
          data-testid={`hub-link-${key}`}
          onClick={() => c.openHubList(key)}
          style={linkStyle}
        >
          {HUB_LIST_LINKS[key].label}
        </button>
      ))}
    </div>
  );
}

function MessagesContactBookScreen(): ReactNode {
  const contacts = registry.maybeFind(ContactBookScreenController);
  return contacts ? <ContactBookScreen c={contacts} /> : null;
}

/** The body of tab `tab`: the one on show, or the one drawn beside it during a swipe. */
function HubBody({ c, tab }: { c: NewMessagesScreenController; tab: number }): ReactNode {
  useBuilder(c, HubBuilder.tabs);
  switch (tab) {
    case HubTab.quickMessage:
      return <MessagesQuickMessagesScreen c={c} />;
    case HubTab.contactBook:
      return <MessagesContactBookScreen />;
    default:
      return <MessagesInboxScreen c={c} />;
  }
}

/** "/privateMessagesScreen": the inbox, quick messages and contact book under one search field. */
export default function NewMessagesScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(NewMessagesScreenController, undefined, () => new NewMessagesScreenController(clients));
  useBuilder(c);
  return (
    <div
      data-testid="messages-hub"
      role="presentation"
      onPointerDown={(e) => {
        // A button keeps the field's focus until its action runs.
        if (!(e.target instanceof Element && e.target.closest('button'))) closeKeyboardUnlessOnField(e);
      }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <HubAppBar c={c} />
      <HubScrollArea c={c} />
    </div>
  );
}

/**
 * Under the app bar: the header (search field, tab bar, links), which a
 * scroll of the list carries away under the app bar and back, and the tab
 * body, swiped sideways to the next or previous tab.
 */
function HubScrollArea({ c }: { c: NewMessagesScreenController }): ReactNode {
  useBuilder(c, HubBuilder.tabs);
  const area = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const { collapsed, swipe } = useHubGestures({
    area,
    header,
    body,
    initialCollapse: headerOpensScrolled(),
    tabIndex: c.selectedTab,
    tabCount: HUB_TABS.length,
    onSwipeTo: (i) => c.onTabSwiped(i),
  });
  // The side the neighbouring tab is drawn on (1: the next, on the right; −1: the previous), kept while the body
  // slides back into place and dropped once it has settled.
  const side = useRef(0);
  const [settled, setSettled] = useState(0);
  const settledAt = useRef(settled);
  if (swipe.offset !== 0) side.current = swipe.offset < 0 ? 1 : -1;
  else if (!swipe.animate || settledAt.current !== settled) side.current = 0;
  settledAt.current = settled;
  const beside = c.selectedTab + side.current;
  const neighbour = side.current !== 0 && beside >= 0 && beside < HUB_TABS.length ? beside : undefined;
  useEffect(() => c.showNeighbourTab(neighbour), [c, neighbour]);
  return (
    <div
      ref={area}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        marginTop: -appBarHeight(),
        // Sideways drags are the hub's own; the browser scrolls only up and down.
        touchAction: 'pan-y',
      }}
    >
      <div
        data-testid="hub-scroll-area"
        data-collapsed={Math.round(collapsed)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: `calc(100% + ${collapsed}px)`,
          transform: `translateY(${-collapsed}px)`,
        }}
      >
        <div ref={header} data-testid="hub-header" style={{ flexShrink: 0, paddingTop: appBarHeight() }}>
          <HubSearchField c={c} />
          <HubTabBar c={c} />
          <HubListLinks c={c} />
        </div>
        {/* The tab on show and, while a swipe moves it, the tab beside it: both move together. */}
        <div
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && swipe.offset === 0) setSettled(settled + 1);
          }}
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)`,
            transition: swipe.animate ? 'transform 200ms ease-out' : undefined,
          }}
        >
          <div ref={body} style={{ height: '100%' }} data-testid="hub-tab-body" data-tab={c.selectedTab}>
            <HubBody c={c} tab={c.selectedTab} />
          </div>
          {neighbour === undefined ? null : (
            <div
              data-testid="hub-tab-neighbour"
              data-tab={neighbour}
              aria-hidden
              inert
              style={{ position: 'absolute', top: 0, height: '100%', width: '100%', left: `${side.current * 100}%` }}
            >
              <HubBody c={c} tab={neighbour} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
