import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { overlay } from '@/platform/overlay/overlay';
import { hasBackGuards, onBackGuardAdded, runBackGuards } from './back_guard';
import { activeChain, onAnyNavigatorChange } from './navigators';

/**
 * The system back (Android's back button, the browser's back): an open
 * dialog or sheet takes it first and closes when it is dismissible (a
 * blocking one swallows it); otherwise the innermost navigator on screen that
 * can pop pops, then its parents, then the root. Answers whether something
 * took the back; false at the root's first route.
 */
export function handleBackPress(): boolean {
  if (overlay.openCount > 0) {
    overlay.dismissTop();
    return true;
  }
  if (runBackGuards()) return true;
  for (const nav of activeChain()) if (nav.pop()) return true;
  return false;
}

function canGoBack(): boolean {
  return overlay.openCount > 0 || hasBackGuards() || activeChain().some((nav) => nav.canPop);
}

const GUARD = 'parlinoBack';

/**
 * Routes the system back through the navigators. On a native platform that
 * is the hardware back button (at the root's first route the app is
 * minimised); in a browser one history entry stands above the page while the
 * app can go back, and its popstate is one back. Answers the uninstaller.
 */
export function installBackHandlers(): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!handleBackPress()) void App.minimizeApp().catch(() => undefined);
    });
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
  if (typeof window === 'undefined' || !window.history) return () => {};

  // An entry left by an earlier install (a remount) still serves.
  let guarded = (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const sync = (): void => {
    if (guarded || !canGoBack()) return;
    guarded = true;
    window.history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = (): void => {
    guarded = false;
    handleBackPress();
    sync();
  };
  window.addEventListener('popstate', onPopState);
  const offNavigators = onAnyNavigatorChange(sync);
  const offOverlay = overlay.subscribe(sync);
  const offGuards = onBackGuardAdded(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    offNavigators();
    offOverlay();
    offGuards();
  };
}
