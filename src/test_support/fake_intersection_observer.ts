import { vi } from 'vitest';

/**
 * IntersectionObserver stood in for (jsdom has none): the test says which elements come on and go
 * off the screen.
 */
export function fakeIntersectionObserver() {
  const observers = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>();
  class FakeObserver {
    private readonly me: { cb: IntersectionObserverCallback; els: Set<Element> };
    constructor(cb: IntersectionObserverCallback) {
      this.me = { cb, els: new Set() };
      observers.add(this.me);
    }
    observe(el: Element) {
      this.me.els.add(el);
    }
    unobserve(el: Element) {
      this.me.els.delete(el);
    }
    disconnect() {
      this.me.els.clear();
      observers.delete(this.me);
    }
    takeRecords() {
      return [];
    }
  }
  const install = () => vi.stubGlobal('IntersectionObserver', FakeObserver);
  install();
  const tell = (el: Element, isIntersecting: boolean) => {
    for (const o of observers)
      if (o.els.has(el))
        o.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
  };
  /** Every element watched is `fraction` on the screen (0: off it), as a scroll leaves a whole list. */
  const seeAll = (fraction: number) => {
    for (const o of [...observers]) {
      const entries = [...o.els].map(
        (target) =>
          ({ target, isIntersecting: fraction > 0, intersectionRatio: fraction }) as IntersectionObserverEntry,
      );
      o.cb(entries, o as unknown as IntersectionObserver);
    }
  };
  return {
    /** Puts the stand-in in place again (after `vi.unstubAllGlobals`). */
    install,
    /** `el` comes on the screen. */
    show: (el: Element) => tell(el, true),
    /** `el` goes off the screen. */
    hide: (el: Element) => tell(el, false),
    seeAll,
  };
}
