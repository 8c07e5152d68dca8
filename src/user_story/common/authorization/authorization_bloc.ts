import { NoInternetConnectionException } from '@/exception/no_internet_connection_exception';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { DefaultTypes } from '@/helpers/default_types';
import type { AuthType } from '@/models/auth/auth_type';
import { DefaultConfig } from '@/models/config/default_config';
import type { PrivacyPolicy } from '@/models/config/privacy_policy';
import { GDPRManager } from '@/models/gdpr/gdpr_manager';
import { sendPrivacyConsentIfNeeded } from '@/models/gdpr/privacy_consent';
import { Injector } from '@/models/injector/injector';
import { StateService } from '@/models/state_service/state_service';
import type { SyncScreenContext } from '@/models/state_service/sync_screen_context';
import { StorageService } from '@/models/storage_service/storage_service';
import { crashReports } from '@/platform/crash_reports';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { AuthorizationEvent } from './authorization_event';
import { AuthorizationState } from './authorization_state';

/** How a sign-in chain hands control back to its page. */
export interface AuthorizationChainCallbacks {
  /** The data is reconciled and the stored user, settings and measurement state are read again. */
  onCompletion: () => void;
  /** The chain stopped: a local step failed, the server's copy could not be taken, or no account was signed in. */
  onFailure: () => void;
}

export interface AuthorizationBlocOptions {
  /** Makes the country lookup of each consent check. */
  makeGdprManager?: () => GDPRManager;
  config?: DefaultConfig;
  storageService?: StorageService;
  stateService?: StateService;
}

/**
 * Behind both sign-in pages: starts a provider's sign-in when the device is online, turns each login-state
 * notice into a state, and after a sign-in runs the chain of consent, reconciliation and reload. One chain
 * runs at a time: while it runs, provider taps and further notices are ignored.
 */
export class AuthorizationBloc extends Bloc<AuthorizationEvent, AuthorizationState> {
  private readonly config: DefaultConfig;
  private readonly storageService: StorageService;
  private readonly stateService: StateService;
  private readonly makeGdprManager: () => GDPRManager;
  private chainRunning = false;

  constructor({
    makeGdprManager = () => new GDPRManager(),
    config = new Injector().get(DefaultConfig),
    storageService = new Injector().get(StorageService),
    stateService = new Injector().get(StateService),
  }: AuthorizationBlocOptions = {}) {
    super(new AuthorizationState(false));
    this.config = config;
    this.storageService = storageService;
    this.stateService = stateService;
    this.makeGdprManager = makeGdprManager;
    this.addSubscription(
      this.storageService.loginStateObservable.subscribe((isLoggedIn) =>
        this.add(new AuthorizationEvent(isLoggedIn)),
      ),
    );
  }

  protected async *mapEventToState(event: AuthorizationEvent): AsyncIterable<AuthorizationState> {
    if (this.chainRunning) return;
    yield new AuthorizationState(event.isLoggedIn);
  }

  get privacyPolicy(): PrivacyPolicy {
    return this.config.data.privacyPolicy;
  }

  /** True from the start of a post-sign-in chain until it has completed or failed. */
  get isChainRunning(): boolean {
    return this.chainRunning;
  }

  /** Starts a sign-in with the provider when online; offline `onError` gets a `NoInternetConnectionException`. */
  async loginBy(type: AuthType, onError: (error: Error) => void): Promise<void> {
    if (this.chainRunning) return;
    if (!(await ConnectivityHelper.isConnectivityAvailable())) {
      onError(new NoInternetConnectionException());
      return;
    }
    // A page that went away meanwhile would never see the outcome, nor reconcile after it.
    if (this.chainRunning || this.isClosed) return;
    this.storageService.loginBy(type);
  }

  /** The chain of the first-run page: the privacy consent, then as `updateDatabaseIfNeededWith`. */
  postLogin(context: SyncScreenContext, callbacks: AuthorizationChainCallbacks): void {
    this.runChain(async () => {
      await this.sendGdprIfNeeded();
      return this.reconcileAndReload(context);
    }, callbacks);
  }

  /** Sends the privacy consent when the device's country is listed; a failed lookup sends none. */
  sendGdprIfNeeded(): Promise<void> {
    return sendPrivacyConsentIfNeeded(
      this.privacyPolicy.includedCountries,
      this.storageService.user.id,
      this.makeGdprManager(),
    );
  }

  /** The chain of the settings page: reconciles the local data with the server's copy, then reloads. */
  updateDatabaseIfNeededWith(context: SyncScreenContext, callbacks: AuthorizationChainCallbacks): void {
    this.runChain(() => this.reconcileAndReload(context), callbacks);
  }

  disableWelcomeScreenShowing(): Promise<void> {
    return this.storageService.disableWelcomeScreenShowing();
  }

  /**
   * Runs one chain unless one is running. Its callbacks are not called once the holder is closed: the page
   * that would move on is gone.
   */
  private runChain(
    chain: () => Promise<boolean>,
    { onCompletion, onFailure }: AuthorizationChainCallbacks,
  ): void {
    if (this.chainRunning) return;
    this.chainRunning = true;
    const finish = (completed: boolean): void => {
      this.chainRunning = false;
      if (this.isClosed) return;
      if (completed) onCompletion();
      else onFailure();
    };
    void chain().then(finish, (error: unknown) => {
      crashReports.get().recordError(error, { fatal: false });
      finish(false);
    });
  }

  /** True when the data is reconciled and reloaded; false when the server's copy could not be taken. */
  private async reconcileAndReload(context: SyncScreenContext): Promise<boolean> {
    // Without a signed-in account there is nothing to reconcile with: the sign-in did not happen.
    if (!this.storageService.isLogin) return false;
    const outcome = await this.stateService.updateDatabaseFromServerIfNeeded(context);
    if (outcome.downloadFailed) return false;
    await this.storageService.restore();
    await this.stateService.configureWith(
      DefaultTypes.getTypesByGender(this.storageService.user.userProfile.gender),
    );
    await this.stateService.load();
    return true;
  }
}
