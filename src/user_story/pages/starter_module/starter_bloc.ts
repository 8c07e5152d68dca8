import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { DefaultTypes } from '@/helpers/default_types';
import { ConfigLoader } from '@/models/config/config_loader';
import { Injector } from '@/models/injector/injector';
import { NotificationService } from '@/models/push/notification_service';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { OrvexBridge } from '@/orvex_bridge/orvex_bridge';
import { platformName } from '@/platform/platform_name';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type StarterEvent,
  StarterLoaded,
  StarterLoadedState,
  StarterLoadingState,
  type StarterState,
} from './starter_state';

/**
 * The order of the run comes from the advance calls, not from these numbers. It matters: the user
 * id and the lock settings are read after the restore, and the rating limits after the
 * configuration is installed.
 */
export enum StarterProgressState {
  checkConnectivity,
  updateConfig,
  restoreUser,
  restoreUsersData,
  updateOrvexUserId,
  configureAppRating,
  completeInstallation,
}

/**
 * Runs the start-up steps behind the splash, each starting the next when it completes. The step in
 * hand runs again at every splash cycle end, every press of Repeat and, on iOS, every start report
 * of the native SDK, which gives the retry, the iOS start and the minimum splash time. A failed step
 * is left as an unhandled rejection and keeps its place.
 */
export class StarterBloc extends Bloc<StarterEvent, StarterState> {
  readonly storageService: StorageService;
  readonly configLoader: ConfigLoader;
  readonly notificationService: NotificationService;
  progress = StarterProgressState.checkConnectivity;
  /**
   * A plain Subject replays nothing, so a subscriber that comes late misses earlier failures and
   * hears of the next one.
   */
  private readonly networkErrorController = new Subject<boolean>();
  private cycles = 0;
  private finished = false;

  constructor(private readonly injector: Injector = new Injector()) {
    super(new StarterLoadingState());
    this.storageService = injector.get(StorageService);
    this.configLoader = injector.get(ConfigLoader);
    this.notificationService = injector.get(NotificationService);
    this.startProgress();
  }

  /** True after each failed network check. */
  get networkErrorStream(): Observable<boolean> {
    // Each read builds a new observable over the same subject. The splash subscribes again
    // whenever it is handed another one, so a caller should keep the one it has read.
    return this.networkErrorController.pipe(observeOn(asapScheduler));
  }

  get animationCycles(): number {
    return this.cycles;
  }

  /** The start page counts each finished splash cycle; each count runs the step in hand again. */
  set animationCycles(value: number) {
    // The count decides nothing in this class; setting it matters here for the retry.
    this.retry();
    this.cycles = value;
  }

  retry(): void {
    this.updateProgress();
  }

  /** Once the first page is shown, nothing runs the sequence or re-decides the page any more. */
  finish(): void {
    this.finished = true;
  }

  get isWelcomeScreenShowed(): Promise<boolean> {
    return this.storageService.hasWelcomeScreenShown();
  }

  protected async *mapEventToState(event: StarterEvent): AsyncIterable<StarterState> {
    yield new StarterLoadedState(event.needShowWelcomeScreen, event.hasCodeSecure);
  }

  // Steps.

  private startProgress(): void {
    this.progress = StarterProgressState.checkConnectivity;
    if (platformName.get() === 'ios') {
      new OrvexBridge();
      const subscription = OrvexBridge.isStartedObservable.subscribe((started) => {
        // A false report is ignored. The sequence does not depend on the report alone: a splash
        // cycle end or Repeat also runs the first step, even if no report has come.
        if (started) this.updateProgress();
      });
      this.addSubscription(subscription);
    } else {
      this.updateProgress();
    }
  }

  private updateProgress(): void {
    // Checked only before a step starts. A step already waiting runs on to its end, but its
    // advance then starts nothing more.
    if (this.finished || this.isClosed) return;
    void this.runStep(this.progress);
  }

  private advance(next: StarterProgressState): void {
    this.progress = next;
    this.updateProgress();
  }

  /**
   * Nothing stops a second run of a step while the first is still waiting, so each step must bear
   * being run twice. A step that throws never reaches its advance, which leaves it in hand for the
   * next trigger.
   */
  private async runStep(step: StarterProgressState): Promise<void> {
    switch (step) {
      case StarterProgressState.checkConnectivity:
        return this.checkConnectivity();
      case StarterProgressState.updateConfig:
        await this.configLoader.install();
        return this.advance(StarterProgressState.restoreUser);
      case StarterProgressState.restoreUser:
        await this.storageService.restore();
        return this.advance(StarterProgressState.restoreUsersData);
      case StarterProgressState.restoreUsersData:
        return this.restoreUsersData();
      case StarterProgressState.updateOrvexUserId:
        return this.updateOrvexUserId();
      case StarterProgressState.configureAppRating:
        return this.configureAppRating();
      case StarterProgressState.completeInstallation:
        return this.completeInstallation();
    }
  }

  private async checkConnectivity(): Promise<void> {
    if (await ConnectivityHelper.isConnectivityAvailable())
      return this.advance(StarterProgressState.updateConfig);
    // No advance here: the connectivity check stays in hand, and the next cycle or Repeat checks
    // again.
    this.networkErrorController.next(true);
  }

  private async restoreUsersData(): Promise<void> {
    const stateService = this.injector.get(StateService);
    // A returning user whose database holds no kinds gets the starter kinds of the stored gender, as a
    // first run does on its profile page.
    if (await this.isWelcomeScreenShowed) {
      await stateService.configureWith(
        DefaultTypes.getTypesByGender(this.storageService.user.userProfile.gender),
      );
    }
    await stateService.load();
    void this.notificationService.updateNotificationsIfNeeded();
    this.advance(StarterProgressState.updateOrvexUserId);
  }

  private updateOrvexUserId(): void {
    const userId = String(this.storageService.user.id);
    void OrvexBridge.setUserId(userId);
    void OrvexBridge.sendUserIdMetric(userId);
    this.advance(StarterProgressState.configureAppRating);
  }

  private async configureAppRating(): Promise<void> {
    const needShowRating = await OrvexBridge.isRateEnabled();
    // Without a configuration or its rating part, all three limits become null. A limit of 0 stays
    // 0, as ?? replaces only null and undefined.
    const rating = this.configLoader.config?.data.appRating;
    AppRatingFacade.configure(
      new RateData(
        rating?.minSessionLength ?? null,
        rating?.minSessionQuantity ?? null,
        rating?.requiredTotalPlaytime ?? null,
        needShowRating,
      ),
    );
    this.advance(StarterProgressState.completeInstallation);
  }

  /**
   * The last step has no successor and stays in hand, so each later cycle reads the values afresh
   * and adds another event until finish is called.
   */
  private async completeInstallation(): Promise<void> {
    const welcomeShown = await this.isWelcomeScreenShowed;
    const settings = this.storageService.appSettings;
    // Both are needed: a lock that is switched on but has no stored code counts as no lock.
    const hasCodeSecure = settings.isCodeSecureEnabled && settings.codeSecure !== null;
    this.add(new StarterLoaded(!welcomeShown, hasCodeSecure));
  }
}
