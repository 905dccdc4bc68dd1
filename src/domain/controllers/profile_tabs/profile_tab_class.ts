import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
/**
 * One tab of a profile's tables as a class of its own. The registry tells
 * controllers apart by class, so every tab needs one; the tabs of a kind
 * share its body and differ only in `fields` (whether it lists the joined
 * ones, which list it shows), given here as data. `name` is the class's
 * name, as the registry's errors and the debugger show it. A tab is made
 * with the viewed user's id, the feed's views and the session's network clients its profile hands it.
 */
export function profileTabClass<T extends object, K extends keyof T>(
  Kind: abstract new (userId: string | undefined, feedViews: FeedViews | undefined, clients: ApiClients) => T,
  name: string,
  fields: Pick<T, K>,
): new (
  userId: string | undefined,
  feedViews: FeedViews | undefined,
  clients: ApiClients,
) => T {
  const Body: abstract new (
    userId: string | undefined,
    feedViews: FeedViews | undefined,
    clients: ApiClients,
  ) => object = Kind;
  const Tab = class extends Body {
    constructor(userId: string | undefined, feedViews: FeedViews | undefined, clients: ApiClients) {
      super(userId, feedViews, clients);
      Object.assign(this, fields);
    }
  };
  Object.defineProperty(Tab, 'name', { value: name });
  return Tab as unknown as new (
    userId: string | undefined,
    feedViews: FeedViews | undefined,
    clients: ApiClients,
  ) => T;
}
