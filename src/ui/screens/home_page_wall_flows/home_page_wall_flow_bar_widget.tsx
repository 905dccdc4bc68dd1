/*
 * Draws the home's horizontal strip of flows, or a loader or an empty marker in its place. Flows
 * come from the shared flows list, and the outer widget picks what to show from their number and
 * the loading flag. The strip is mounted once flows exist, so it can put itself back at the scroll
 * offset kept on the home controller, which outlives it. Scrolling writes that offset back and
 * reports the position for pagination; a tap on a cell goes to the controller, whose tapped id
 * then decides which picture is the hero.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { HomeBarsStylesheet as S } from '@/core/styles/home_bars_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import { HOME_FLOWS_LIST } from '@/domain/controllers/home/home_bar_lists';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { barHeroTag, flowCellValues } from '@/domain/controllers/home/home_page_bars';
import { useBuilder, useRx } from '@/platform/state';
import { useItemList } from '@/ui/screens/feed/use_item_list';

/** The flows bar rebuilds under this id, its list under "FlowList". */
const FLOWS_BAR_BUILDER = 'HomePageWallFlowBarWidget';
const FLOW_LIST_BUILDER = 'FlowList';

/** One user's flow: a round picture over the name; the hero of its flight while it is the tapped one. */
function FlowCell({ home, entry }: { home: HomeController; entry: UserFlowResponse }): ReactNode {
  // Despite its name this holds an id to compare with, not a position in the list, and the story
  // cells watch the same observable.
  const tapped = useRx(home.tappedStoryIndex);
  const { imageUrl, name } = flowCellValues(entry, home.feed.imageAddresses);
  // The picture gets this as width, height and corner radius, which rounds the square into a full
  // circle; the name below is cut to the same width.
  const size = S.flowPictureSize();
  return (
    <button
      type="button"
      data-testid="flow-bar-cell"
      data-flow-id={entry.flowId}
      data-user-id={entry.id}
      aria-label={name}
      onClick={() => home.onFlowCellTap(entry)}
      style={{ ...S.plainButton, width: size, flexShrink: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ width: size, height: size }}>
        <ConditionalHeroWidget
          isHero={entry.flowId !== undefined && tapped === entry.flowId}
          tag={barHeroTag(entry.flowId ?? entry.id)}
        >
          <AppCircularProfilePicture url={imageUrl} height={size} width={size} borderRadius={size} removeLoader />
        </ConditionalHeroWidget>
      </div>
      <div
        data-testid="flow-bar-name"
        style={{
          marginTop: S.flowNameGap(),
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontWeight: 700,
          fontSize: TextStylesheet.tabNamesFontSize,
          color: cssVar(ThemeCssVar.text),
        }}
      >
        {name}
      </div>
    </button>
  );
}

/**
 * The strip has its own builder id apart from the bar's, so it can be rebuilt without the caption
 * above it.
 */
function FlowList({ home, flows }: { home: HomeController; flows: readonly UserFlowResponse[] }): ReactNode {
  useBuilder(home, FLOW_LIST_BUILDER);
  const list = useRef<HTMLDivElement>(null);
  // A layout effect moves the strip before the browser paints, so no frame shows it at the
  // beginning first. The flows are left out of the dependencies on purpose of position: a page
  // added later must not pull the user back to the kept offset.
  useLayoutEffect(() => {
    // A list just made starts at its beginning: putting it there again would only force a layout.
    if (list.current && home.flowsBarScrollOffset !== 0) list.current.scrollLeft = home.flowsBarScrollOffset;
  }, [home]);
  const gap = S.sideGap();
  return (
    <div
      ref={list}
      data-testid="flows-bar-list"
      data-storage-key="flowList"
      onScroll={(e) => {
        // The extent is the furthest scrollLeft can go: content 1200 wide in a 400 wide strip
        // gives 800, so pixels equals the extent at the right end.
        const el = e.currentTarget;
        home.keepFlowsBarOffset(el.scrollLeft);
        home.onFlowListPaginationCall({ pixels: el.scrollLeft, maxScrollExtent: el.scrollWidth - el.clientWidth });
      }}
      style={{ ...S.horizontalList, paddingLeft: gap, paddingRight: gap }}
    >
      {flows.map((entry, i) => (
        <div
          key={entry.flowId ?? entry.id ?? `flow-${i}`}
          style={{ display: 'flex', flexShrink: 0, paddingRight: i < flows.length - 1 ? gap : 0 }}
        >
          <FlowCell home={home} entry={entry} />
        </div>
      ))}
    </div>
  );
}

/** The flows of the users one follows, under the caption "Flows"; a loader until flows arrive. */
export function HomePageWallFlowBarWidget({ home }: { home: HomeController }): ReactNode {
  useBuilder(home, FLOWS_BAR_BUILDER);
  const { flows, loading } = useItemList(HOME_FLOWS_LIST, (l) => ({ flows: l.items, loading: l.isLoading }));
  const loaded = flows.length > 0;
  // The kept offset is dropped after the list has been empty for 300 ms. If flows return sooner,
  // say after 200 ms, the cleanup cancels the timer and the new strip still opens where the old
  // one stood.
  useEffect(() => {
    if (loaded) return;
    const t = setTimeout(() => {
      home.keepFlowsBarOffset(0);
    }, 300);
    return () => clearTimeout(t);
  }, [loaded, home]);
  // A load that ended without flows (none, or a failure the loader reported) leaves no bar.
  if (!loaded && !loading) return <div data-testid="flows-bar-none" />;
  // Past the check above, an empty list means a load is under way; the loader takes the bar's full
  // height so that the content below does not jump when flows come.
  if (!loaded) {
    return (
      <div data-testid="flows-bar-loader" style={{ height: S.flowsBarHeight(), ...S.centred }}>
        <ImageUploadLoader />
      </div>
    );
  }
  return (
    <div
      data-testid="flows-bar"
      style={{ width: '100%', height: S.flowsBarHeight(), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...TextStylesheet.storyStyleSheet.css, paddingLeft: S.sideGap(), marginBottom: S.captionGap() }}>
        Flows
      </div>
      <FlowList home={home} flows={flows} />
    </div>
  );
}
