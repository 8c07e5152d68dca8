import {
  type AppLifecycle,
  appLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '@/platform/app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers: AppLifecycleObserver[] = [];

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      // An observer already removed gives index -1, and splice(-1, 1) would then drop the last
      // remaining observer instead.
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  get observerCount(): number {
    return this.observers.length;
  }

  /** Tells every observer, as the platform would. */
  emit(state: AppLifecycleState): void {
    for (const observer of this.observers) observer(state);
  }
}

export function installFakeAppLifecycle(): FakeAppLifecycle {
  const fake = new FakeAppLifecycle();
  appLifecycle.set(fake);
  return fake;
}
