import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { buildSettings } from '@/config/build_settings';
import { dayStart } from '@/extensions/date_formatting';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { SerialQueue } from '@/helpers/serial_queue';
import { documentsDirectory } from '@/platform/documents_directory';
import { crashReports } from '@/platform/crash_reports';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { ImageService } from '@/models/image_service/image_service';
import type { ImageFile } from '@/models/image_service/image_file';
import { Injector } from '@/models/injector/injector';
import type { Content } from '@/models/measure_database/content';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { StorageService } from '@/models/storage_service/storage_service';
import { User } from '@/models/user/user';
import type { UserService } from '@/models/user_service/user_service';
import { copyFileNameFor, DBEncrypter } from './db_encrypter';
import { MeasureState } from './measure_state';
import { SinglePage } from './single_page';
import type { ReconciliationOutcome, SyncScreenContext } from './sync_screen_context';
import { UploadHold } from './upload_hold';

/** Background of the database-choice sheet. */
const SHEET_BACKGROUND = 0xfff3f5f5;
const WEIGHT_TYPE = new TypeModel(1, 'weight_localizable', true, true);

function recordNonFatal(error: unknown): void {
  crashReports.get().recordError(error, { fatal: false });
}

/**
 * The measurement state every screen reads and changes: the kinds and the feed's pages in memory,
 * every change of entries and kinds with its announcement, the encrypted cloud copy of a signed-in
 * user and the reconciliation with the server's copy at sign-in.
 */
export class StateService {
  private readonly imageService: ImageService;
  private readonly storageService: StorageService;
  private readonly databaseDidUpdated = new Subject<boolean>();
  private readonly databaseUpdatedFromServer = new Subject<boolean>();
  private readonly state = new MeasureState();
  /** Copies are written one at a time, each from the database file as last written back. */
  private readonly copyWrites = new SerialQueue();
  /** Local paths of selfies whose upload is under way. */
  private readonly uploadsInFlight = new Set<string>();

  /** True after each change of values, selfies or kinds made through this service. */
  readonly databaseDidUpdatedStream: Observable<boolean> = this.databaseDidUpdated.pipe(
    observeOn(asapScheduler),
  );
  /** True each time the server's copy has replaced the local database. */
  readonly databaseUpdatedFromServerStream: Observable<boolean> = this.databaseUpdatedFromServer.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    private readonly userService: UserService,
    private readonly database: MeasureDatabase = MeasureDatabase.shared,
  ) {
    const injector = new Injector();
    this.imageService = injector.get(ImageService);
    this.storageService = injector.get(StorageService);
    userService.onDatabaseUploaded = () => void this.storageService.markServerState();
  }

  // Kinds and pages.

  get types(): readonly TypeModel[] {
    return this.state.types;
  }

  async load(): Promise<void> {
    await this.loadTypes();
    await this.loadPages();
  }

  /** Reads every kind; true when none is stored. */
  async loadTypes(): Promise<boolean> {
    this.state.types = await this.database.getTypes();
    return this.state.types.length === 0;
  }

  async loadPages(): Promise<void> {
    this.state.pages = [];
    const days = await this.database.getDays();
    const pages: SinglePage[] = [];
    for (let i = 0; i < days.length; i += 2) pages.push(new SinglePage(days[i] as Date, days[i + 1] ?? null));
    this.state.pages = pages;
  }

  get pages(): readonly SinglePage[] {
    return this.state.pages;
  }

  /**
   * The values, then the selfies, of the window of pages from `pageIndex` to `pageIndex + pageCount`
   * (only `pageIndex` without a count), read over the window's range of days at once.
   */
  async loadContentFor(pageIndex: number, pageCount?: number): Promise<Content[]> {
    const pages = this.state.pages;
    const first = pages[pageIndex];
    if (!first) return [];
    const lastIndex = pageCount === undefined ? pageIndex : Math.min(pageIndex + pageCount, pages.length - 1);
    const last = pages[lastIndex] ?? first;
    const [measures, selfies] = await this.database.getContentFrom(first.firstDay, last.secondDay);
    this.checkSelfiesForUrl(selfies);
    return [...measures, ...selfies];
  }

  async isNoMeasuresBeforePage(pageIndex: number): Promise<boolean> {
    const secondDay = this.state.pages[pageIndex]?.secondDay;
    if (!secondDay) return true;
    return this.database.isNoMeasuresBeforeDate(secondDay);
  }

  getLastMeasuresForTypes(types: readonly TypeModel[], date: Date = new Date()): Promise<MeasureModel[]> {
    return this.database.getLastMeasuresForTypes(types, dayStart(date));
  }

  /** True when no value of any loaded kind but weight exists. */
  get isNoMeasures(): Promise<boolean> {
    const bodyKinds = this.state.types.filter((type) => type.id !== WEIGHT_TYPE.id);
    return this.database.getFirstMeasuresForTypes(bodyKinds).then((first) => first.length === 0);
  }

  get isNoWeightMeasures(): Promise<boolean> {
    return this.database.getFirstModelForType(WEIGHT_TYPE).then((first) => first === null);
  }

  isEmpty(): Promise<boolean> {
    return this.database.isEmpty();
  }

  get selfieCount(): Promise<number> {
    return this.database.getSelfieCount();
  }

  /** Stores a selfie's image id and address; not announced. */
  updateSelfie(selfie: SelfieModel): Promise<void> {
    return this.database.updateSelfie(selfie);
  }

  // Selfie uploads.

  /**
   * Uploads the photo in the background when the device is online and the file exists. The photo is
   * marked as under way before anything is awaited, so that a second offer meanwhile does nothing.
   */
  async tryUploadImage(file: ImageFile, date: Date): Promise<void> {
    if (this.uploadsInFlight.has(file.path)) return;
    this.uploadsInFlight.add(file.path);
    let started = false;
    try {
      if (!(await ConnectivityHelper.isConnectivityAvailable())) return;
      if (!(await documentsDirectory.get().exists(file.path))) return;
      void this.uploadImage(file, date);
      started = true;
    } finally {
      if (!started) this.uploadsInFlight.delete(file.path);
    }
  }

  /** Offers every selfie without an address for upload. */
  checkSelfiesForUrl(selfies: readonly SelfieModel[]): void {
    for (const selfie of selfies) {
      if (selfie.imageUrl === null) void this.tryUploadImage({ path: selfie.localPath }, selfie.date);
    }
  }

  /** The upload of a photo marked as under way; the mark goes when the upload has ended. */
  private async uploadImage(file: ImageFile, date: Date): Promise<void> {
    const settle = () => this.uploadsInFlight.delete(file.path);
    try {
      await this.imageService.uploadImage(
        file,
        (imageId) =>
          this.imageService.fetchImage(
            imageId,
            (imageUrl) =>
              void this.updateSelfie(new SelfieModel(file.path, date, imageId, imageUrl)).finally(settle),
            settle,
          ),
        settle,
      );
    } catch (error) {
      settle();
      throw error;
    }
  }

  // Changes.

  async addMeasure(measure: MeasureModel): Promise<void> {
    await this.database.tryAddMeasure(measure);
    this.onUpdate();
  }

  async addMeasures(measures: readonly MeasureModel[]): Promise<void> {
    await this.database.tryAddMeasures(measures);
    this.onUpdate();
  }

  async deleteMeasure(date: Date, type: number): Promise<void> {
    await this.database.deleteMeasure(date, type);
    this.onUpdate();
  }

  async deleteMeasures(date: Date, types: readonly number[]): Promise<void> {
    await this.database.deleteMeasures(date, types);
    this.onUpdate();
  }

  async addSelfie(selfie: SelfieModel): Promise<void> {
    await this.database.addSelfie(selfie);
    this.onUpdate();
  }

  /** Removes the selfie's rows; the photo file stays. */
  async deleteSelfie(localPath: string): Promise<void> {
    await this.database.deleteSelfie(localPath);
    this.onUpdate();
  }

  async addType(type: TypeModel): Promise<void> {
    await this.database.tryAddType(type);
    await this.loadTypes();
    this.onUpdate();
  }

  async updateType(type: TypeModel): Promise<void> {
    await this.database.updateType(type);
    await this.loadTypes();
    this.onUpdate();
  }

  /** Stores `types` when no kind is stored yet; stored kinds are never replaced. */
  async configureWith(types: readonly TypeModel[]): Promise<void> {
    if (await this.loadTypes()) await this.addDefaultTypes(types);
    await this.loadTypes();
  }

  private async addDefaultTypes(types: readonly TypeModel[]): Promise<void> {
    await this.database.addTypes(types);
    this.onUpdate();
  }

  /** After a change: the cloud copy for a signed-in user (unless uploads are held), then the event. */
  private onUpdate(): void {
    if (this.currentUser.id !== User.common.id) void this.uploadUnlessHeld();
    this.databaseDidUpdated.next(true);
  }

  private async uploadUnlessHeld(): Promise<void> {
    if (!(await UploadHold.isHeld())) await this.uploadDatabase();
  }

  private get currentUser(): User {
    return this.storageService.user;
  }

  // Cloud copy.

  private get encrypter(): DBEncrypter {
    return DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  }

  /**
   * Writes the encrypted copy of the database file, made from the bytes last written back, and
   * gives the copy's file name.
   */
  encryptDatabase(): Promise<string> {
    return this.copyWrites.run(async () => {
      const copy = this.encrypter.encryptBytes(await this.database.getFile());
      const name = copyFileNameFor(DATABASE_FILE_NAME);
      await documentsDirectory.get().writeFile(name, copy);
      return name;
    });
  }

  decryptBytes(bytes: Uint8Array): Uint8Array {
    return this.encrypter.decryptBytes(bytes);
  }

  private async uploadDatabase({ onCompletion }: { onCompletion?: () => void } = {}): Promise<void> {
    const copy = await this.encryptDatabase();
    this.userService.uploadDatabase(this.currentUser, copy, onCompletion);
  }

  /** Fetches the server's copy; `onBytes` gets its plain bytes, or null when it failed or did not decrypt. */
  private downloadDatabase(onBytes: (plain: Uint8Array | null) => void): void {
    this.userService.getDatabase(this.currentUser, (bytes) => {
      if (!bytes) return onBytes(null);
      try {
        onBytes(this.decryptBytes(bytes));
      } catch (error) {
        recordNonFatal(error);
        onBytes(null);
      }
    });
  }

  /**
   * Replaces the local database with a downloaded copy. A copy that fails the checks leaves the
   * local data untouched and counts as a failed download; true when the copy was taken.
   */
  private async _saveDataToDatabase(plain: Uint8Array | null): Promise<boolean> {
    if (!plain) return false;
    try {
      await this.database.rewriteDbWithData(plain);
    } catch (error) {
      recordNonFatal(error);
      return false;
    }
    this.databaseUpdatedFromServer.next(true);
    return true;
  }

  /**
   * After a download: a taken copy releases the held uploads; after a failed one they stay held. A
   * store that refuses the release is reported and the flow still ends.
   */
  private async settleDownload(taken: boolean): Promise<ReconciliationOutcome> {
    if (taken) await UploadHold.release().catch(recordNonFatal);
    return { downloadFailed: !taken };
  }

  /**
   * "Use local statistics": releases the hold and uploads the device's data. A copy that cannot be
   * made ends like a failed upload.
   */
  private async keepLocalData(onCompletion: () => void): Promise<void> {
    await UploadHold.release().catch(recordNonFatal);
    try {
      await this.uploadDatabase({ onCompletion });
    } catch (error) {
      recordNonFatal(error);
      onCompletion();
    }
  }

  /**
   * The decision after a sign-in: download when only the server has data, upload when only the
   * device has, ask the user when both have, nothing when neither has. Without a server copy there
   * is nothing left to protect, so a hold that an earlier failed download left ends here.
   */
  async updateDatabaseFromServerIfNeeded(
    context: SyncScreenContext,
    onDone: (outcome: ReconciliationOutcome) => void,
  ): Promise<void> {
    const deviceHasData = !(await this.database.isEmpty());
    const serverHasCopy = this.currentUser.haveServerState === true;
    const done = () => onDone({ downloadFailed: false });

    if (!serverHasCopy) {
      await UploadHold.release().catch(recordNonFatal);
      if (!deviceHasData) return done();
      return this.uploadDatabase({ onCompletion: done });
    }
    // Held until the server's copy is taken or the user keeps the local data, so that no automatic
    // upload replaces that copy meanwhile, not even after the app was stopped halfway.
    await UploadHold.hold();
    if (!deviceHasData) {
      this.downloadDatabase(
        (plain) =>
          void this._saveDataToDatabase(plain)
            .then((taken) => this.settleDownload(taken))
            .then(onDone),
      );
      return;
    }

    const sheet = context.showNeedUpdateDatabaseBottomSheet({
      backgroundColor: SHEET_BACKGROUND,
      onUpdateLocal: () => {
        const progress = context.showProgressDialog();
        this.downloadDatabase((plain) => {
          AnalyticsManager.reportSyncProgress(true);
          void this._saveDataToDatabase(plain)
            .then((taken) => this.settleDownload(taken))
            .then((outcome) => {
              progress.close();
              sheet.close();
              onDone(outcome);
            });
        });
      },
      onUpdateServer: () => {
        AnalyticsManager.reportSyncProgress(false);
        const progress = context.showProgressDialog();
        void this.keepLocalData(() => {
          progress.close();
          sheet.close();
          done();
        });
      },
    });
  }
}
