/** Lets one push run at a time: while one has not settled, further ones are dropped, so a double tap opens one screen. */
export class PushGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `push` unless one is still in flight; a dropped push gives undefined. */
  async run<T>(push: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await push();
    } finally {
      this.busy = false;
    }
  }
}
