import { Capacitor, registerPlugin } from '@capacitor/core';

/** One push message: its data map (the app's payload is a JSON text under "data") and its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  /** The notification part's picture (Android). */
  imageUrl?: string;
  id?: string;
}

/** Options of the push service; they belong to the deployment (build-time settings). */
export interface PushServiceOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
}

/**
 * The push-notification service. On a device whose shell has Firebase it is
 * served by the official push-notifications plugin; in the browser (and a
 * shell built without Firebase) a stand-in works offline and
 * only delivers what `deliverForTest` hands it, to the same listeners a
 * real message reaches.
 */
export interface PushService {
  initialize(options: PushServiceOptions): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpened(listener: (m: PushMessage) => void): () => void;
}

export function pushOptionsFromBuild(): PushServiceOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_PUSH_API_KEY,
    appId: env.VITE_PUSH_APP_ID,
    messagingSenderId: env.VITE_PUSH_SENDER_ID,
    projectId: env.VITE_PUSH_PROJECT_ID,
  };
}

type Listener = (m: PushMessage) => void;

/**
 * The push service of a browser, which has none: messages come only from `deliverForTest`. A message
 * that comes before the app listens (its start is still running) waits for the first listener, as a
 * device holds a notification until the app attaches its handler.
 */
export class OfflinePushService implements PushService {
  private readonly messageListeners = new Set<Listener>();
  private readonly openedListeners = new Set<Listener>();
  private readonly waiting = { message: [] as PushMessage[], opened: [] as PushMessage[] };

  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  onMessage(listener: Listener): () => void {
    return this.listen(this.messageListeners, this.waiting.message, listener);
  }
  onMessageOpened(listener: Listener): () => void {
    return this.listen(this.openedListeners, this.waiting.opened, listener);
  }
  /** Hands a message to the listeners as if it had arrived (foreground) or been tapped. */
  deliverForTest(m: PushMessage, opened = false): void {
    const listeners = opened ? this.openedListeners : this.messageListeners;
    if (listeners.size === 0) (opened ? this.waiting.opened : this.waiting.message).push(m);
    for (const l of listeners) l(m);
  }

  private listen(listeners: Set<Listener>, waiting: PushMessage[], listener: Listener): () => void {
    listeners.add(listener);
    for (const m of waiting.splice(0)) listener(m);
    return () => listeners.delete(listener);
  }
}

/**
 * The shell's word on push messages: whether it was built with Firebase, which they need (the
 * Android project applies it when android/app/google-services.json is there, and says so in a
 * value of its build). A shell that lacks the plugin says nothing, which counts as without.
 */
interface PushSetupChannel {
  status(): Promise<{ firebase?: boolean }>;
}

const PushSetup = registerPlugin<PushSetupChannel>('PushSetup');

/**
 * A device whose shell has no Firebase: no push messages come, but the permission to show
 * notifications (Android 13 and later ask for it), which the app's local notifications need and the
 * push plugin would have asked for, is still asked for.
 */
class DeviceWithoutPushService extends OfflinePushService {
  override async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }
}

/**
 * The push service a device can serve: the official plugin where the shell has Firebase, the
 * offline stand-in where it has none (the plugin's registration would then fail on the device's
 * side, out of the app's reach, and end the app).
 */
async function devicePushService(): Promise<PushService> {
  const firebase = await PushSetup.status().then(
    (s) => s.firebase === true,
    () => false,
  );
  if (!firebase) {
    console.info(
      'Push messages are off: this build of the app has no Firebase set-up (android/app/google-services.json).',
    );
    return new DeviceWithoutPushService();
  }
  const { NativePushService } = await import('./push_service_native');
  return new NativePushService();
}

/** The push service of a device, once the shell has said which one it can serve; its code loads on a device only. */
class DevicePushService implements PushService {
  private impl = devicePushService();

  async initialize(options: PushServiceOptions): Promise<void> {
    await (await this.impl).initialize(options);
  }
  async requestPermission(): Promise<boolean> {
    return (await this.impl).requestPermission();
  }
  async getToken(): Promise<string | undefined> {
    return (await this.impl).getToken();
  }
  onMessage(listener: Listener): () => void {
    const off = this.impl.then((p) => p.onMessage(listener));
    return () => void off.then((f) => f());
  }
  onMessageOpened(listener: Listener): () => void {
    const off = this.impl.then((p) => p.onMessageOpened(listener));
    return () => void off.then((f) => f());
  }
}

let current: PushService | undefined;

export function pushService(): PushService {
  current ??= Capacitor.isNativePlatform() ? new DevicePushService() : new OfflinePushService();
  return current;
}

/**
 * Replaces the push service (tests: a fake).
 * @internal
 */
export function setPushService(s: PushService): void {
  current = s;
}
