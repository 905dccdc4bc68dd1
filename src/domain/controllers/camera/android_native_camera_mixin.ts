import type { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { type Controller, registry } from '@/platform/state';
import { AndroidNativeCameraController } from './android_native_camera_controller';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/**
 * For controllers that record with one camera: one call that creates,
 * registers and opens the single camera and completes once it is ready
 * (or fails with the opening's error, so the host's error road runs).
 */
export function AndroidNativeCameraMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithAndroidNativeCamera extends Base {
    getAndroidNativeCameraController(lens: IOSNativeCameraLensDirection): Promise<AndroidNativeCameraController> {
      return new Promise<AndroidNativeCameraController>((resolve, reject) => {
        let settled = false;
        const camera = new AndroidNativeCameraController(
          lens,
          () => {
            if (settled) return;
            settled = true;
            resolve(camera);
          },
          (e) => {
            if (settled) return;
            settled = true;
            reject(e);
          },
        );
        // One camera at a time: a camera still registered is let go first (the registry would keep it).
        registry.delete(AndroidNativeCameraController, { force: true });
        registry.put(camera);
      });
    }
  }
  return WithAndroidNativeCamera;
}
