import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { BACK_CHEVRON_ICON, MastheadIconButton } from '@/core/widgets/common_appbar_icons_widget';
import { Assets } from '@/gen/assets';
import { UserProfileHomeProfileImageCacheWidget } from '../profile_views/user_profile_home_profile_image_cache_widget';
import { UserProfileHomeUsernameWidget } from '../profile_views/user_profile_home_username_widget';

/** The app bar's height over a page's header. */
export const APP_BAR_HEIGHT = 56;

interface CollapsingAppBarProps {
  /** The test ids' prefix: `${prefix}-app-bar`, `${prefix}-back`, `${prefix}-title`. */
  testIdPrefix: string;
  /** The header has scrolled away under the bar: the bar fills and shows the title. */
  collapsed: boolean;
  /** The page's scroller, which the title brings back to the top. */
  scroller: HTMLElement | null;
  onBack: () => void;
  /** Beside the back icon while the header shows. */
  leading?: ReactNode;
  titlePicture: string | undefined;
  titleName: string | undefined;
  /** The widest the title's name may be; none: as wide as the bar leaves. */
  titleNameMaxWidth?: number;
  /** The icons at the bar's right. */
  actions: ReactNode;
  /** The bar's height; `APP_BAR_HEIGHT` unless told. */
  height?: number;
  /** The height, from the bar's top, across which its row of icons and title is centred; the bar's height unless told. */
  toolbarHeight?: number;
}

/**
 * The app bar over a profile's, a channel's or a group's header:
 * transparent over the header, filled once it has scrolled away, with the
 * picture and name as a title that scrolls the page back to the top.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps): ReactNode {
  const { collapsed, scroller, testIdPrefix: prefix } = props;
  const height = props.height ?? APP_BAR_HEIGHT;
  const toolbar = props.toolbarHeight ?? height;
  return (
    <div
      data-testid={`${prefix}-app-bar`}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        zIndex: 4,
        background: collapsed ? cssVar(ThemeCssVar.pageBg) : 'transparent',
        // The header scrolls under a bar of one height, so the bar's row has one place and does not ease
        // between two: over the header and over the page the back and action buttons stay where they are,
        // and only the bar's fill changes.
        transition: 'background 300ms',
        // Over the header, only its row takes taps; filled, the whole bar does (what lies under it is hidden).
        pointerEvents: collapsed ? 'auto' : 'none',
      }}
    >
      <div
        data-testid={`${prefix}-toolbar`}
        style={{ height: toolbar, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}
      >
        <MastheadIconButton
          testId={`${prefix}-back`}
          label="Back"
          path={BACK_CHEVRON_ICON}
          tintColor={cssVar(ThemeCssVar.text)}
          isLeading
          onTap={props.onBack}
        />
        {collapsed ? null : props.leading}
        <button
          type="button"
          aria-label="Back to the top"
          data-testid={`${prefix}-title`}
          onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
          style={{
            flex: 1,
            minWidth: 0,
            // Centred in the toolbar's full height: the picture and the name sit where a centred row of
            // 56 would put them, and the whole strip takes the tap that brings the page back to the top.
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
            background: 'none',
            border: 'none',
            padding: 0,
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        >
          <UserProfileHomeProfileImageCacheWidget height={h(130)} width={h(130)} imagePath={props.titlePicture} />
          <span style={{ display: 'flex', minWidth: 0, maxWidth: props.titleNameMaxWidth }}>
            <UserProfileHomeUsernameWidget name={props.titleName} />
          </span>
        </button>
        {props.actions}
      </div>
    </div>
  );
}

/** The sort-order icon of an app bar. */
export function SortOrderIcon({ testId, onTap }: { testId: string; onTap: () => void }): ReactNode {
  return (
    <MastheadIconButton
      testId={testId}
      isLeading
      label="Sort order"
      path={Assets.images.svgs.dateSortOrderButton}
      tintColor={cssVar(ThemeCssVar.text)}
      onTap={onTap}
    />
  );
}

/** Floats its child at the bottom centre of the page (the add-post button), over the content. */
export function BottomCentreFloat({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: 16,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 4,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}
