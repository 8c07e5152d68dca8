import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';
import { SerialQueue } from '@/helpers/serial_queue';
import { appLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { crashReports } from '@/platform/crash_reports';
import { type TimerHandle, timers } from '@/platform/timers';
import { AppRatingStorage } from './app_rating_storage';

/** Period of the tick on which the screens ask again whether the prompt is due. */
export const RATING_TICK_PERIOD_MS = 20_000;

/** Play time added for every whole second of a session. */
const PLAYTIME_PER_SECOND = 60;

/**
 * Counts the app's sessions and their play time for the rating prompt, and ticks every 20 seconds
 * while someone listens. Made once per run; each move to the background adds the time since the
 * previous addition to the stored play time.
 */
export class AppRatingService {
  private readonly storage = new AppRatingStorage();
  private readonly sessionStart: Date;
  private readonly tickController = new Subject<boolean>();
  private tickTimer: TimerHandle | null = null;
  /** Whole seconds of this session already added to the stored play time. */
  private countedSeconds = 0;
  private readonly playtimeUpdates = new SerialQueue();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.sessionStart = now();
    // A session that cannot be counted is reported and not counted.
    void this._startConfigure().catch((error: unknown) =>
      crashReports.get().recordError(error, { fatal: false }),
    );
    appLifecycle.get().addObserver((state) => {
      if (state === AppLifecycleState.paused) void this.applicationDidBecomeInactive();
    });
  }

  private async _startConfigure(): Promise<void> {
    const quantity = await this.storage.restoreSessionQuantity();
    await this.storage.saveSessionQuantity(quantity + 1);
  }

  /**
   * A new view of the ticks at every call; each tick delivers true. Whenever a view gains a listener
   * while it has none, the tick restarts.
   */
  get stream(): Observable<boolean> {
    const ticks = this.tickController.pipe(observeOn(asapScheduler));
    let listeners = 0;
    return new Observable<boolean>((subscriber) => {
      if (listeners++ === 0) this.setupTimer();
      const subscription = ticks.subscribe(subscriber);
      return () => {
        listeners -= 1;
        subscription.unsubscribe();
      };
    });
  }

  /** (Re)starts the tick: the first comes one period from now. At most one tick timer runs. */
  setupTimer(): void {
    this.disposeTimer();
    const schedule = (): void => {
      this.tickTimer = timers.get().setTimeout(() => {
        schedule();
        this.tickController.next(true);
      }, RATING_TICK_PERIOD_MS);
    };
    schedule();
  }

  /** Stops the tick, if it runs; the stream stays open. */
  disposeTimer(): void {
    if (this.tickTimer !== null) timers.get().clearTimeout(this.tickTimer);
    this.tickTimer = null;
  }

  /** Milliseconds since the service was made. */
  get currentSessionDuration(): number {
    return this.now().getTime() - this.sessionStart.getTime();
  }

  get currentSessionInSeconds(): number {
    return Math.trunc(this.currentSessionDuration / 1000);
  }

  sessionQuantity(): Promise<number> {
    return this.storage.restoreSessionQuantity();
  }

  totalPlaytimeInMinutes(): Promise<number> {
    return this.storage.restoreTotalPlaytime();
  }

  /**
   * Adds the session time since the previous addition to the stored play time. Runs one at a time,
   * and a failed store leaves that time to the next addition.
   */
  applicationDidBecomeInactive(): Promise<void> {
    return this.playtimeUpdates.run(async () => {
      const total = await this.totalPlaytimeInMinutes();
      const seconds = this.currentSessionInSeconds;
      await this.storage.saveTotalPlaytime(total + (seconds - this.countedSeconds) * PLAYTIME_PER_SECOND);
      this.countedSeconds = seconds;
    });
  }
}
