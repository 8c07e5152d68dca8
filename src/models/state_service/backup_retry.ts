import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { timers } from '@/platform/timers';
import type { CloudCopyUserStore } from './cloud_copy';
import type { ReconciliationOutcome, SyncScreenContext } from './sync_screen_context';
import type { UploadHold } from './upload_hold';

/** The least time from one reconciliation to one that the app starts again by itself. */
const RETRY_INTERVAL_MS = 60_000;

/**
 * Takes up a backup that stopped: while uploads are held and the user is signed in, the
 * reconciliation of the sign-in runs again, with its sheet and rules. The app runs it by itself at a
 * start and when it comes back to the front, online and at most once a minute after the last
 * reconciliation; the user runs it at once. One runs at a time.
 */
export class BackupRetry {
  private lastRunAt: number | null = null;
  private running = false;

  constructor(
    private readonly users: Pick<CloudCopyUserStore, 'isLogin'>,
    private readonly uploadHold: Pick<UploadHold, 'isHeld'>,
    /** The reconciliation, and the reload of the measurement state after it. */
    private readonly reconcile: (context: SyncScreenContext) => Promise<ReconciliationOutcome>,
  ) {}

  /** Every reconciliation runs through here, the sign-in's too, so that the interval counts from it. */
  counted<T>(run: () => Promise<T>): Promise<T> {
    this.lastRunAt = timers.get().now();
    return run();
  }

  /** The app's own run: when due, online, and a minute after the last reconciliation. */
  async runIfDue(context: SyncScreenContext): Promise<void> {
    if (this.lastRunAt !== null && timers.get().now() - this.lastRunAt < RETRY_INTERVAL_MS) return;
    await this.alone(async () => {
      if (!(await this.isDue()) || !(await ConnectivityHelper.isConnectivityAvailable())) return null;
      return this.counted(() => this.reconcile(context));
    });
  }

  /** The user's run: at once when due; null when it is not due or one is running. */
  async runNow(context: SyncScreenContext): Promise<ReconciliationOutcome | null> {
    return this.alone(async () =>
      (await this.isDue()) ? this.counted(() => this.reconcile(context)) : null,
    );
  }

  /** Uploads are held for a signed-in user: the reconciliation is still to be done. */
  private async isDue(): Promise<boolean> {
    return this.users.isLogin && (await this.uploadHold.isHeld());
  }

  private async alone<T>(run: () => Promise<T | null>): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await run();
    } finally {
      this.running = false;
    }
  }
}
