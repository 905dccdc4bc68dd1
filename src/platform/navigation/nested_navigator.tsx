import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { NavigatorView } from './navigator_view';
import { nestedNavigator, nextAttachOrder, rootNavigator } from './navigators';
import { RouteContext } from './route_context';
import type { RouteDef } from './route_def';

export interface NestedNavigatorProps {
  /** `navigatorOf(id)` reaches this navigator while it is mounted. */
  id: number | string;
  initialRoute: string;
  initialArgs?: unknown;
  /** The nested route table, read when the navigator mounts. */
  routes: readonly RouteDef[];
}

/**
 * A navigator inside a page of another one. It opens `initialRoute` when it
 * mounts and removes all its routes (and their controllers) when it unmounts.
 */
export function NestedNavigator({ id, initialRoute, initialArgs, routes }: NestedNavigatorProps): ReactNode {
  const nav = nestedNavigator(id);
  const scope = useContext(RouteContext);
  const token = useRef<number | undefined>(undefined);
  const attach = (): number =>
    nav.attach(
      { routes, initialRoute, initialArgs, parent: scope?.navigator ?? rootNavigator(), hostKey: scope?.route.key },
      nextAttachOrder(),
    );
  // Attached during the first render so the first page shows at once.
  if (!nav.isAttached && token.current === undefined) token.current = attach();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the table and first route are read once per mount
  useEffect(() => {
    if (!nav.isAttached) token.current = attach();
    const mine = token.current;
    return () => {
      if (mine !== undefined) nav.detach(mine);
      token.current = undefined;
    };
  }, [nav]);
  return <NavigatorView navigator={nav} />;
}
