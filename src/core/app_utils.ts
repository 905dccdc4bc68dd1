import { ApplicationConfig } from '@/config/application_config';
import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { AppPostUtils } from '@/core/app_post_utils';
import { appMediaCacheManager, type MediaFileCacheManager } from '@/core/cache/media_file_cache_manager';
import { removeSessionControllers } from '@/core/home_preparation';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { AppTheme } from '@/core/theme/app_theme';
import { redact } from '@/data/datasource/remote/redact';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppConstants } from '@/domain/utils/app_constants';
import { crashReporter } from '@/platform/crash_reporter';
import { registry } from '@/platform/state';

const LOG_PART_LENGTH = 1000;
const EMOJI_ICON_NAMES = ['people', 'nature', 'foodDrink', 'travelPlaces', 'activities', 'objects', 'symbols', 'flags'];

/** The emoji data set as the category lists need it. */
export type EmojiSetLoader = () => Promise<readonly EmojiRecord[]>;

const loadEmojiSet: EmojiSetLoader = async () =>
  (await import('emoji-datasource/emoji.json')).default as unknown as EmojiRecord[];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Utilities every screen uses: delays, keyboard, haptics, random values,
 * emoji categories, files and the media cache, device questions, profile and
 * channel navigation, long crash-report logs and configuration shortcuts,
 * with the address rewriting and the post helpers it inherits.
 */
export class AppUtils extends AppPostUtils {
  /** Link previews fetched this process, by URL. */
  static readonly urlPreviewData = new Map<string, unknown>();

  // Session-long base controller

  /** The session-long base controller (registered at start, permanently, without tag). */
  static getAppBaseController(): AppPermanentBaseController {
    return registry.find(AppPermanentBaseController);
  }

  /**
   * The network-media file cache of the session: one for the whole process,
   * created on first use (no screen before the home shows network media).
   */
  static getAppCacheManager(): MediaFileCacheManager {
    return appMediaCacheManager();
  }

  /** Removes the home's session controllers and the side menu's, permanent ones included. */
  static removeAllSplashInitialsedControllersOnLogout(): void {
    removeSessionControllers();
  }

  // Timing

  static async genDelay<T>(seconds: number, callback?: () => T): Promise<T | undefined> {
    await delay(seconds * 1000);
    return callback?.();
  }

  static async genDelayMillisecond<T>(ms: number, callback?: () => T): Promise<T | undefined> {
    await delay(ms);
    return callback?.();
  }

  static async genDelayMillisecondWithValueInReturn(callback?: () => unknown): Promise<true> {
    await delay(300);
    callback?.();
    return true;
  }

  // Focus and keyboard

  static removeKeyboard(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  static showKeyboard(target: { focus(): void } | null | undefined): void {
    target?.focus();
  }

  // Haptics (only when the user's haptic preference is on)

  static async createHapticVibrate(): Promise<void> {
    if (!PreferencesManager.getUserHapticFeedbackSettings()) return;
    try {
      const { Haptics } = await import('@capacitor/haptics');
      await Haptics.vibrate();
    } catch {
      // no vibration motor
    }
  }

  static async createMediumHapticVibrate(): Promise<void> {
    if (!PreferencesManager.getUserHapticFeedbackSettings()) return;
    try {
      const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch {
      // no vibration motor
    }
  }

  // Random values

  static getRandomValue<T>(list: readonly T[]): T {
    if (list.length === 0) throw new Error('getRandomValue of an empty list');
    return list[Math.floor(Math.random() * list.length)];
  }

  /** 1 to 10. */
  static getRandomValueFromMaxValue(): number {
    return 1 + Math.floor(Math.random() * 10);
  }

  static generateUnique16DigitId(): string {
    let id = '';
    for (let i = 0; i < 16; i++) id += String(Math.floor(Math.random() * 10));
    return id;
  }

  /** A value from 1 to n, negated half of the time; never 0. */
  static generateRandomNumberInRange(n: number): number {
    const v = 1 + Math.floor(Math.random() * Math.max(1, Math.floor(n)));
    return Math.random() < 0.5 ? -v : v;
  }

  static getRandomBottomHalfPosition(): { x: number; y: number } {
    const w = globalThis.innerWidth ?? 0;
    const h = globalThis.innerHeight ?? 0;
    return { x: w / 2, y: h / 2 + (Math.random() * h) / 2 };
  }

  static getRandomBottomHalfPositionForEmoji(): { x: number; y: number } {
    const w = globalThis.innerWidth ?? 0;
    const h = globalThis.innerHeight ?? 0;
    return { x: 75 + Math.random() * (w - 180), y: h - 140 };
  }

  // Emoji categories

  /**
   * The emoji keyboard's categories ("Recent", "Smileys & Emotion", …,
   * "Flags") with their emojis: the recent ones newest first, the others
   * from the Unicode emoji set.
   */
  static async getEmojiCategoryListData(load: EmojiSetLoader = loadEmojiSet): Promise<Map<string, EmojiRecord[]>> {
    const set = await load();
    const out = new Map<string, EmojiRecord[]>();
    for (const name of AppConstants.emotesCategories) {
      const key = name.replaceAll('And', '&');
      if (name === 'Recent') {
        out.set(key, [...(PreferencesManager.getRecentEmojisList() ?? [])].reverse());
        continue;
      }
      const wanted = name.replaceAll(' ', '').toLowerCase();
      out.set(
        key,
        set.filter((e) => {
          const category = typeof e.category === 'string' ? e.category : '';
          return category.replaceAll('&', 'And').replaceAll(' ', '').toLowerCase() === wanted;
        }),
      );
    }
    return out;
  }

  static getLightModeDarkModeIconsPath(): string[] {
    const suffix = AppTheme.darkThemeEnabled ? '_dark.png' : '_light.png';
    return EMOJI_ICON_NAMES.map((n) => `assets/images/emoji_categories/${n}${suffix}`);
  }

  // Network-media cache

  /** A HEAD request answering 200; false on any error. */
  static async urlExists(url: string): Promise<boolean> {
    try {
      return (await fetch(url, { method: 'HEAD' })).status === 200;
    } catch {
      return false;
    }
  }

  /** Starts downloading an image into the cache when it is not there and exists; returns at once. */
  static downloadImageIfNotInCache(url: string): void {
    AppUtils.downloadFileIfNotInCache(url);
  }

  static downloadFileIfNotInCache(url: string): void {
    void (async () => {
      const cache = AppUtils.getAppCacheManager();
      if (await cache.getFileFromCache(url)) return;
      if (await AppUtils.urlExists(url)) await cache.downloadFile(url);
    })().catch(() => {});
  }

  static async removeFileFromCache(url: string): Promise<void> {
    await AppUtils.getAppCacheManager().removeFile(url);
  }

  // Device

  static async getDeviceId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  static async isSamsungS24OrAbove(): Promise<boolean> {
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      const model = info.model.toUpperCase();
      return (
        info.manufacturer.toLowerCase() === 'samsung' &&
        ['SM-S921', 'SM-S926', 'SM-S928'].some((m) => model.startsWith(m))
      );
    } catch {
      return false;
    }
  }

  // Navigation shortcuts

  /** Opens the own profile for the signed-in user, another user's profile otherwise; `onPop` runs when it closes. */
  static async openUserProfile(user: User, { onPop }: { onPop?: () => void } = {}): Promise<void> {
    const me = LoggedInUser.currentUser?.id;
    if (user.id !== undefined && user.id === me) {
      await AppRoutes.go(AppRoutesName.userProfileHome);
    } else {
      await AppRoutes.go(AppRoutesName.otherUserProfileHome, { arguments: [user, true], preventDuplicates: false });
    }
    onPop?.();
  }

  static openChannelDetails(channel: ChannelDetailResponse): Promise<unknown> {
    return AppRoutes.go(AppRoutesName.channelsDetail, { arguments: [String(channel.id ?? ''), channel] });
  }

  /** The registry tag of a channel's controller. */
  static getChannelHomeControllerTag(channelId: string): string {
    return `channel-${channelId}`;
  }

  // Crash-report logging

  /**
   * Sends a long text to the crash reporter in parts of 1,000 characters
   * ("log_part_1", …), redacted first, then records one non-fatal report.
   */
  static async logLargeDataToCrashlytics(text: string): Promise<void> {
    const reporter = crashReporter();
    const clean = redact(text);
    for (let i = 0, k = 1; i < clean.length; i += LOG_PART_LENGTH, k++) {
      await reporter.setCustomKey(`log_part_${k}`, clean.slice(i, i + LOG_PART_LENGTH));
    }
    try {
      await reporter.recordError(new Error('Large data logged in multiple parts'), 'Nothing to trace here', {
        fatal: false,
        reason: 'Logging large string data in multiple chunks',
      });
    } catch {
      // ignored
    }
  }

  // Configuration and formatting

  static allowedTotalNoOfMultipleImages(): number {
    return new ApplicationConfig().getApplicationConfigurationData().features?.maxNoOfImagesAllowed ?? 9;
  }

  /** "MMM yyyy" of an ISO-8601 date text; "" for an empty text. */
  static getJoinedDateFormatted(date: string): string {
    if (date === '') return '';
    const d = new Date(date);
    if (Number.isNaN(d.getTime())) return '';
    const month = new Intl.DateTimeFormat('en', { month: 'short' }).format(d);
    return `${month} ${d.getFullYear()}`;
  }

  /** One whitespace character: input filters that refuse spaces. */
  static readonly restrictSpaces = /\s/;

  static async reinitAndCloseNativeCameraThings(): Promise<void> {}
}
