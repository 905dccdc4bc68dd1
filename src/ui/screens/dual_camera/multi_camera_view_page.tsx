import type { ReactNode } from 'react';
// The recorder posts through the post composer: its code loads with the route, so that the
// recorder finds the composer to register however the route was reached.
import '@/domain/controllers/create_post/create_post_new_controller';
import { navigatorOf } from '@/platform/navigation';
import { DualCameraRecordingWidget } from './dual_camera_recording_widget';

/** Once the post is on its way the route closes: the bar along the bottom takes over. */
const closeRoute = () => navigatorOf().back();

/** The dual-camera recorder opened by its route, without a channel or group. */
export default function MultiCameraViewPage(): ReactNode {
  return <DualCameraRecordingWidget onSent={closeRoute} />;
}
