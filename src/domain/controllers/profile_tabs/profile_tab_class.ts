/**
 * One tab of a profile's tables as a class of its own. The registry tells
 * controllers apart by class, so every tab needs one; the tabs of a kind
 * share its body and differ only in `fields` (whether it lists the joined
 * ones, which list it shows), given here as data. `name` is the class's
 * name, as the registry's errors and the debugger show it.
 */
export function profileTabClass<T extends object, K extends keyof T>(
  Kind: abstract new (userId?: string) => T,
  name: string,
  fields: Pick<T, K>,
): new (
  userId?: string,
) => T {
  const Body: abstract new (userId?: string) => object = Kind;
  const Tab = class extends Body {
    constructor(userId?: string) {
      super(userId);
      Object.assign(this, fields);
    }
  };
  Object.defineProperty(Tab, 'name', { value: name });
  return Tab as new (
    userId?: string,
  ) => T;
}
