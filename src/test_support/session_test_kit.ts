import { vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { LOG_OUT_CLEARED_KEYS } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { LocalNotificationService } from '@/domain/utils/notification_services/local_notification_service';
import { navigatorOf, registerRoutes, resetNavigation } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { EventLogger, type LogFileStore } from '@/session/start/event_logger';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { StoredFiles } from '@/session/utils/stored_files';
import { device } from './capacitor_preferences_fake';

/** Route names the session road opens, each with an empty screen. */
export const SESSION_ROUTES = ['/splash', '/landing', '/', '/selectAppLanguage', '/login', '/COMMUNITY_DASHBOARD_PAGE'];

/** An in-memory file store for the event log. */
export function memoryFiles(): LogFileStore & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    exists: async (p) => files.has(p),
    read: async (p) => {
      const t = files.get(p);
      if (t === undefined) throw new Error('no file');
      return t;
    },
    write: async (p, t) => {
      files.set(p, t);
    },
    remove: async (p) => {
      files.delete(p);
    },
  };
}

/**
 * A fresh process for each test: empty preferences, nobody signed in, the
 * root navigator at "/splash" with empty screens, no overlays, no
 * controllers, an in-memory event log and no file or notification work.
 */
export async function freshSession(): Promise<void> {
  await PreferencesManager.whenWritten();
  device.clear();
  await PreferencesManager.init();
  for (const key of LOG_OUT_CLEARED_KEYS) await PreferencesManager.removePref(key);
  SignedInUser.signOut();
  postLists.clear();
  itemLists.clear();
  registry.reset();
  overlay.closeAll();
  resetNavigation();
  registerRoutes(SESSION_ROUTES.map((name) => ({ name, screen: async () => ({ default: () => null }) })));
  void navigatorOf().toNamed('/splash', undefined, { preventDuplicates: false });
  EventLogger.setInstance(new EventLogger(memoryFiles(), () => '/DOCUMENTS'));
  vi.spyOn(LocalNotificationService, 'clearAll').mockResolvedValue();
  vi.spyOn(StoredFiles, 'mayExist').mockResolvedValue(true);
  vi.spyOn(AppFileUtils, 'removeAllFilesAtDirectory').mockResolvedValue();
  vi.spyOn(AppFileUtils, 'createDirIfNotExistsOnPath').mockResolvedValue();
  vi.spyOn(AppFileUtils, 'getApplicationSupportDirectoryPath').mockResolvedValue('/LIBRARY');
}

/**
 * Signs a user in on this device as a previous start would have left it; settles when it is
 * written (a test that fakes its timers next awaits it: a write in flight would be lost with them).
 */
export function storeSignedInUser(json: Record<string, unknown>): Promise<void> {
  SignedInUser.signIn(LoggedInUser.fromJson(json));
  PreferencesManager.userLoggedIn();
  PreferencesManager.saveLoginUserInfo();
  SignedInUser.signOut();
  return PreferencesManager.whenWritten();
}

/** The names on the root navigator's stack, bottom first. */
export function stackNames(): string[] {
  return navigatorOf().stack.map((e) => e.name);
}

/** What the snack bars said during a test, kept instead of shown; the API loader is a no-op. */
interface SnackBarLog {
  readonly errors: string[];
  readonly successes: string[];
}

export function captureSnackBars(): SnackBarLog {
  const log: SnackBarLog = { errors: [], successes: [] };
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void log.errors.push(t));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation((t) => void log.successes.push(t));
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
  return log;
}
