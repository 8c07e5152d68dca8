import type { RateData } from './rate_data';
import type { RateStorage } from './rate_storage';

/** How long a cancelled prompt stays away: 5 days of elapsed time. */
export const CANCEL_POSTPONEMENT_MS = 5 * 24 * 60 * 60 * 1000;

/** Decides whether the rating prompt is due and records the user's answers. */
export class AppRatingManager {
  constructor(
    private readonly storage: RateStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Takes the start's thresholds and switch, keeping the stored answer dates. */
  configure(rateData: RateData): void {
    void this._initialUpdate(rateData);
  }

  /**
   * True when the switch is on, every figure exceeds its threshold and the user has not answered,
   * or cancelled at least 5 days ago. A missing switch or threshold means not due.
   */
  async needShowRating(
    sessionLength: number,
    sessionQuantity: number,
    totalPlaytime: number,
  ): Promise<boolean> {
    const rateData = await this._rateData();
    if (rateData === null || rateData.needShowRating !== true) return false;
    if (!exceeds(sessionLength, rateData.minSessionLength)) return false;
    if (!exceeds(sessionQuantity, rateData.minSessionQuantity)) return false;
    if (!exceeds(totalPlaytime, rateData.requiredTotalPlaytime)) return false;
    if (rateData.cancelDate !== null) {
      return this.now().getTime() - rateData.cancelDate.getTime() >= CANCEL_POSTPONEMENT_MS;
    }
    return rateData.rateDate === null;
  }

  /** Records a rating (or a problem report); nothing when no record is stored. */
  async onRate(): Promise<void> {
    const rateData = await this._rateData();
    if (rateData !== null) this._update(rateData.withDates(this.now(), null));
  }

  /** Records a cancellation; nothing when no record is stored. */
  async onCancel(): Promise<void> {
    const rateData = await this._rateData();
    if (rateData !== null) this._update(rateData.withDates(null, this.now()));
  }

  private _rateData(): Promise<RateData | null> {
    return this.storage.restore();
  }

  private _update(rateData: RateData): void {
    void this.storage.save(rateData);
  }

  private async _initialUpdate(rateData: RateData): Promise<void> {
    const stored = await this._rateData();
    this._update(rateData.withDates(stored?.rateDate ?? null, stored?.cancelDate ?? null));
  }
}

function exceeds(figure: number, threshold: number | null): boolean {
  return threshold !== null && threshold < figure;
}
