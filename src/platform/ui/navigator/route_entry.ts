import type { ReactNode } from 'react';
import type { Color } from '@/platform/ui/color';
import { PushGuard } from './push_guard';

/**
 * How an entry is presented: a page, an iOS-style page, a dialog, a bottom sheet, an iOS-style popup, or an
 * overlay (a modal entry whose content fills the screen and fades in and out, such as a coach mark).
 */
export type RouteKind = 'page' | 'iosPage' | 'dialog' | 'bottomSheet' | 'popup' | 'overlay';

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  arguments?: unknown;
  /** Dialogs, sheets and popups: whether a tap outside the content closes the entry. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: Color;
  /** Accessible name of a dismissible barrier; the toolkit's localized dismiss label when not given. */
  barrierLabel?: string;
  /**
   * Accessible name of a dialog, sheet or popup that names itself by no title (`useRouteTitleId`); when
   * given it is the name, in place of such a title.
   */
  label?: string;
  /** Length of the enter and of the exit transition, in milliseconds. */
  transitionDuration?: number;
}

/** Answers whether the entry may be popped; false keeps it. */
export type WillPopHook = () => boolean | Promise<boolean>;

type EntryPhase = 'new' | 'active' | 'leaving' | 'gone';

const defaultDurations: Record<RouteKind, number> = {
  page: 300,
  iosPage: 400,
  dialog: 150,
  bottomSheet: 250,
  popup: 335,
  overlay: 150,
};

/** How long the transitions of an entry of this kind last unless it is given a length of its own. */
export function defaultTransitionDuration(kind: RouteKind): number {
  return defaultDurations[kind];
}

const defaultBarrierColors: Record<RouteKind, Color> = {
  page: 0x00000000,
  iosPage: 0x00000000,
  dialog: 0x8a000000,
  bottomSheet: 0x8a000000,
  popup: 0x7a000000,
  overlay: 0x00000000,
};

let lastId = 0;

/** One entry of a navigator's stack. Its content is built once, when it is pushed (or first shown). */
export class RouteEntry<Result = unknown> {
  readonly id = ++lastId;
  /** The element id that the title of a dialog, sheet or popup carries to name it. */
  readonly titleId = `route-${this.id}-title`;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly barrierDismissible: boolean;
  readonly barrierColor: Color;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;
  readonly transitionDuration: number;
  /** Shared by the pushes that this entry's screen starts from taps. */
  readonly pushGuard = new PushGuard();
  /** Settles with the pop result when the entry leaves the stack (undefined when it was removed without one). */
  readonly popped: Promise<Result | undefined>;

  private phase: EntryPhase = 'new';
  private builtContent: { node: ReactNode } | undefined;
  private readonly willPopHooks = new Set<WillPopHook>();
  private settle!: (result: Result | undefined) => void;

  constructor(
    private readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.arguments = options.arguments;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColors[this.kind];
    this.barrierLabel = options.barrierLabel;
    this.label = options.label;
    this.transitionDuration = options.transitionDuration ?? defaultDurations[this.kind];
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** The entry's content, built at the first read. */
  get content(): ReactNode {
    return this.built().node;
  }

  /** Builds the content now unless it is built already; later reads give the same content. */
  buildContent(): void {
    this.built();
  }

  private built(): { node: ReactNode } {
    return (this.builtContent ??= { node: this.build() });
  }

  /** In its navigator's stack. */
  get isActive(): boolean {
    return this.phase === 'active';
  }

  /** Taken off the stack and still shown while its exit transition runs; it takes no input. */
  get isLeaving(): boolean {
    return this.phase === 'leaving';
  }

  get isModal(): boolean {
    return this.kind !== 'page' && this.kind !== 'iosPage';
  }

  /** Registers a hook that `maybePop` asks first; returns its removal. */
  addWillPop(hook: WillPopHook): () => void {
    this.willPopHooks.add(hook);
    return () => this.willPopHooks.delete(hook);
  }

  /** @internal Asks every will-pop hook; false when one of them keeps the entry. */
  async willPop(): Promise<boolean> {
    for (const hook of [...this.willPopHooks]) {
      if (!(await hook())) return false;
    }
    return true;
  }

  /** @internal */
  activate(): void {
    if (this.phase !== 'new') throw new Error('A route entry can be pushed only once');
    this.phase = 'active';
  }

  /** @internal */
  leave(result: Result | undefined): void {
    this.phase = 'leaving';
    this.settle(result);
  }

  /** @internal */
  finish(): void {
    this.phase = 'gone';
  }
}
