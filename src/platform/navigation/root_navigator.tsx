import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { overlay } from '@/platform/overlay/overlay';
import { NavigatorView } from './navigator_view';
import { rootNavigator } from './navigators';
import { installRouteSnackBars } from './route_snack_bars';
import { installBackHandlers } from './system_back';

export interface RootNavigatorProps {
  /** Route opened when the root stack is empty (the routes come from `registerRoutes`). */
  initialRoute: string;
  initialArgs?: unknown;
}

const modalOpen = (): boolean => overlay.openCount > 0;

/**
 * The root navigator's view: opens `initialRoute`, routes the Android and
 * browser back through the navigators, takes a snack bar away with the route
 * it was shown on, and keeps its pages inert while a dialog or sheet is open
 * above them.
 */
export function RootNavigator({ initialRoute, initialArgs }: RootNavigatorProps): ReactNode {
  const root = rootNavigator();
  useState(() => {
    if (root.stack.length === 0) void root.toNamed(initialRoute, initialArgs, { preventDuplicates: false });
    return true;
  });
  useEffect(() => installBackHandlers(), []);
  useEffect(() => installRouteSnackBars(), []);
  const blocked = useSyncExternalStore(overlay.subscribe, modalOpen, modalOpen);
  return (
    <div style={{ width: '100%', height: '100%' }} inert={blocked || undefined}>
      <NavigatorView navigator={root} />
    </div>
  );
}
