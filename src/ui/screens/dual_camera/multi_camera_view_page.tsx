import type { ReactNode } from 'react';
// The recorder posts through the post composer: its code loads with the route, so that the
// recorder finds the composer to register however the route was reached.
import '@/domain/controllers/create_post/create_post_new_controller';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { DualCameraRecordingWidget } from './dual_camera_recording_widget';

/** Once the post is on its way the route closes: the bar along the bottom takes over. */
const closeRoute = () => navigatorOf().back();

/** The dual-camera recorder opened by its route, for the channel or group it was opened from (neither: the dashboard). */
export default function MultiCameraViewPage(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.multiCameraViewPage);
  return <DualCameraRecordingWidget channelId={args?.channelId} groupId={args?.groupId} onSent={closeRoute} />;
}
