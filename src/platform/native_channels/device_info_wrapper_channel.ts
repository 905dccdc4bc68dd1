import { WebPlugin } from '@capacitor/core';
import { registerWebChannel } from './web_channel';

/** The device's total memory ("device_info_wrapper"). */
interface DeviceInfoWrapperChannel {
  /** The total memory in bytes; absent when unknown. */
  getTotalRAM(): Promise<{ value?: number }>;
}

const GIB = 1_073_741_824;

/** A browser tells its memory only roughly, in GB (Chromium's `navigator.deviceMemory`); nothing elsewhere. */
class DeviceInfoWrapperWeb extends WebPlugin implements DeviceInfoWrapperChannel {
  async getTotalRAM(): Promise<{ value?: number }> {
    const gb = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
    return typeof gb === 'number' && gb > 0 ? { value: Math.round(gb * GIB) } : {};
  }
}

export const DeviceInfoWrapperPlugin = registerWebChannel<DeviceInfoWrapperChannel>(
  'device_info_wrapper',
  () => new DeviceInfoWrapperWeb(),
);
