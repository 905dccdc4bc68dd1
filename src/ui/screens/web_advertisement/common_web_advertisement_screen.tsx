import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { CommonWebAdvertisementWidget } from '@/core/widgets/common_web_advertisement_widget';

/** "/commonWebAdvertisementScreen": an advertisement page with its 30-second countdown and close button. */
export default function CommonWebAdvertisementScreen(): ReactNode {
  const { url } = useAppRouteArgs(AppRoutesName.commonWebAdvertisementScreen);
  return <CommonWebAdvertisementWidget url={url} />;
}
