import {
  Component,
  createElement,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type ControllerOwner, ControllerOwnerContext } from '@/platform/state';
import { runBackGuards } from './back_guard';
import { addEdgeSwipeTarget, forgetSwipedAway, markSwipedAway, swipedAwayAt } from './edge_swipe_back';
import { RouteContext, type RouteScope } from './route_context';
import type { Navigator, RouteEntry } from './route_def';
import { loadedScreen, loadScreen } from './screen_cache';
import { defOf, isBuiltBeneath, StackNavigator } from './stack_navigator';

/** Length of the slide transitions. */
export const TRANSITION_MS = 300;

/** A page sliding up like a sheet rises in 280 ms and sinks in 220 ms, on an ease-out cubic curve run both ways. */
const SHEET_ENTER_MS = 280;
const SHEET_EXIT_MS = 220;

const CSS = `
.pn-navigator{position:relative;width:100%;height:100%;overflow:hidden;background:var(--page-bg)}
.pn-page{position:absolute;inset:0;overflow:hidden;background:var(--page-bg);isolation:isolate}
.pn-shield{position:absolute;inset:0;z-index:2147483647}
.pn-page[data-transition="bottomSheet"]{background:transparent}
.pn-enter-slideFromRight{animation:pn-in-right ${TRANSITION_MS}ms cubic-bezier(.2,0,0,1) both}
.pn-exit-slideFromRight{animation:pn-out-right ${TRANSITION_MS}ms cubic-bezier(.3,0,1,1) both}
.pn-enter-bottomSheet{animation:pn-in-up ${SHEET_ENTER_MS}ms cubic-bezier(.33,1,.68,1) both}
.pn-exit-bottomSheet{animation:pn-out-down ${SHEET_EXIT_MS}ms cubic-bezier(.32,0,.67,0) both}
.pn-exit-slideFromRight,.pn-exit-bottomSheet,.pn-exit-swiped{pointer-events:none}
@keyframes pn-in-right{from{transform:translate3d(100%,0,0)}to{transform:none}}
@keyframes pn-out-right{from{transform:none}to{transform:translate3d(100%,0,0)}}
@keyframes pn-in-up{from{transform:translate3d(0,100%,0)}to{transform:none}}
@keyframes pn-out-down{from{transform:none}to{transform:translate3d(0,100%,0)}}
@keyframes pn-fade-in{from{opacity:0}to{opacity:1}}
@keyframes pn-fade-out{from{opacity:1}to{opacity:0}}
@media (prefers-reduced-motion:reduce){
.pn-enter-slideFromRight,.pn-enter-bottomSheet{animation:pn-fade-in 150ms ease-out both}
.pn-exit-slideFromRight,.pn-exit-bottomSheet{animation:pn-fade-out 150ms ease-in both}
}`;

type Phase = 'idle' | 'enter' | 'exit' | 'under';

/**
 * How a page enters: sliding in over the page below; in place, as a new root
 * over the pages it replaces (the one on top stays beneath it until a slide
 * would have ended); or at once.
 */
type Entrance = 'slide' | 'inPlace' | 'atOnce';

interface Exit {
  readonly entry: RouteEntry;
  /** 'pop' leaves above the new top; 'under' stays beneath a page entering in its place. */
  readonly mode: 'pop' | 'under';
  readonly until?: number;
}

interface ViewState {
  readonly stack: readonly RouteEntry[];
  /** Routes still entering, with how. */
  readonly entering: ReadonlyMap<number, Entrance>;
  readonly exiting: readonly Exit[];
}

const EMPTY: ViewState = { stack: [], entering: new Map(), exiting: [] };

function advance(prev: ViewState, stack: readonly RouteEntry[]): ViewState {
  const keys = new Set(stack.map((e) => e.key));
  const prevKeys = new Set(prev.stack.map((e) => e.key));
  const prevTop = prev.stack[prev.stack.length - 1];
  const nextTop = stack[stack.length - 1];
  const entering = new Map([...prev.entering].filter(([k]) => keys.has(k)));
  const exiting = prev.exiting.filter((x) => x.mode === 'pop' || (x.until !== undefined && keys.has(x.until)));
  const pushed = nextTop !== undefined && !prevKeys.has(nextTop.key);
  if (pushed) {
    // A page that replaces the whole stack is a new root: it shows in place, without sliding in
    // over the pages it replaces, so its first paint is all of it.
    const newRoot = prev.stack.every((e) => !keys.has(e.key));
    const entrance: Entrance =
      prev.stack.length === 0 || nextTop.transition === 'none' ? 'atOnce' : newRoot ? 'inPlace' : 'slide';
    entering.set(nextTop.key, entrance);
  }
  if (prevTop && !keys.has(prevTop.key)) {
    if (pushed) {
      if (entering.get(nextTop.key) !== 'atOnce') exiting.push({ entry: prevTop, mode: 'under', until: nextTop.key });
    } else if (
      swipedAwayAt(prevTop.key) !== undefined ||
      (prevTop.transition !== 'none' && !prev.entering.has(prevTop.key))
    ) {
      // A page a swipe took away goes on from where the finger left it, whatever its transition.
      exiting.push({ entry: prevTop, mode: 'pop' });
    }
  }
  return { stack, entering, exiting };
}

interface LayerPlan {
  readonly entry: RouteEntry;
  readonly phase: Phase;
  readonly entrance: Entrance;
  invisible: boolean;
}

function arrange(view: ViewState, dragged: number | undefined): LayerPlan[] {
  const layers: LayerPlan[] = [];
  for (const entry of view.stack) {
    for (const x of view.exiting) {
      if (x.mode === 'under' && x.until === entry.key)
        layers.push({ entry: x.entry, phase: 'under', entrance: 'atOnce', invisible: false });
    }
    const entrance = view.entering.get(entry.key);
    layers.push({
      entry,
      phase: entrance === undefined ? 'idle' : 'enter',
      entrance: entrance ?? 'atOnce',
      invisible: false,
    });
  }
  for (const x of view.exiting) {
    if (x.mode === 'pop') layers.push({ entry: x.entry, phase: 'exit', entrance: 'atOnce', invisible: false });
  }
  // A page shows while every layer above it lets it through: one still
  // entering, one leaving, one a finger drags aside, or a bottom sheet. A page built beneath the top
  // one is drawn under it, so that showing it draws and decodes nothing anew.
  let seen = true;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    layer.invisible = !seen && !isBuiltBeneath(layer.entry);
    seen =
      seen &&
      (layer.phase === 'enter' ||
        layer.phase === 'exit' ||
        layer.entry.key === dragged ||
        layer.entry.transition === 'bottomSheet');
  }
  return layers;
}

class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Screen of "${this.props.name}" failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface LayerProps {
  navigator: StackNavigator;
  entry: RouteEntry;
  phase: Phase;
  entrance: Entrance;
  invisible: boolean;
  covered: boolean;
  /**
   * Covered by a page still coming in over it: it takes no tap through a
   * shield over it, and turns inert only once that page has come in (making
   * a page inert restyles and repaints all of it, which would hold the
   * incoming page's first frame).
   */
  shielded: boolean;
  /** The top page, settled, of a route that a drag from its left edge may pop. */
  swipeBack: boolean;
  onSettled(key: number): void;
  onExited(key: number): void;
  /** A drag from the left edge took the page (`key`), or let it go (undefined). */
  onDragged(key: number | undefined): void;
}

const SLIDE_OUT = 'cubic-bezier(.2,0,0,1)';

/** The page slides back to its place from `dx`; `done` once it is there. */
function slideBack(el: HTMLElement, dx: number, done: () => void): void {
  el.style.transform = '';
  const width = el.getBoundingClientRect().width || 1;
  const ms = Math.max(60, TRANSITION_MS * Math.min(1, dx / width));
  if (typeof el.animate !== 'function') {
    done();
    return;
  }
  const run = el.animate([{ transform: `translate3d(${dx}px,0,0)` }, { transform: 'none' }], {
    duration: ms,
    easing: SLIDE_OUT,
  });
  run.onfinish = done;
  run.oncancel = done;
}

const Layer = memo(function Layer({
  navigator,
  entry,
  phase,
  entrance,
  invisible,
  covered,
  shielded,
  swipeBack,
  onSettled,
  onExited,
  onDragged,
}: LayerProps): ReactNode {
  const def = defOf(entry);
  const [screen, setScreen] = useState(() => (def ? loadedScreen(def.screen) : undefined));
  useEffect(() => {
    if (screen || !def) return;
    let live = true;
    void loadScreen(def.screen).then((s) => {
      if (live && s) setScreen(() => s);
    });
    return () => {
      live = false;
    };
  }, [screen, def]);

  const ready = screen !== undefined;
  useEffect(() => {
    if (phase === 'enter' && ready) {
      if (entrance === 'atOnce') {
        onSettled(entry.key);
        return;
      }
      const t = setTimeout(() => onSettled(entry.key), TRANSITION_MS);
      return () => clearTimeout(t);
    }
    if (phase === 'exit') {
      if (!ready) {
        onExited(entry.key);
        return;
      }
      const t = setTimeout(() => onExited(entry.key), TRANSITION_MS);
      return () => clearTimeout(t);
    }
  }, [phase, ready, entrance, entry.key, onSettled, onExited]);

  const layerRef = useRef<HTMLDivElement>(null);
  const swipeable = swipeBack && ready && def?.backSwipe === true && entry.transition !== 'bottomSheet';
  // Registered before the page is painted: a finger that meets the page as soon as it shows can take it back.
  useLayoutEffect(() => {
    const el = layerRef.current;
    if (!swipeable || !el) return;
    const onTop = () => navigator.stack[navigator.stack.length - 1]?.key === entry.key;
    return addEdgeSwipeTarget({
      element: el,
      canStart: () => navigator.canPop && onTop() && navigator.isActive(),
      begin: () => onDragged(entry.key),
      end: (dx, commit) => {
        if (commit) {
          // Taken away as a system back would take it: a page that guards its back keeps it.
          markSwipedAway(entry.key, dx);
          if (!runBackGuards() && onTop()) navigator.pop();
          if (!navigator.stack.some((e) => e.key === entry.key)) return;
          forgetSwipedAway(entry.key);
        }
        slideBack(el, dx, () => onDragged(undefined));
      },
    });
  }, [swipeable, navigator, entry.key, onDragged]);
  // A page a swipe took away leaves from where the finger let it go.
  const swipedFrom = phase === 'exit' ? swipedAwayAt(entry.key) : undefined;
  useLayoutEffect(() => {
    const el = layerRef.current;
    if (swipedFrom === undefined || !el) return;
    const width = el.getBoundingClientRect().width || 1;
    el.style.transform = 'translate3d(100%,0,0)';
    if (typeof el.animate === 'function') {
      el.animate([{ transform: `translate3d(${swipedFrom}px,0,0)` }, { transform: 'translate3d(100%,0,0)' }], {
        duration: Math.max(60, TRANSITION_MS * (1 - Math.min(1, swipedFrom / width))),
        easing: SLIDE_OUT,
      });
    }
    return () => forgetSwipedAway(entry.key);
  }, [swipedFrom, entry.key]);
  // A page leaving takes no tap either (its class says so), and is not made inert on its way out.
  const passing = shielded || phase === 'exit';
  useLayoutEffect(() => {
    // Inert would take the focus off it; the shield does not.
    const focused = layerRef.current?.ownerDocument.activeElement;
    if (passing && focused instanceof HTMLElement && layerRef.current?.contains(focused)) focused.blur();
  }, [passing]);

  const scope = useMemo<RouteScope>(() => ({ navigator, route: entry }), [navigator, entry]);
  const owner = useMemo<ControllerOwner>(
    () => ({ adopt: (controller, tag) => void navigator.bind(entry.key, controller, tag) }),
    [navigator, entry],
  );
  // The same element at each render of the layer: covering, uncovering and settling a page
  // change its box, not what its screen draws.
  const content = useMemo(
    () =>
      screen ? (
        <RouteContext.Provider value={scope}>
          <ControllerOwnerContext.Provider value={owner}>
            <PageBoundary name={entry.name}>
              <Suspense fallback={null}>{createElement(screen)}</Suspense>
            </PageBoundary>
          </ControllerOwnerContext.Provider>
        </RouteContext.Provider>
      ) : null,
    [screen, scope, owner, entry.name],
  );
  let className = 'pn-page';
  if (phase === 'enter' && ready && entrance === 'slide') className += ` pn-enter-${entry.transition}`;
  if (phase === 'exit') className += swipedFrom === undefined ? ` pn-exit-${entry.transition}` : ' pn-exit-swiped';
  const hidden = invisible || (phase === 'enter' && !ready);
  return (
    <div
      className={className}
      data-route={entry.name}
      data-transition={entry.transition}
      ref={layerRef}
      aria-hidden={covered || undefined}
      inert={(covered && !passing) || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {content}
      {shielded ? <div className="pn-shield" /> : null}
    </div>
  );
});

function asStack(navigator: Navigator): StackNavigator {
  if (navigator instanceof StackNavigator) return navigator;
  throw new Error('NavigatorView needs a navigator from navigatorOf()');
}

/**
 * Renders a navigator's stack. The top page is the live one; pages below it
 * stay mounted (keeping their state) but are hidden, also from assistive
 * technology. A page shows once its screen has loaded.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const nav = asStack(navigator);
  const subscribe = useCallback((l: () => void) => nav.subscribe(l), [nav]);
  const getStack = useCallback(() => nav.stack, [nav]);
  const stack = useSyncExternalStore(subscribe, getStack, getStack);
  const [state, setState] = useState<ViewState>(() => advance(EMPTY, stack));
  let view = state;
  if (state.stack !== stack) {
    view = advance(state, stack);
    setState(view);
  }
  const onSettled = useCallback((key: number) => {
    setState((v) => {
      if (!v.entering.has(key)) return v;
      const entering = new Map(v.entering);
      entering.delete(key);
      return { ...v, entering, exiting: v.exiting.filter((x) => x.until !== key) };
    });
  }, []);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const onExited = useCallback((key: number) => {
    setState((v) => ({ ...v, exiting: v.exiting.filter((x) => x.entry.key !== key) }));
  }, []);

  const top = view.stack[view.stack.length - 1];
  const topEntrance = top ? view.entering.get(top.key) : undefined;
  const topComingIn = topEntrance !== undefined && topEntrance !== 'atOnce';
  // Only the page on top is ever dragged; one that left the top is no longer.
  const draggedTop = dragged !== undefined && dragged === top?.key ? dragged : undefined;
  return (
    <div className="pn-navigator" data-navigator={nav.id ?? 'root'}>
      <style href="parlino-navigator" precedence="default">
        {CSS}
      </style>
      {arrange(view, draggedTop).map((layer) => (
        <Layer
          key={layer.entry.key}
          navigator={nav}
          entry={layer.entry}
          phase={layer.phase}
          entrance={layer.entrance}
          invisible={layer.invisible}
          covered={layer.entry !== top}
          shielded={layer.entry !== top && ((topComingIn && !layer.invisible) || isBuiltBeneath(layer.entry))}
          swipeBack={layer.entry === top && layer.phase === 'idle' && view.stack.length > 1}
          onSettled={onSettled}
          onExited={onExited}
          onDragged={setDragged}
        />
      ))}
    </div>
  );
}
