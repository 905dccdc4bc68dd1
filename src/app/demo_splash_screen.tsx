import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';
import { apiBaseUrlProblem } from '@/data/datasource/remote/api_base_url';
import { StartProblem } from './start_problem';

/**
 * The start-up steps and the root view (preferences, records, navigator,
 * network layer) are a chunk of their own, fetched beside the entry (index.html
 * preloads it): the entry holds little more than React and this view.
 */
const loadStartUp = () => import('./start_up');

/** The root view once the start-up steps have succeeded; undefined when one of them failed. */
type StartedApplication = Promise<ComponentType | undefined>;

/**
 * Loads the start-up chunk and runs the start-up steps; a build that cannot reach a server does
 * neither and shows why.
 */
export function startApplication(): StartedApplication {
  const problem = apiBaseUrlProblem();
  if (problem !== undefined) return Promise.resolve(() => <StartProblem reason={problem} />);
  return loadStartUp().then(async ({ initializeApplication, MyApp }) =>
    (await initializeApplication()) ? MyApp : undefined,
  );
}

/**
 * The whole view tree at start: the bootstrap image while the start-up steps
 * run (and, should one of them fail, for good), then the app. The entry
 * starts the steps as its script runs and hands them in as `started`, so that
 * they need not wait for this view's first drawing; without it the view
 * starts them itself.
 */
export function DemoSplashScreen({ started }: { started?: StartedApplication }): ReactNode {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    (started ?? startApplication())
      .then((app) => {
        if (app && alive) setApp(() => app);
      })
      .catch((e: unknown) => console.error('start-up failed', e));
    return () => {
      alive = false;
    };
  }, [started]);
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'transparent' }}>{App ? <App /> : <BootstrapImage />}</div>
  );
}
