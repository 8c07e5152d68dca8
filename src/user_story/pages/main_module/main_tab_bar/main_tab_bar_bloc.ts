import type { ReactNode } from 'react';
import { asapScheduler, BehaviorSubject, type Observable, observeOn, skip, Subject } from 'rxjs';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import { MailComposer } from '@/helpers/mail_composer';
import { SupportUtils } from '@/helpers/support_utils';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { AppRatingService } from '@/models/app_rating/app_rating_service';
import { DefaultConfig } from '@/models/config/default_config';
import { Injector } from '@/models/injector/injector';
import { NotificationService } from '@/models/push/notification_service';
import { StateService } from '@/models/state_service/state_service';
import type { SyncScreenContext } from '@/models/state_service/sync_screen_context';
import { StorageService } from '@/models/storage_service/storage_service';
import { appLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { crashReports } from '@/platform/crash_reports';
import { platformName } from '@/platform/platform_name';
import { Bloc } from '@/platform/ui/bloc/bloc';
import type { StateSource } from '@/platform/ui/bloc/bloc_hooks';
import { urlLauncher } from '@/platform/url_launcher';
import { updateAppSettings } from '@/user_story/common/settings/app_settings_update';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';
import { type MainTabBarEvent, MainTabBarNeedChangeTab } from './main_tab_bar_event';
import { MainTabBarState } from './main_tab_bar_state';
import { PageController } from './page_controller';

const FEED_TAB_INDEX = 0;

/** Makes the page of each tab; the holder makes each one once, in tab order. */
export interface MainTabPageMakers {
  feed(): ReactNode;
  statistics(): ReactNode;
  measures(): ReactNode;
  /** The settings page, given the support mail that the holder composes. */
  settings(openSupport: () => Promise<void>): ReactNode;
}

export interface MainTabBarBlocOptions {
  now?: () => Date;
  stateService?: StateService;
  storageService?: StorageService;
  notificationService?: NotificationService;
  appRatingService?: AppRatingService;
  config?: DefaultConfig;
  /** Where a reconciliation that runs again shows its sheet and spinner. */
  syncScreenContext?: () => SyncScreenContext;
}

/**
 * Behind the main page's tab bar: makes and owns the four tab pages, locks the app after a long absence, takes
 * up a backup that stopped when the main page is made and when the app returns, and offers the main
 * screens the return to the feed, the rating-prompt checks, the store page and the support mail. One
 * per main page; closed with it.
 */
export class MainTabBarBloc extends Bloc<MainTabBarEvent, MainTabBarState> {
  /** An absence of at least this long locks the app. */
  static readonly fatalTimeoutDuration = 300_000;

  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  private readonly notificationService: NotificationService;
  private readonly appRatingService: AppRatingService;
  private readonly config: DefaultConfig;
  private readonly syncScreenContext: () => SyncScreenContext;
  private readonly codeSecureController = new Subject<boolean>();

  /** The feed, statistics, measures and settings pages, made once and shown on every visit. */
  readonly pages: readonly ReactNode[];
  readonly pageController = new PageController(FEED_TAB_INDEX);
  /** Set after the first entry ever; the feed page clears it when it offers reminders. */
  shouldShowAlarmDialog = false;
  private readonly measuresTabOffset = new BehaviorSubject<number | null>(null);
  /** When the app last went to the background; none while it is in the foreground. */
  private pausedAt: Date | null = null;

  /** Each `true` asks the main page to show the PIN page; delivered after the adding code has returned. */
  readonly onShouldPushCodeSecure: Observable<boolean> = this.codeSecureController.pipe(
    observeOn(asapScheduler),
  );

  private readonly now: () => Date;

  constructor(
    makePages: MainTabPageMakers,
    {
      now = () => new Date(),
      stateService = new Injector().get(StateService),
      storageService = new Injector().get(StorageService),
      notificationService = new Injector().get(NotificationService),
      appRatingService = new Injector().get(AppRatingService),
      config = new Injector().get(DefaultConfig),
      syncScreenContext = () => new RootSyncScreenContext(),
    }: MainTabBarBlocOptions = {},
  ) {
    super(new MainTabBarState(FEED_TAB_INDEX));
    this.now = now;
    this.stateService = stateService;
    this.storageService = storageService;
    this.notificationService = notificationService;
    this.appRatingService = appRatingService;
    this.config = config;
    this.syncScreenContext = syncScreenContext;

    AnalyticsManager.report('timeline_show');
    const feedPage = makePages.feed();
    AnalyticsManager.report('stat_show');
    const statisticsPage = makePages.statistics();
    const measuresPage = makePages.measures();
    const settingsPage = makePages.settings(() => this.openSupport());

    this.addSubscription(appLifecycle.get().addObserver((state) => this.didChangeAppLifecycleState(state)));
    this.pages = [feedPage, statisticsPage, measuresPage, settingsPage];
  }

  /**
   * The main page is on screen (it may be made earlier, out of sight behind the splash): a backup that
   * stopped is taken up now, so that its sheet never comes over the splash.
   */
  mainPageShown(): void {
    this.retryBackupIfDue();
  }

  /** Clears the reminder offer's flag, as the feed page does once it offers reminders. */
  clearAlarmDialogOffer(): void {
    this.shouldShowAlarmDialog = false;
  }

  /** Global x of the measures tab icon's left edge minus half its width; none until the bar's first layout. */
  get measuresTabDxOffset(): number | null {
    return this.measuresTabOffset.value;
  }

  /**
   * `measuresTabDxOffset` as a source to follow: a page drawn before the bar's first layout (the feed is
   * drawn ahead behind the splash) places its arrow once the bar has measured.
   */
  readonly measuresTabPlace: StateSource<number | null> = followed(this.measuresTabOffset);

  /** The bar's measure of where its measures tab icon stands, taken after its first layout. */
  setMeasuresTabDxOffset(offset: number): void {
    this.measuresTabOffset.next(offset);
  }

  override close(): void {
    super.close();
    this.codeSecureController.complete();
  }

  changeIndex(newIndex: number): void {
    this.add(new MainTabBarNeedChangeTab(newIndex));
  }

  protected async *mapEventToState(event: MainTabBarEvent): AsyncIterable<MainTabBarState> {
    if (event instanceof MainTabBarNeedChangeTab) {
      this.pageController.jumpToPage(event.newIndex);
      yield new MainTabBarState(event.newIndex, event.byProgram);
    }
  }

  // App lock.

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.appHasBeenResumed();
    else if (state === AppLifecycleState.paused) this.appHasBeenPaused();
  }

  /**
   * After a return from the background: whether the PIN page must be shown. Locks when the lock is on
   * with a PIN stored and the absence was at least the timeout, or negative (the clock was set back).
   */
  get shouldShowCodeSecure(): boolean {
    if (this.pausedAt === null) return false;
    const absence = this.now().getTime() - this.pausedAt.getTime();
    if (absence >= 0 && absence < MainTabBarBloc.fatalTimeoutDuration) return false;
    const settings = this.storageService.appSettings;
    return settings.isCodeSecureEnabled && settings.codeSecure !== null;
  }

  private appHasBeenPaused(): void {
    this.pausedAt = this.now();
    void this.appRatingService.applicationDidBecomeInactive();
  }

  /** Locks when due; otherwise a backup that stopped is taken up (after the PIN, the new main page does). */
  private appHasBeenResumed(): void {
    if (this.shouldShowCodeSecure) this.codeSecureController.next(true);
    else this.retryBackupIfDue();
    this.pausedAt = null;
  }

  // Backup.

  /** Runs the reconciliation again while uploads are held for a signed-in user, at most once a minute. */
  private retryBackupIfDue(): void {
    this.stateService.retryBackupIfDue(this.syncScreenContext()).catch((error: unknown) => {
      crashReports.get().recordError(error, { fatal: false });
    });
  }

  // Return to the feed.

  /**
   * Runs an entry tab's save and, once it is written, switches to the feed; after the first entry ever
   * it also marks the reminder offer as due. The emptiness read is queued on the database before the
   * save starts, so it sees the database as it was before the save. A failed save leaves the tab where
   * it is and rejects with the save's failure. A failed read only costs the reminder offer: it is
   * recorded as a non-fatal crash report, and the feed still shows the written entry.
   */
  async openFeed(save: () => Promise<unknown>): Promise<void> {
    const offerDue = this.isFirstEntryOfferDue();
    await save();
    if (await offerDue) this.shouldShowAlarmDialog = true;
    this.add(new MainTabBarNeedChangeTab(FEED_TAB_INDEX, true));
  }

  /** Whether the database is empty and the reminder offer has not been switched off; false when unreadable. */
  private async isFirstEntryOfferDue(): Promise<boolean> {
    try {
      return (
        (await this.stateService.isEmpty()) && (await this.storageService.needShowAlarmDialogForFirstTime())
      );
    } catch (error) {
      crashReports.get().recordError(error, { fatal: false });
      return false;
    }
  }

  /**
   * The reminder offer's accept action: switches reminders on once the user has allowed notifications;
   * settles when the switch is stored.
   */
  async setPushNotificationsEnabled(): Promise<void> {
    if (await this.notificationService.initializeIfNeeded({ onSuccess: () => {} })) {
      await updateAppSettings(this.storageService, { isPushNotificationsEnabled: true });
    }
  }

  // Rating prompt.

  async needShowAppRating(): Promise<boolean> {
    const sessionLength = Math.trunc(this.appRatingService.currentSessionDuration / 1000);
    const sessionQuantity = await this.appRatingService.sessionQuantity();
    const totalPlaytime = await this.appRatingService.totalPlaytimeInMinutes();
    return AppRatingFacade.needShowAppRating(sessionLength, sessionQuantity, totalPlaytime);
  }

  /** The periodic check ticks of the rating prompt. */
  get needCheckAppRating(): Observable<boolean> {
    return this.appRatingService.stream;
  }

  disposeAppRatingChecking(): void {
    this.appRatingService.disposeTimer();
  }

  /** Opens the app's page in the platform's store. */
  async openAppMarket(): Promise<void> {
    const data = this.config.data;
    const url = platformName.get() === 'ios' ? data.storeUrlIos : data.storeUrlAndroid;
    if (url === null || !(await urlLauncher.get().open(url))) {
      console.debug('App market page can not launch for some reason');
    }
  }

  /** Opens the support mail in the device's mail app; a failure is only noted in the debug output. */
  async openSupport(): Promise<void> {
    const emailData = await SupportUtils.getSupportEmailData(
      this.config.data.developerMail,
      this.storageService.user.id,
      this.config.version,
    );
    try {
      await MailComposer.send(SupportUtils.getEmailOptionsWith(emailData));
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
    }
  }

  // Streams for the measures page.

  get settingsUpdatedStream(): Observable<boolean> {
    return this.storageService.settingsUpdatedStream;
  }

  get databaseUpdatedFromServerStream(): Observable<boolean> {
    return this.stateService.databaseUpdatedFromServerStream;
  }
}

/**
 * A subject's value and its changes, as the screens' hooks follow a holder's state: the stream gives
 * changes only, not the value a subscriber finds.
 */
function followed<T>(subject: BehaviorSubject<T>): StateSource<T> {
  return {
    get state() {
      return subject.value;
    },
    stream: subject.pipe(skip(1)),
  };
}
