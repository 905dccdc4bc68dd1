import { type ReactNode, useEffect, useState } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { easeScrollToTop } from '@/core/ui_helper/animate_scroll';
import { MastheadIconButton } from '@/core/widgets/common_appbar_icons_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import type { PostLauncherHost } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { PostCreationFab } from '@/ui/screens/create_post_launcher/post_creation_fab';
import {
  APP_BAR_HEIGHT as BAR,
  BottomCentreFloat,
  CollapsingAppBar,
} from '@/ui/screens/profile_tabs/collapsing_app_bar';
import { ProfileScrollContext } from '@/ui/screens/profile_tabs/profile_scroll_context';
import type { ChannelsDetailsCollapsableHeaderWidgetProps } from './channels_details_collapsable_header_widget';
import { type DetailWallHost, DetailWallOverlaySlot } from './detail_wall_widget';

/** What the page of a channel or a group reads of its controller. */
interface DetailPageHost extends DetailWallHost, PostLauncherHost {
  /** Takes the page's scroller: the list-and-grid switch keeps its place in it. */
  attachScroller(el: HTMLElement | null): void;
  readonly isAppBarCollapsed: boolean;
  setAppBarCollapsed(collapsed: boolean): void;
  /** The owner gets the add-post button. */
  readonly isOwner: boolean;
}

interface DetailPageFrameProps {
  host: DetailPageHost;
  /** The test ids' prefix ("channel", "group"): `${prefix}-scroll` and the app bar's. */
  testIdPrefix: string;
  /** The page's own test id and data attributes. */
  pageAttributes: Readonly<Record<string, string | undefined>>;
  onRefresh: () => void;
  header: ReactNode;
  /** Below the header: the wall, or what stands in for it. */
  body: ReactNode;
  /** Beside the back icon while the header shows. */
  leading?: ReactNode;
  titlePicture: string | undefined;
  titleName: string | undefined;
  /** The icons at the app bar's right, before the settings icon. */
  actions: ReactNode;
  /** The settings icon's tap; none: no settings icon. */
  onSettings?: () => void;
  /** The widest the title's name may be; none: as wide as the bar leaves. */
  titleNameMaxWidth?: number;
  /** The header's height while expanded (it grows to it when its content is shorter). */
  expandedHeight: number;
  /** The app bar's height once collapsed, without the top inset. */
  collapsedBarHeight: number;
}

/** The app bar's height while the header shows, without the top inset. */
const TOOLBAR = BAR;
/** The header counts as collapsed once less than this much of it, without the top inset, shows. */
const COLLAPSE_AT = 120;
/** How long the top strip takes the page back to the top. */
const TO_TOP_MS = 600;

/** What the header of a channel's or a group's page shows of its record. */
export function recordHeaderValues(
  r:
    | {
        uniqueId?: string;
        description?: string;
        mastheadGraphicPath?: string;
        mastheadAudioPath?: string;
        mastheadAudioExifData?: MastheadAudioExifData;
      }
    | undefined,
): Pick<ChannelsDetailsCollapsableHeaderWidgetProps, 'uniqueId' | 'description' | 'masthead'> {
  return {
    uniqueId: r?.uniqueId ?? '',
    description: r?.description ?? '',
    masthead: {
      graphicPath: r?.mastheadGraphicPath,
      audioPath: r?.mastheadAudioPath,
      waveForm: r?.mastheadAudioExifData?.waveFormData,
    },
  };
}

/**
 * A channel's or a group's page: the header and the wall in one scrolling
 * element under the app bar, which collapses once the header has scrolled
 * away; pulled down, the page reloads. The page rebuilds it on its
 * controller's updates.
 */
export function DetailPageFrame(props: DetailPageFrameProps): ReactNode {
  const { host: c, testIdPrefix: prefix } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // How far the page is pulled down past its top: the header zooms to fill it.
  const [stretch, setStretch] = useState(0);
  useEffect(() => c.attachScroller(scroller), [c, scroller]);
  const inset = AppBarStylesheet.defaultStylesheet.appBarHeight;
  // The part of the expanded header still shown, floored at the collapsed bar.
  const onScroll = () => {
    if (!scroller) return;
    const shown = Math.max(props.collapsedBarHeight + inset, props.expandedHeight - scroller.scrollTop);
    c.setAppBarCollapsed(shown < COLLAPSE_AT + inset);
  };
  const barHeight = (c.isAppBarCollapsed ? props.collapsedBarHeight : TOOLBAR) + inset;
  return (
    <div {...props.pageAttributes} style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}>
      <PullToRefresh
        onRefresh={props.onRefresh}
        scroller={() => scroller}
        displacement={barHeight}
        onPull={setStretch}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid={`${prefix}-scroll`}
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div
            data-testid={`${prefix}-header-box`}
            style={{
              minHeight: props.expandedHeight,
              transform: stretch > 0 ? `scale(${1 + stretch / props.expandedHeight})` : undefined,
              transformOrigin: 'center top',
            }}
          >
            {props.header}
          </div>
          <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: barHeight }}>
            <div
              style={{
                minHeight: `calc(100% - ${barHeight}px)`,
                paddingBottom: h(280),
                transform: stretch > 0 ? `translateY(${stretch}px)` : undefined,
              }}
            >
              {props.body}
            </div>
          </ProfileScrollContext.Provider>
        </div>
      </PullToRefresh>
      {/* The group's page has the slot too: a meme overlay started by a row of its wall would otherwise play unseen. */}
      <DetailWallOverlaySlot host={c} />
      <div
        data-testid={`${prefix}-bar-box`}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: barHeight,
          zIndex: 4,
          pointerEvents: 'none',
          background: c.isAppBarCollapsed ? cssVar(ThemeCssVar.pageBg) : 'transparent',
          transition: 'background 300ms, height 300ms',
        }}
      >
        {/* The bar's row sits below the top strip. */}
        <div style={{ position: 'absolute', top: h(160), left: 0, right: 0, height: TOOLBAR, pointerEvents: 'auto' }}>
          <CollapsingAppBar
            testIdPrefix={prefix}
            collapsed={c.isAppBarCollapsed}
            scroller={scroller}
            onBack={() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              navigatorOf().back();
            }}
            leading={props.leading}
            titlePicture={props.titlePicture}
            titleName={props.titleName}
            titleNameMaxWidth={props.titleNameMaxWidth}
            actions={
              <>
                {props.actions}
                {props.onSettings ? (
                  <MastheadIconButton
                    testId={`${prefix}-settings`}
                    label="Settings"
                    path={Assets.images.iconUpperSettings}
                    tintColor={cssVar(ThemeCssVar.text)}
                    onTap={props.onSettings}
                  />
                ) : null}
              </>
            }
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="Scroll to the top"
        data-testid={`${prefix}-top-strip`}
        onClick={() => scroller && easeScrollToTop(scroller, TO_TOP_MS)}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(160),
          zIndex: 5,
          background: 'transparent',
          border: 'none',
          padding: 0,
        }}
      />
      {c.isOwner ? (
        <BottomCentreFloat>
          <PostCreationFab host={c} />
        </BottomCentreFloat>
      ) : null}
    </div>
  );
}
