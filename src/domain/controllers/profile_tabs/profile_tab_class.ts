import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
/**
 * One tab of a profile's tables as a class of its own. The registry tells
 * controllers apart by class, so every tab needs one; the tabs of a kind
 * share its body and differ only in `fields` (whether it lists the joined
 * ones, which list it shows), given here as data. `name` is the class's
 * name, as the registry's errors and the debugger show it. A tab is made
 * with the viewed user's id and the feed's views its profile hands it.
 */
export function profileTabClass<T extends object, K extends keyof T>(
  Kind: abstract new (userId?: string, feedViews?: FeedViews) => T,
  name: string,
  fields: Pick<T, K>,
): new (
  userId?: string,
  feedViews?: FeedViews,
) => T {
  const Body: abstract new (userId?: string, feedViews?: FeedViews) => object = Kind;
  const Tab = class extends Body {
    constructor(userId?: string, feedViews?: FeedViews) {
      super(userId, feedViews);
      Object.assign(this, fields);
    }
  };
  Object.defineProperty(Tab, 'name', { value: name });
  return Tab as new (
    userId?: string,
  ) => T;
}
