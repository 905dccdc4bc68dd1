import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
import { AssetImage } from '@/core/widgets/asset_image';
import { InAppWebFrame } from '@/core/widgets/in_app_web_frame';
import { isObject } from '@/data/model/read';
import { navigatorOf, useRouteArgs } from '@/platform/navigation';

export interface AppInAppWebWidgetProps {
  readonly url: string;
  readonly title?: string;
}

/** A web page under an app bar with its title and a back button. */
export function AppInAppWebWidget({ url, title }: AppInAppWebWidgetProps): ReactNode {
  const dark = AppTheme.darkThemeEnabled;
  const color = dark ? '#FFFFFF' : argb(0xff515252);
  return (
    <div
      data-testid="app-in-app-web-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: dark ? argb(0xff141414) : '#FFFFFF',
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          flexShrink: 0,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="app-in-app-web-back"
          onClick={() => navigatorOf().back()}
          style={{ border: 'none', background: 'transparent', padding: 12, cursor: 'pointer' }}
        >
          <AssetImage path="assets/images/Icon_BackChevron.png" width={24} height={24} color={color} />
        </button>
        <div
          data-testid="app-in-app-web-title"
          style={{
            ...AppTheme.appBarTitleTextStyle,
            color,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title ?? ''}
        </div>
        <div />
      </div>
      <InAppWebFrame url={url} title={title} />
    </div>
  );
}

/** The screen of "/appInAppWebViewScreen": its arguments are a map with "url" and an optional "title". */
export default function AppInAppWebViewScreen(): ReactNode {
  const args = useRouteArgs<unknown>();
  const url = isObject(args) && typeof args.url === 'string' ? args.url : '';
  const title = isObject(args) && typeof args.title === 'string' ? args.title : undefined;
  return <AppInAppWebWidget url={url} title={title} />;
}
