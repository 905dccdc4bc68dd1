import { type ReactNode, useEffect, useState } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';
import { initializeApplication } from './initialize_application';
import { MyApp } from './my_app';

/**
 * The whole view tree at start: the bootstrap image while the start-up steps
 * run (and, should one of them fail, for good), then the app.
 */
export function DemoSplashScreen(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    initializeApplication().then(
      (ok) => alive && setReady(ok),
      (e: unknown) => console.error('start-up failed', e),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'transparent' }}>
      {ready ? <MyApp /> : <BootstrapImage />}
    </div>
  );
}
