import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';

/**
 * The start-up steps and the root view (preferences, records, navigator,
 * network layer) are a chunk of their own, fetched beside the entry (index.html
 * preloads it): the entry holds little more than React and this view.
 */
const loadStartUp = () => import('./start_up');

/**
 * The whole view tree at start: the bootstrap image while the start-up steps
 * run (and, should one of them fail, for good), then the app.
 */
export function DemoSplashScreen(): ReactNode {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    loadStartUp()
      .then(async ({ initializeApplication, MyApp }) => {
        if ((await initializeApplication()) && alive) setApp(() => MyApp);
      })
      .catch((e: unknown) => console.error('start-up failed', e));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'transparent' }}>{App ? <App /> : <BootstrapImage />}</div>
  );
}
