import { AppRatingL10n } from './l10n/app_rating_l10n';
import { deviceLocaleName } from './l10n/device_locale_name';
import { AppRatingManager } from './model/app_rating_manager';
import type { RateData } from './model/rate_data';
import { RateStorage } from './model/rate_storage';
import { AppRatingBottomSheet } from './user_story/widget/app_rating_bottom_sheet';
import type { AppRatingDecoration } from './user_story/widget/app_rating_decoration';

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

  /**
   * Shows the rating sheet. Rate runs `onRate` (the store page), something wrong runs `onReport` (the
   * support mail); both then record a rating, cancel records a cancellation.
   */
  static showDefaultBottomSheet(
    decoration: AppRatingDecoration,
    onRate?: () => void,
    onReport?: () => void,
  ): void {
    AppRatingBottomSheet.of(
      decoration,
      () => AppRatingFacade.onCancel(),
      () => {
        onRate?.();
        AppRatingFacade.onRate();
      },
      () => {
        onReport?.();
        AppRatingFacade.onRate();
      },
    ).show();
  }

  private static async _loadLocalization(): Promise<void> {
    await AppRatingL10n.load({ languageCode: deviceLocaleName() });
  }
}
