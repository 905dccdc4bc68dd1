import { holdWhileBuiltBeneath, navigatorOf } from '@/platform/navigation';
import type { ResultOf, RouteArgs, RouteRequest, RouteResults } from './route_args';
import type { AppRouteName } from './route_names';

interface GoOptions<A> {
  arguments: A;
  /** Refuse the push when the route is already on top; true unless told otherwise. */
  preventDuplicates?: boolean;
}

/**
 * The options of a push of route `R`: optional (and its arguments too) when
 * the route takes none or may go without, required otherwise.
 */
type GoArgs<R extends AppRouteName> = undefined extends RouteArgs[R]
  ? [opts?: Partial<GoOptions<RouteArgs[R]>>]
  : [opts: GoOptions<RouteArgs[R]>];

/** Navigation by route name on the root navigator, each push checked against the route's argument type. */
export const AppRoutes = {
  /** Pushes the route; nothing when it is already on top (unless duplicates are allowed) or no navigator is mounted. */
  go<R extends AppRouteName>(name: R, ...[opts]: GoArgs<R>): Promise<ResultOf<R> | undefined> {
    const { arguments: args, preventDuplicates = true } = (opts ?? {}) as Partial<GoOptions<unknown>>;
    const root = navigatorOf();
    if (preventDuplicates && name === root.current) return Promise.resolve(undefined);
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.toNamed<ResultOf<R>>(name, args, { preventDuplicates: false });
  },

  /** Pushes a route decided elsewhere (a tap's target, a notification's screen), as `go` does. */
  open(request: RouteRequest, { preventDuplicates = true }: { preventDuplicates?: boolean } = {}): Promise<unknown> {
    const root = navigatorOf();
    if (preventDuplicates && request.route === root.current) return Promise.resolve(undefined);
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.toNamed(request.route, request.args, { preventDuplicates: false });
  },

  /** Pushes the route in place of the one on top. */
  replace<R extends AppRouteName>(name: R, ...[opts]: GoArgs<R>): Promise<ResultOf<R> | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offNamed<ResultOf<R>>(name, opts?.arguments);
  },

  /** Pushes the route and removes every other one. */
  goAndPopAll<R extends AppRouteName>(name: R, ...[opts]: GoArgs<R>): Promise<ResultOf<R> | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offAllNamed<ResultOf<R>>(name, opts?.arguments);
  },

  /**
   * Builds the route beneath the first screen while that one is the only route on the stack: it is
   * made hidden and taking no input, and `showBuilt` shows it in that screen's place. Answers
   * whether it was put there (nothing while other routes are on the stack, or without a navigator).
   * Until it is shown, work that `afterBuiltScreenShown` holds waits.
   */
  buildBeneath<R extends AppRouteName>(name: R, ...[opts]: GoArgs<R>): boolean {
    const root = navigatorOf();
    if (!root.isAttached || root.stack.length !== 1) return false;
    const first = root.stack[0];
    void root.putBeneath<ResultOf<R>>(name, opts?.arguments);
    const built = root.stack[0] !== first && root.stack[0]?.name === name;
    if (built) holdWhileBuiltBeneath();
    return built;
  },

  /**
   * Shows the route that `buildBeneath` built by removing every route above it, as `goAndPopAll`
   * would have opened it, without building it again. Answers false when it is not the bottom route.
   */
  showBuilt(name: AppRouteName): boolean {
    const root = navigatorOf();
    if (!root.isAttached || root.stack[0]?.name !== name) return false;
    // The first route is never popped: this pops every route above it.
    root.until(() => false);
    return true;
  },

  /**
   * Pushes the route and removes, from the top down, the routes that `remove`
   * picks, stopping at the first one it does not (which stays, with all below it).
   */
  goRemovingTop<R extends AppRouteName>(
    name: R,
    remove: (routeName: string) => boolean,
    ...[opts]: GoArgs<R>
  ): Promise<ResultOf<R> | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offNamedUntil<ResultOf<R>>(name, (n) => !remove(n), opts?.arguments);
  },

  /** Pushes the route and removes the routes below it down to, not including, the nearest one of the same name. */
  popUtill<R extends AppRouteName>(name: R, ...[opts]: GoArgs<R>): Promise<ResultOf<R> | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offNamedUntil<ResultOf<R>>(name, (n) => n === name, opts?.arguments);
  },

  /** Pops the page of route `name` on top with its result: what its opener's `go` resolves with. */
  popWith<R extends keyof RouteResults>(_name: R, result: RouteResults[R]): void {
    navigatorOf().back(result);
  },
};
