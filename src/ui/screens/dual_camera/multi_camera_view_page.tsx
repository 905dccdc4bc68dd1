import type { ReactNode } from 'react';
import { DualCameraRecordingWidget } from './dual_camera_recording_widget';

/** The dual-camera recorder opened by its route, without a channel or group. */
export default function MultiCameraViewPage(): ReactNode {
  return <DualCameraRecordingWidget />;
}
