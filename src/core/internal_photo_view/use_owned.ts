import { useEffect, useRef, useState } from 'react';

/**
 * An object the calling view creates once and disposes when it goes; made
 * anew if the view is mounted again after a disposal (as a development
 * double mount does).
 */
export function useOwned<T>(create: () => T, dispose: (v: T) => void, isDisposed: (v: T) => boolean): T {
  const [owned, setOwned] = useState(create);
  const fns = useRef({ create, dispose, isDisposed });
  fns.current = { create, dispose, isDisposed };
  useEffect(() => {
    const f = fns.current;
    if (f.isDisposed(owned)) {
      setOwned(f.create());
      return;
    }
    return () => f.dispose(owned);
  }, [owned]);
  return owned;
}
