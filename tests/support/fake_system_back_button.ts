import { type SystemBackButton, systemBackButton } from '@/platform/app_lifecycle';

/** A back button pressed by the test; counts the times the app was asked to leave. */
export class FakeSystemBackButton implements SystemBackButton {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  addListener(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function installFakeSystemBackButton(): FakeSystemBackButton {
  const fake = new FakeSystemBackButton();
  systemBackButton.set(fake);
  return fake;
}
