import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { AppInAppWebWidget } from '@/core/widgets/app_in_app_web_widget';

/** "/appInAppWebViewScreen": a web page (a profile's website) in the app's sandboxed frame. */
export default function AppInAppWebViewScreen(): ReactNode {
  const { url, title } = useAppRouteArgs(AppRoutesName.appInAppWebViewScreen);
  return <AppInAppWebWidget url={url} title={title} />;
}
