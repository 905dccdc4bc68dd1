/*
 * Stacks an app bar over a frame that shows the given address. The title goes both to the bar,
 * where it is cut to one line with an ellipsis, and to the frame. The component keeps no state:
 * the back button asks for the navigator when tapped, not while rendering.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { InAppWebFrame } from '@/core/widgets/in_app_web_frame';
import { navigatorOf } from '@/platform/navigation';

interface AppInAppWebWidgetProps {
  readonly url: string;
  /**
   * When absent, the bar shows an empty text while the frame receives undefined.
   */
  readonly title?: string;
}

/** A web page under an app bar with its title and a back button. */
export function AppInAppWebWidget({ url, title }: AppInAppWebWidgetProps): ReactNode {
  // The actions are passed as an array, so the spacer carries a key for React.
  return (
    <div data-testid="app-in-app-web-widget" style={PageStylesheet.fullColumn}>
      <CommonAppBar
        centerTitle
        leading={
          <CommonAppbarIconsWidget
            path={BACK_CHEVRON_ICON}
            isLeading
            label="Back"
            testId="app-in-app-web-back"
            onTap={() => navigatorOf().back()}
          />
        }
        title={
          <div
            data-testid="app-in-app-web-title"
            style={{
              ...AppTheme.appBarTitleTextStyle,
              color: cssVar(ThemeCssVar.text),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title ?? ''}
          </div>
        }
        actions={[<CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget key="spacer" />]}
      />
      <InAppWebFrame url={url} title={title} />
    </div>
  );
}
