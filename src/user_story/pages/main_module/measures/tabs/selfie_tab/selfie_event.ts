import type { PhotoSource } from '@/platform/photo_picker';

export abstract class SelfieEvent {}

/** An event whose `done` settles when its handling has ended: resolved, or rejected with its failure. */
abstract class SettledSelfieEvent extends SelfieEvent {
  readonly done: Promise<void>;
  private settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor() {
    super();
    this.done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    // The holder reports a failure itself; an event added without anyone awaiting it leaves none unhandled.
    this.done.catch(() => undefined);
  }

  /** True once `done` has settled. */
  get isSettled(): boolean {
    return this.settle === null;
  }

  succeeded(): void {
    this.settle?.resolve();
    this.settle = null;
  }

  failed(error: unknown): void {
    this.settle?.reject(error);
    this.settle = null;
  }
}

/** Pick one picture from the source; `done` rejects when no picture could be had. */
export class SelfieAddEvent extends SettledSelfieEvent {
  constructor(readonly source: PhotoSource) {
    super();
  }
}

/** Save the picked picture; `done` settles when the save has ended. */
export class SelfieSaveEvent extends SettledSelfieEvent {}

/** Drop the picked picture. */
export class SelfieDeleteEvent extends SelfieEvent {}

/** The day changed; the picked picture has already been dropped. */
export class SelfieDateDidChanged extends SelfieEvent {}
