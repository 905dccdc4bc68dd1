import { overlay } from '@/platform/overlay/overlay';
import { type Controller, type ControllerClass, registry } from '@/platform/state';
import type {
  Navigator,
  NavigatorEvent,
  NavigatorEventType,
  PushOptions,
  RouteDef,
  RouteEntry,
  RouteTransition,
} from './route_def';
import { loadScreen } from './screen_cache';

/** A controller tied to a route, with the tag it is registered under. */
interface BoundController {
  readonly controller: Controller;
  readonly tag: string | undefined;
}

interface Slot {
  readonly entry: RouteEntry;
  readonly resolve: (result: unknown) => void;
  readonly promise: Promise<unknown>;
  /** Controllers removed with the route, in the order they were put. */
  readonly bound: BoundController[];
  removed: boolean;
  /** What the route resolves with when it is removed without a result of its own. */
  answer?: () => unknown;
}

/** Longest chain of middleware redirects followed before the push is refused. */
const MAX_REDIRECTS = 8;

let nextKey = 1;

const defs = new WeakMap<RouteEntry, RouteDef>();
/** Routes put beneath the top one (`putBeneath`) that have not been on top yet. */
const beneath = new WeakSet<RouteEntry>();

/**
 * Whether a route was built beneath the top one and has not been on top yet: it is drawn (the
 * top covers it) and shielded from input, so that showing it changes no style of it.
 */
export function isBuiltBeneath(entry: RouteEntry): boolean {
  return beneath.has(entry);
}
const owners = new WeakMap<RouteEntry, StackNavigator>();

/** The definition a route was pushed from. */
export function defOf(entry: RouteEntry): RouteDef | undefined {
  return defs.get(entry);
}

/** The navigator holding (or having held) a route. */
export function ownerOf(entry: RouteEntry): StackNavigator | undefined {
  return owners.get(entry);
}

function sortedMiddleware(def: RouteDef): RouteDef['middleware'] {
  const list = def.middleware;
  if (!list || list.length < 2) return list;
  return [...list].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}

interface StackNavigatorOptions {
  /** The root navigator: its `back()` closes overlays first and its wholesale removals close them too. */
  root?: boolean;
  /** Called after every change of the stack. */
  onChange?: () => void;
}

interface AttachOptions {
  routes: readonly RouteDef[];
  initialRoute: string;
  initialArgs?: unknown;
  parent?: StackNavigator;
  /** Key of the parent's route the navigator is shown in. */
  hostKey?: number;
}

/** The in-memory navigator behind `navigatorOf()` and the nested navigators. */
export class StackNavigator implements Navigator {
  readonly id: string | undefined;
  private readonly isRoot: boolean;
  private readonly onChange: (() => void) | undefined;
  private table = new Map<string, RouteDef>();
  private slots: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<(event: NavigatorEvent) => void>();
  private attachToken = 0;
  private attached = false;
  parent: StackNavigator | undefined;
  hostKey: number | undefined;
  /** Order of attachment, to pick the newest of two equally deep navigators. */
  attachedAt = 0;

  constructor(id: string | undefined, opts: StackNavigatorOptions = {}) {
    this.id = id;
    this.isRoot = opts.root ?? false;
    this.onChange = opts.onChange;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get current(): string {
    return this.top?.entry.name ?? '';
  }

  get args(): unknown {
    return this.top?.entry.args;
  }

  get canPop(): boolean {
    return this.slots.length > 1;
  }

  private get top(): Slot | undefined {
    return this.slots[this.slots.length - 1];
  }

  /** Installs the route table; a name defined twice keeps its first definition (and is reported). */
  setRoutes(routes: readonly RouteDef[]): void {
    const table = new Map<string, RouteDef>();
    for (const def of routes) {
      if (table.has(def.name)) {
        console.error(`Route "${def.name}" is defined twice; the first definition is kept`);
        continue;
      }
      table.set(def.name, def);
    }
    this.table = table;
    this.attached = true;
  }

  /** Gives a nested navigator its table and first route. Answers a token for `detach`. */
  attach(opts: AttachOptions, order: number): number {
    this.clear();
    this.setRoutes(opts.routes);
    this.parent = opts.parent;
    this.hostKey = opts.hostKey;
    this.attachedAt = order;
    this.attachToken++;
    void this.push(opts.initialRoute, opts.initialArgs, () => []);
    return this.attachToken;
  }

  /** Removes every route and the table, when `token` is still the current attachment. */
  detach(token: number): void {
    if (token !== this.attachToken || !this.attached) return;
    this.clear();
    this.table = new Map();
    this.attached = false;
    this.parent = undefined;
    this.hostKey = undefined;
  }

  /** Whether this navigator is on screen: the root always, a nested one while its host route is on top. */
  isActive(): boolean {
    if (this.isRoot) return true;
    if (!this.attached) return false;
    const parent = this.parent;
    if (!parent) return true;
    if (!parent.isActive()) return false;
    return this.hostKey === undefined || parent.top?.entry.key === this.hostKey;
  }

  depth(): number {
    return this.parent ? this.parent.depth() + 1 : 0;
  }

  toNamed<R = unknown>(name: string, args?: unknown, opts: PushOptions = {}): Promise<R | undefined> {
    if ((opts.preventDuplicates ?? true) && name === this.current) return Promise.resolve(undefined);
    return this.push(name, args, () => []) as Promise<R | undefined>;
  }

  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(name, args, (slots) => slots.slice(-1)) as Promise<R | undefined>;
  }

  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.isRoot) overlay.closeModals();
    return this.push(name, args, (slots) => [...slots]) as Promise<R | undefined>;
  }

  offNamedUntil<R = unknown>(
    name: string,
    predicate: (name: string) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    if (this.isRoot) overlay.closeModals();
    return this.push(name, args, (slots) => {
      let keep = slots.length;
      while (keep > 0 && !predicate(slots[keep - 1].entry.name)) keep--;
      return slots.slice(keep);
    }) as Promise<R | undefined>;
  }

  /**
   * Puts route `name` beneath the top route, where its screen is built while the top one covers
   * it (hidden, and taking no input); popping the routes above it (`until`) then shows it as it
   * was built. Refused on an empty stack. Resolves as a push's promise does.
   */
  putBeneath<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const top = this.top;
    if (!top) return Promise.resolve(undefined);
    const made = this.makeSlot(name, args, []);
    if (!made) return Promise.resolve(undefined);
    beneath.add(made.entry);
    this.slots = [...this.slots.slice(0, -1), made, top];
    this.commit();
    this.emit('beneath', made.entry, top.entry);
    return made.promise as Promise<R | undefined>;
  }

  until(predicate: (name: string) => boolean): void {
    if (this.isRoot) overlay.closeModals();
    const popped: Slot[] = [];
    while (this.slots.length > 1 && !predicate(this.current)) {
      const slot = this.slots.pop()!;
      popped.push(slot);
    }
    if (popped.length === 0) return;
    this.commit();
    for (const slot of popped) this.finish(slot, undefined);
    for (const slot of popped) this.emit('pop', slot.entry, undefined);
  }

  back<R = unknown>(result?: R): boolean {
    if (this.isRoot && overlay.closeTop(result)) return true;
    return this.pop(result);
  }

  /** Pops the top route without touching overlays (the system back). */
  pop(result?: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const slot = this.slots.pop()!;
    this.commit();
    this.finish(slot, result);
    this.emit('pop', slot.entry, undefined);
    return true;
  }

  subscribe(listener: (event: NavigatorEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Ties a registered controller to a route of this navigator: it is deleted
   * (unless permanent) when the route is removed. A route already removed
   * deletes it at once. Answers whether the route is still on the stack.
   */
  bind(routeKey: number, controller: Controller, tag?: string): boolean {
    const slot = this.slots.find((s) => s.entry.key === routeKey);
    if (!slot) {
      registry.deleteInstance(controller, { tag });
      return false;
    }
    if (!slot.bound.some((b) => b.controller === controller)) slot.bound.push({ controller, tag });
    return true;
  }

  /**
   * What route `routeKey` resolves with when it goes without a result of its
   * own (a back arrow, the system back, a removal under another push): asked
   * as it goes, before its controllers are deleted. A result it is popped
   * with wins. Answers whether the route is still on the stack.
   */
  answerWhenLeft(routeKey: number, answer: () => unknown): boolean {
    const slot = this.slots.find((s) => s.entry.key === routeKey);
    if (!slot) return false;
    slot.answer = answer;
    return true;
  }

  /**
   * Loads the screen of route `name` ahead of its push, so the push shows it
   * in its first render. Nothing for a name the table lacks; never fails.
   */
  async preload(name: string): Promise<void> {
    const def = this.table.get(name);
    if (def) await loadScreen(def.screen);
  }

  /** Removes every route (a nested navigator leaving the screen, or a reset). */
  clear(): void {
    if (this.slots.length === 0) return;
    const removed = this.slots.reverse();
    this.slots = [];
    this.commit();
    for (const slot of removed) this.finish(slot, undefined);
    for (const slot of removed) this.emit('remove', slot.entry, undefined);
  }

  private resolveRoute(name: string, args: unknown): RouteDef | undefined {
    const where = this.id === undefined ? 'the root navigator' : `navigator ${this.id}`;
    if (!this.attached) {
      const why = this.id === undefined ? 'no routes are registered' : `${where} is not on screen`;
      console.error(`Cannot open "${name}": ${why}`);
      return undefined;
    }
    let target = name;
    for (let hops = 0; ; hops++) {
      const def = this.table.get(target);
      if (!def) {
        console.error(`No route named "${target}" in ${where}`);
        return undefined;
      }
      let next: string | null | undefined;
      try {
        for (const m of sortedMiddleware(def) ?? []) {
          next = m.redirect?.(target, args);
          if (next) break;
        }
      } catch (e) {
        console.error(`Middleware of "${target}" failed`, e);
        return undefined;
      }
      if (!next || next === target) return def;
      if (hops >= MAX_REDIRECTS) {
        console.error(`Too many redirects while opening "${name}"`);
        return undefined;
      }
      target = next;
    }
  }

  /**
   * Pushes `name` and removes the slots that `removing` picks from the stack
   * as it was. The binding runs first; a controller it puts under a key
   * still held by a route being removed replaces that one.
   */
  private push(name: string, args: unknown, removing: (slots: readonly Slot[]) => Slot[]): Promise<unknown> {
    const doomed = removing(this.slots);
    const slot = this.makeSlot(name, args, doomed);
    if (!slot) return Promise.resolve(undefined);
    const { entry, promise } = slot;

    const previous = this.top?.entry;
    const removed = new Set(doomed);
    this.slots = [...this.slots.filter((s) => !removed.has(s)), slot];
    this.commit();
    for (let i = doomed.length - 1; i >= 0; i--) this.finish(doomed[i], undefined);
    const replacesTop = doomed.length === 1 && doomed[0].entry === previous;
    this.emit(replacesTop ? 'replace' : 'push', entry, previous);
    for (let i = doomed.length - 1; i >= 0; i--) {
      if (!(replacesTop && i === 0)) this.emit('remove', doomed[i].entry, undefined);
    }
    return promise;
  }

  /**
   * The slot of a route about to go on the stack: its definition resolved through the middleware
   * and its binding run (a controller it puts under a key still held by a route in `doomed`
   * replaces that one). Undefined when the route cannot be opened.
   */
  private makeSlot(name: string, args: unknown, doomed: readonly Slot[]): Slot | undefined {
    const def = this.resolveRoute(name, args);
    if (!def) return undefined;
    const transition: RouteTransition =
      (typeof def.transition === 'function' ? def.transition(args) : def.transition) ?? 'none';
    const entry: RouteEntry = { key: nextKey++, name: def.name, args, transition };
    let resolve!: (result: unknown) => void;
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const slot: Slot = { entry, resolve, promise, bound: [], removed: false };
    defs.set(entry, def);
    owners.set(entry, this);
    void loadScreen(def.screen);

    if (def.binding) {
      const binding = def.binding;
      try {
        registry.observePuts(
          {
            onPut: (controller, tag) => slot.bound.push({ controller, tag }),
            beforePut: (cls, tag) => this.evictFromDoomed(doomed, cls, tag),
          },
          () => binding(args),
        );
      } catch (e) {
        console.error(`Binding of "${def.name}" failed; the route was not opened`, e);
        this.deleteBound(slot);
        return undefined;
      }
    }
    return slot;
  }

  private evictFromDoomed(doomed: readonly Slot[], cls: ControllerClass, tag: string | undefined): void {
    const existing = registry.maybeFind(cls, tag);
    if (!existing) return;
    for (const s of doomed) {
      const i = s.bound.findIndex((b) => b.controller === existing);
      if (i < 0) continue;
      s.bound.splice(i, 1);
      registry.deleteInstance(existing, { tag });
      return;
    }
  }

  private finish(slot: Slot, result: unknown): void {
    if (slot.removed) return;
    slot.removed = true;
    if (result === undefined && slot.answer) {
      try {
        result = slot.answer();
      } catch (e) {
        console.error(`The answer of "${slot.entry.name}" failed`, e);
      }
    }
    this.deleteBound(slot);
    slot.resolve(result);
  }

  private deleteBound(slot: Slot): void {
    for (let i = slot.bound.length - 1; i >= 0; i--) {
      const { controller, tag } = slot.bound[i];
      registry.deleteInstance(controller, { tag });
    }
    slot.bound.length = 0;
  }

  private commit(): void {
    const top = this.top;
    if (top) beneath.delete(top.entry);
    this.snapshot = this.slots.map((s) => s.entry);
    this.onChange?.();
  }

  private emit(type: NavigatorEventType, route: RouteEntry, previous: RouteEntry | undefined): void {
    const event: NavigatorEvent = {
      type,
      navigatorId: this.id,
      route,
      previous,
      current: this.top?.entry,
    };
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        console.error('navigator listener failed', e);
      }
    }
  }
}
