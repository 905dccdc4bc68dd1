import type { ReactNode } from 'react';
import { CommonWebAdvertisementWidget } from '@/core/widgets/common_web_advertisement_widget';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';

/** "/commonWebAdvertisementScreen": an advertisement page with its 30-second countdown and close button. */
export default function CommonWebAdvertisementScreen(): ReactNode {
  const { url } = useAppRouteArgs(AppRoutesName.commonWebAdvertisementScreen);
  return <CommonWebAdvertisementWidget url={url} />;
}
