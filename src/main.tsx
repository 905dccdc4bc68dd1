import '@/core/theme/fonts';
import './main.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportViewError } from '@/app/crash_hooks';
import { DemoSplashScreen, startApplication } from '@/app/demo_splash_screen';

/** Draws behind the status and navigation bars on a device; the native splash stays until start-up hides it. */
async function edgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
}

void edgeToEdge().catch(() => {});
// The start-up steps begin now, beside the first drawing of the bootstrap view.
const started = startApplication();
createRoot(document.getElementById('root')!, {
  onUncaughtError: (error, info) => reportViewError(error, info.componentStack),
  onCaughtError: (error, info) => reportViewError(error, info.componentStack),
}).render(
  <StrictMode>
    <DemoSplashScreen started={started} />
  </StrictMode>,
);
