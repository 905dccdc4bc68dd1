import type { ReactNode } from 'react';
import { AppInAppWebWidget } from '@/core/widgets/app_in_app_web_widget';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

/** "/appInAppWebViewScreen": a web page (a profile's website) in the app's sandboxed frame. */
export default function AppInAppWebViewScreen(): ReactNode {
  const { url, title } = useAppRouteArgs(AppRoutesName.appInAppWebViewScreen);
  return <AppInAppWebWidget url={url} title={title} />;
}
