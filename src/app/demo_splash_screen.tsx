import { type ReactNode, useEffect, useState } from 'react';
import { initializeApplication } from './initialize_application';
import { MyApp } from './my_app';

export const BOOTSTRAP_IMAGE = 'assets/images/splash_pngs/Full-Screen_Dots.png';

/** The full-screen dots picture shown while the app starts (and by the splash). */
export function BootstrapImage(): ReactNode {
  return (
    <img
      src={BOOTSTRAP_IMAGE}
      alt=""
      data-testid="bootstrap-image"
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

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
