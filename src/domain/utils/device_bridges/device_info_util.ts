import { DeviceInfoWrapperPlugin } from '@/platform/native_channels/device_info_wrapper_channel';

const GIB = 1_073_741_824;
/** The memory assumed while it has not been read. */
const ASSUMED_GB = 6.0;

/** The device's total memory. */
export class DeviceInfoWrapper {
  /** The total memory in GB, two decimals; 0.0 when it cannot be read. */
  static async getTotalRAMInGB(): Promise<number> {
    try {
      const { value } = await DeviceInfoWrapperPlugin.getTotalRAM();
      const bytes = typeof value === 'number' && Number.isFinite(value) ? value : 0;
      return Math.round((bytes / GIB) * 100) / 100;
    } catch {
      return 0.0;
    }
  }
}

/**
 * The device's memory class, read once at start: screens size their caches
 * and lists by it. Until it is read, 6 GB is assumed (high-end).
 */
export class DeviceInfoUtil {
  static readonly instance = new DeviceInfoUtil();
  totalRamGB: number | undefined;
  private started = false;

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.totalRamGB = await DeviceInfoWrapper.getTotalRAMInGB();
    } catch {
      // nothing stored: the assumed size holds
    }
  }

  get isHighEndDevice(): boolean {
    return (this.totalRamGB ?? ASSUMED_GB) > 4.0;
  }

  get isMediumEndDevice(): boolean {
    const gb = this.totalRamGB ?? ASSUMED_GB;
    return gb > 4.0 && gb < 8.0;
  }
}
