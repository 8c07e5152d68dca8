import { AppRatingL10n } from './l10n/app_rating_l10n';
import { deviceLocaleName } from './l10n/device_locale_name';
import { AppRatingManager } from './model/app_rating_manager';
import type { RateData } from './model/rate_data';
import { RateStorage } from './model/rate_storage';

/** Entry point of the rating module; one manager for the whole run, made at first use. */
export class AppRatingFacade {
  private static manager: AppRatingManager | undefined;

  private static get _appRatingManager(): AppRatingManager {
    return (AppRatingFacade.manager ??= new AppRatingManager(new RateStorage()));
  }

  /** Once per start: loads the module's texts without waiting and takes the thresholds and switch. */
  static configure(rateData: RateData): void {
    void AppRatingFacade._loadLocalization();
    AppRatingFacade._appRatingManager.configure(rateData);
  }

  /** Whether the prompt is due for the session length (whole seconds), session count and play time. */
  static needShowAppRating(
    sessionLength: number,
    sessionQuantity: number,
    totalPlaytime: number,
  ): Promise<boolean> {
    return AppRatingFacade._appRatingManager.needShowRating(sessionLength, sessionQuantity, totalPlaytime);
  }

  /** Records a rating or a problem report, without waiting. */
  static onRate(): void {
    void AppRatingFacade._appRatingManager.onRate();
  }

  /** Records a cancellation, without waiting. */
  static onCancel(): void {
    void AppRatingFacade._appRatingManager.onCancel();
  }

  private static async _loadLocalization(): Promise<void> {
    await AppRatingL10n.load({ languageCode: deviceLocaleName() });
  }
}
