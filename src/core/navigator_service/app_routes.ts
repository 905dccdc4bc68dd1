import { navigatorOf } from '@/platform/navigation';

export interface GoOptions {
  arguments?: unknown;
  /** Refuse the push when the route is already on top; true unless told otherwise. */
  preventDuplicates?: boolean;
}

/** Navigation by route name on the root navigator. */
export const AppRoutes = {
  /** Pushes the route; nothing when it is already on top (unless duplicates are allowed) or no navigator is mounted. */
  go<R = unknown>(name: string, { arguments: args, preventDuplicates = true }: GoOptions = {}): Promise<R | undefined> {
    const root = navigatorOf();
    if (preventDuplicates && name === root.current) return Promise.resolve(undefined);
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.toNamed<R>(name, args, { preventDuplicates: false });
  },

  /** Pushes the route and removes every other one. */
  goAndPopAll<R = unknown>(name: string, { arguments: args }: { arguments?: unknown } = {}): Promise<R | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offAllNamed<R>(name, args);
  },

  /** Pushes the route and removes the routes below it down to, not including, the nearest one of the same name. */
  popUtill<R = unknown>(name: string): Promise<R | undefined> {
    const root = navigatorOf();
    if (!root.isAttached) return Promise.resolve(undefined);
    return root.offNamedUntil<R>(name, (n) => n === name);
  },
};
