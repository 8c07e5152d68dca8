import type { ReactNode } from 'react';
import { timers } from '@/platform/timers';
import { RouteEntry, type RouteOptions } from './route_entry';
import { TapShield } from './tap_shield';

/** The argument type of each route name; a route that takes no arguments has `undefined`. */
export type RouteMap = Record<string, unknown>;

/** The map of a navigator seen without the app's routes: nothing can be pushed by name through it. */
export type NoRoutes = Record<never, never>;

/** A route name of the map. */
type RouteName<R extends RouteMap> = keyof R & string;

/** Makes the page of a named route from the route's arguments. */
export type RouteBuilder<Args = unknown> = (args: Args) => ReactNode;

/** A builder for each name of the route map; a push without arguments gives it `undefined`. */
export type RouteTable<R extends RouteMap = RouteMap> = {
  readonly [N in keyof R]: RouteBuilder<R[N] | undefined>;
};

export const initialRouteName = 'StarterPage';

/**
 * In-memory stack of route entries. It always starts at "StarterPage", whatever the browser address says.
 * Entries below the top stay mounted. A removed entry settles its push promise at once and stays shown,
 * taking no input, until its exit transition has run. While any push or pop runs its transition, and while
 * the taps of a burst that began before it go on (see {@link TapShield}), no entry takes input, so the
 * second tap of a double tap reaches neither the entering nor the uncovered screen.
 *
 * The route map `R` types the pushes by name: a name outside it, or arguments of another type than its
 * route's, does not compile. The navigator itself looks at neither.
 */
export class AppNavigator<R extends RouteMap = NoRoutes> {
  private routes = new Map<string, RouteBuilder>();
  private stack: RouteEntry[] = [];
  private shown: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private runningTransitions = 0;
  private readonly tapShield = new TapShield(() => this.changed());

  constructor() {
    const initial = new RouteEntry(() => this.builderOf(initialRouteName)(undefined), {
      name: initialRouteName,
      transitionDuration: 0,
    });
    initial.activate();
    this.stack = [initial];
    this.shown = [initial];
  }

  /** Adds named routes; a name registered again takes the new builder. */
  registerRoutes(routes: Partial<RouteTable<R>>): void {
    for (const [name, builder] of Object.entries<RouteBuilder<never> | undefined>(routes)) {
      if (builder) this.routes.set(name, builder as RouteBuilder);
    }
  }

  /** The stack, bottom first; leaving entries are no longer in it. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** What is drawn, bottom first: the stack with the entries still running their exit transition. */
  get layers(): readonly RouteEntry[] {
    return this.shown;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Called after every change of `layers`; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True while an entry's enter or exit transition runs. */
  get isInTransition(): boolean {
    return this.runningTransitions > 0;
  }

  /** True while no entry takes taps: during every transition, and as long as the taps around it go on. */
  get isShieldingTaps(): boolean {
    return this.tapShield.isUp;
  }

  /** Keeps taps off every entry as a transition of `duration` ms would: for a screen that changed by program. */
  shieldTaps(duration: number): void {
    this.tapShield.raise(duration);
    this.changed();
  }

  /** A tap landed on the shield, which stays up while such taps go on. */
  tapLandedOnShield(): void {
    this.tapShield.tapped();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the entry; the promise settles with the pop result when it leaves the stack. */
  push<Result>(entry: RouteEntry<Result>): Promise<Result | undefined> {
    this.place(entry as RouteEntry);
    this.changed();
    return entry.popped;
  }

  /** Pushes the page of the named route. Throws for a name that is not registered. */
  pushNamed<N extends RouteName<R>, Result = unknown>(name: N, args?: R[N]): Promise<Result | undefined> {
    return this.push(this.namedEntry<Result>(name, args));
  }

  /** Pushes the named page in place of the top entry, whose promise settles with `result`. */
  pushReplacementNamed<N extends RouteName<R>, Result = unknown>(
    name: N,
    args?: R[N],
    result?: unknown,
  ): Promise<Result | undefined> {
    const entry = this.namedEntry<Result>(name, args);
    const replaced = this.top;
    this.place(entry as RouteEntry);
    if (replaced) this.takeOff(replaced, result);
    this.changed();
    return entry.popped;
  }

  /**
   * Pushes the named page in the place of exactly `replaced`, wherever it stands, which leaves with `result`;
   * the entries above it stay. Does nothing (false) when `replaced` is not in the stack.
   */
  replaceNamed<N extends RouteName<R>>(
    replaced: RouteEntry,
    name: N,
    args?: R[N],
    result?: unknown,
  ): boolean {
    if (!replaced.isActive || !this.stack.includes(replaced)) return false;
    this.place(this.namedEntry(name, args), replaced);
    this.takeOff(replaced, result);
    this.changed();
    return true;
  }

  /**
   * Pushes the named page, then removes the entries under it from the top down until one satisfies `keep`.
   * `transitionDuration` 0 shows the page at once, covering what it removes from its first frame.
   */
  pushNamedAndRemoveUntil<N extends RouteName<R>, Result = unknown>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    args?: R[N],
    { transitionDuration }: Pick<RouteOptions, 'transitionDuration'> = {},
  ): Promise<Result | undefined> {
    const entry = this.namedEntry<Result>(name, args, transitionDuration);
    const below = [...this.stack].reverse();
    this.place(entry as RouteEntry);
    for (const candidate of below) {
      if (keep(candidate)) break;
      this.takeOff(candidate, undefined);
    }
    this.changed();
    return entry.popped;
  }

  /** Pops the top entry with `result`; the last entry is never popped. Returns whether one was. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.canPop() && this.remove(top, result);
  }

  /**
   * The back action: asks the top entry's will-pop hooks, then pops it. True when handled (popped, or kept by
   * a hook); false when there is nothing to pop, so the back action should leave the app.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (top !== this.top) return true;
    if (!this.canPop()) return false;
    this.remove(top, result);
    return true;
  }

  /**
   * Removes exactly this entry, wherever it stands, settling its promise with `result`. Does nothing (false)
   * when the entry is not in the stack (never pushed, already removed) or is the only one.
   */
  remove(entry: RouteEntry, result?: unknown): boolean {
    if (!entry.isActive || !this.stack.includes(entry) || !this.canPop()) return false;
    this.takeOff(entry, result);
    this.changed();
    return true;
  }

  private namedEntry<Result>(name: string, args: unknown, transitionDuration?: number): RouteEntry<Result> {
    const builder = this.builderOf(name);
    return new RouteEntry<Result>(() => builder(args), { name, arguments: args, transitionDuration });
  }

  private builderOf(name: string): RouteBuilder {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder;
  }

  /** Puts the entry into the stack, on top or just above `below`. */
  private place(entry: RouteEntry, below?: RouteEntry): void {
    entry.buildContent();
    entry.activate();
    const insert = (entries: readonly RouteEntry[]): RouteEntry[] => {
      const at = below === undefined ? entries.length : entries.indexOf(below) + 1;
      return [...entries.slice(0, at), entry, ...entries.slice(at)];
    };
    this.stack = insert(this.stack);
    this.shown = insert(this.shown);
    this.runTransition(entry.transitionDuration, () => undefined);
  }

  private takeOff(entry: RouteEntry, result: unknown): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    entry.leave(result);
    this.runTransition(entry.transitionDuration, () => this.drop(entry));
  }

  /** Runs `end` after `duration`; meanwhile the navigator is in transition. A zero duration ends at once. */
  private runTransition(duration: number, end: () => void): void {
    if (duration <= 0) {
      end();
      return;
    }
    this.runningTransitions += 1;
    this.tapShield.raise(duration);
    timers.get().setTimeout(() => {
      this.runningTransitions -= 1;
      end();
      this.changed();
    }, duration);
  }

  private drop(entry: RouteEntry): void {
    entry.finish();
    this.shown = this.shown.filter((candidate) => candidate !== entry);
  }

  private changed(): void {
    this.shown = [...this.shown];
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's root navigator, for screens and for plain code such as services that show and close sheets. */
export const rootNavigator = new AppNavigator();
