import './start_problem.css';
import { Capacitor } from '@capacitor/core';
import { type ReactNode, useEffect } from 'react';

/**
 * What the app shows in place of starting when it cannot work at all (a build that names no server
 * it can reach): the reason, for the one who made the build. The native splash, which start-up
 * would hide, is taken away so that the reason shows.
 */
export function StartProblem({ reason }: { reason: string }): ReactNode {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide()).catch(() => {});
  }, []);
  return (
    <div className="start-problem" role="alert" data-testid="start-problem">
      <h1>Parlino cannot start</h1>
      <p>{reason}</p>
    </div>
  );
}
