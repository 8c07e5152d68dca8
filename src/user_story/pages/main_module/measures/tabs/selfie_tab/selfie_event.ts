import type { PhotoSource } from '@/platform/photo_picker';

export abstract class SelfieEvent {}

/** Pick one picture from the source. */
export class SelfieAddEvent extends SelfieEvent {
  constructor(readonly source: PhotoSource) {
    super();
  }
}

/** Save the picked picture; `done` settles when the save has ended. */
export class SelfieSaveEvent extends SelfieEvent {
  readonly done: Promise<void>;
  private settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor() {
    super();
    this.done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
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

/** Drop the picked picture. */
export class SelfieDeleteEvent extends SelfieEvent {}

/** The day changed; the picked picture has already been dropped. */
export class SelfieDateDidChanged extends SelfieEvent {}
