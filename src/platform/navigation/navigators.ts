import { type ControllerClass, registry } from '@/platform/state';
import type { Navigator, RouteDef, RouteEntry } from './route_def';
import { ownerOf, StackNavigator } from './stack_navigator';

const changeListeners = new Set<() => void>();

function changed(): void {
  for (const l of [...changeListeners]) l();
}

/** Hears every stack change of every navigator (used to keep the browser's history in step). */
export function onAnyNavigatorChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

const root = new StackNavigator(undefined, { root: true, onChange: changed });
const nested = new Map<string, StackNavigator>();
let attachOrder = 0;

/** Installs the root navigator's route table (once, at start). */
export function registerRoutes(defs: readonly RouteDef[]): void {
  root.setRoutes(defs);
}

/** The nested navigator with `id`, created on first request. */
export function nestedNavigator(id: number | string): StackNavigator {
  const key = String(id);
  let nav = nested.get(key);
  if (!nav) {
    nav = new StackNavigator(key, { onChange: changed });
    nested.set(key, nav);
  }
  return nav;
}

export function nextAttachOrder(): number {
  return ++attachOrder;
}

export function rootNavigator(): StackNavigator {
  return root;
}

/**
 * The root navigator, or the nested navigator with `id` (the same object for
 * the same id, also before and after its view is mounted; while it is not
 * mounted its operations open nothing and resolve undefined).
 */
export function navigatorOf(id?: number | string): Navigator {
  return id === undefined ? root : nestedNavigator(id);
}

/** Navigators on screen, innermost first, ending with the root. */
export function activeChain(): StackNavigator[] {
  let innermost: StackNavigator = root;
  for (const nav of nested.values()) {
    if (!nav.isActive()) continue;
    const deeper = nav.depth() - innermost.depth();
    if (deeper > 0 || (deeper === 0 && nav.attachedAt > innermost.attachedAt)) innermost = nav;
  }
  const chain: StackNavigator[] = [];
  for (let nav: StackNavigator | undefined = innermost; nav; nav = nav.parent) chain.push(nav);
  if (chain[chain.length - 1] !== root) chain.push(root);
  return chain;
}

/**
 * Ties the registered controller of `cls` and `tag` to `route`: it is
 * deleted (unless permanent) when the route is removed. Answers false when
 * no such controller is registered or the route is gone (then it is deleted).
 */
export function bindToRoute(route: RouteEntry, cls: ControllerClass, tag?: string): boolean {
  const controller = registry.maybeFind(cls, tag);
  const owner = ownerOf(route);
  if (!controller || !owner) return false;
  return owner.bind(route.key, controller, tag);
}

/** Ties the registered controller of `cls` and `tag` to the top route of `navigator` (the root by default). */
export function bindToCurrentRoute(cls: ControllerClass, tag?: string, navigator: Navigator = root): boolean {
  const top = navigator.stack[navigator.stack.length - 1];
  return top ? bindToRoute(top, cls, tag) : false;
}

/**
 * Empties every navigator and forgets the route tables (tests and process reset).
 * @internal
 */
export function resetNavigation(): void {
  for (const nav of nested.values()) nav.clear();
  nested.clear();
  root.clear();
  root.setRoutes([]);
}
