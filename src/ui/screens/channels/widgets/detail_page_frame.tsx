import { type ReactNode, useEffect, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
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
}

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
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  useEffect(() => c.attachScroller(scroller), [c, scroller]);
  const onScroll = () => {
    if (!scroller) return;
    c.setAppBarCollapsed(scroller.scrollTop >= Math.max(0, (header?.offsetHeight ?? 0) - BAR - h(120)));
  };
  return (
    <div {...props.pageAttributes} style={{ position: 'absolute', inset: 0, background: cssVar(ThemeCssVar.pageBg) }}>
      <PullToRefresh
        onRefresh={props.onRefresh}
        scroller={() => scroller}
        displacement={BAR}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={setScroller}
          data-testid={`${prefix}-scroll`}
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div ref={setHeader}>{props.header}</div>
          <ProfileScrollContext.Provider value={{ scroller, pinnedHeight: BAR }}>
            <div style={{ minHeight: `calc(100% - ${BAR}px)`, paddingBottom: h(280) }}>{props.body}</div>
          </ProfileScrollContext.Provider>
        </div>
      </PullToRefresh>
      <DetailWallOverlaySlot host={c} />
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
      {c.isOwner ? (
        <BottomCentreFloat>
          <PostCreationFab host={c} />
        </BottomCentreFloat>
      ) : null}
    </div>
  );
}
