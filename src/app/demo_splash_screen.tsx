import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';

/**
 * The start-up steps and the root view (preferences, records, navigator,
 * network layer) are chunks of their own, fetched beside the entry (index.html
 * preloads them): the entry holds little more than React and this view.
 */
const startUpSteps = async (): Promise<() => Promise<boolean>> =>
  (await import('./initialize_application')).initializeApplication;
const rootView = async (): Promise<ComponentType> => (await import('./my_app')).MyApp;

/**
 * The whole view tree at start: the bootstrap image while the start-up steps
 * run (and, should one of them fail, for good), then the app.
 */
export function DemoSplashScreen(): ReactNode {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const app = rootView();
    startUpSteps()
      .then((initializeApplication) => initializeApplication())
      .then(async (ok) => {
        if (!ok) return;
        const MyApp = await app;
        if (alive) setApp(() => MyApp);
      })
      .catch((e: unknown) => console.error('start-up failed', e));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'transparent' }}>
      {App ? <App /> : <BootstrapImage />}
    </div>
  );
}
