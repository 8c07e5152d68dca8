import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { dayStart } from '@/extensions/date_formatting';
import { DefaultTypes } from '@/helpers/default_types';
import type { ImageFile } from '@/models/image_service/image_file';
import { ImageService } from '@/models/image_service/image_service';
import { Injector } from '@/models/injector/injector';
import type { Content } from '@/models/measure_database/content';
import { MeasureDatabase } from '@/models/measure_database/measure_database';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { SelfieModel } from '@/models/measure_database/selfie_model';
import { storedDay } from '@/models/measure_database/stored_days';
import type { TypeModel } from '@/models/measure_database/type_model';
import { StorageService } from '@/models/storage_service/storage_service';
import { crashReports } from '@/platform/crash_reports';
import { timers } from '@/platform/timers';
import { BackupRetry } from './backup_retry';
import { CloudCopy, type CloudCopyServer, type CloudCopyUserStore } from './cloud_copy';
import { pagesOf, timeZoneInForce, withDay } from './day_list';
import { MeasureState } from './measure_state';
import { Reconciliation } from './reconciliation';
import { type SelfieImageServer, SelfieUploads } from './selfie_uploads';
import type { SinglePage } from './single_page';
import type { ReconciliationOutcome, SyncScreenContext } from './sync_screen_context';
import { UploadHold } from './upload_hold';

/** A window of pages' entries, and the newest value before the window of each kind among its values. */
export interface ContentWithEarlierValues {
  entries: Content[];
  earlierValues: MeasureModel[];
}

/**
 * The measurement state every screen reads and changes: the kinds and the feed's pages in memory,
 * and every change of entries and kinds with its announcement. The encrypted cloud copy, the
 * reconciliation at sign-in and the selfie uploads are its parts.
 */
export class StateService {
  private readonly databaseDidUpdated = new Subject<boolean>();
  private readonly databaseUpdatedFromServer = new Subject<boolean>();
  private readonly state = new MeasureState();
  private readonly uploadHold = new UploadHold();
  private readonly cloudCopy: CloudCopy;
  private readonly reconciliation: Reconciliation;
  private readonly backupRetry: BackupRetry;
  private readonly selfieUploads: SelfieUploads;

  /** True once after each change of values, selfies or kinds made through this service. */
  readonly databaseDidUpdatedStream: Observable<boolean> = this.databaseDidUpdated.pipe(
    observeOn(asapScheduler),
  );
  /** True each time the server's copy has replaced the local database. */
  readonly databaseUpdatedFromServerStream: Observable<boolean> = this.databaseUpdatedFromServer.pipe(
    observeOn(asapScheduler),
  );

  constructor(
    userService: CloudCopyServer,
    private readonly database: MeasureDatabase = MeasureDatabase.shared,
    imageService: SelfieImageServer = new Injector().get(ImageService),
    private readonly storageService: CloudCopyUserStore = new Injector().get(StorageService),
  ) {
    this.cloudCopy = new CloudCopy(database, userService, storageService, this.uploadHold);
    this.reconciliation = new Reconciliation(
      database,
      this.cloudCopy,
      storageService,
      this.uploadHold,
      () => {
        this.state.daysReadIn = null;
        this.databaseUpdatedFromServer.next(true);
      },
    );
    this.backupRetry = new BackupRetry(storageService, this.uploadHold, (context) =>
      this.reconcileAndReload(context),
    );
    this.selfieUploads = new SelfieUploads(imageService, (selfie) => this.updateSelfie(selfie));
  }

  // Kinds and pages.

  get types(): readonly TypeModel[] {
    return this.state.types;
  }

  /**
   * The kinds, then the pages; the day list is read in a task of its own. The zone is looked at before
   * the hand-over: its first look-up loads the platform's zone data, which would lengthen the day list's task.
   */
  async load(): Promise<void> {
    await this.loadTypes();
    const zone = timeZoneInForce();
    await timers.get().nextTask();
    await this.loadPagesIn(zone);
  }

  /** Reads every kind; true when none is stored. */
  async loadTypes(): Promise<boolean> {
    this.state.types = await this.database.getTypes();
    return this.state.types.length === 0;
  }

  /** Builds the pages from the stored days and swaps them in; until then the previous ones stay. */
  loadPages(): Promise<void> {
    return this.loadPagesIn(timeZoneInForce());
  }

  /**
   * The pages as they stand after the changes made through this service, which keep the read list of days
   * in step; read anew only when that list is not known (never read, a change it could not follow, or
   * read in another time zone).
   */
  async loadPagesIfNotCurrent(): Promise<void> {
    if (!this.daysCurrent) await this.loadPages();
  }

  /** `loadPages` with the day list read as local days of `zone`, the zone in force. */
  private async loadPagesIn(zone: string): Promise<void> {
    this.showDays(await this.database.getDays());
    this.state.daysReadIn = zone;
  }

  private get daysCurrent(): boolean {
    return this.state.daysReadIn === timeZoneInForce();
  }

  private showDays(days: Date[]): void {
    this.state.days = days;
    this.state.pages = pagesOf(days);
  }

  /** After a change of these days: each is looked at again, and the list of days follows. */
  private async followDays(days: readonly Date[]): Promise<void> {
    if (!this.daysCurrent) return;
    try {
      for (const day of new Set(days.map((date) => storedDay(date.getTime()).getTime()))) {
        const held = await this.database.holdsEntries(new Date(day));
        this.showDays(withDay(this.state.days, new Date(day), held));
      }
    } catch (error) {
      this.state.daysReadIn = null;
      crashReports.get().recordError(error, { fatal: false });
    }
  }

  get pages(): readonly SinglePage[] {
    return this.state.pages;
  }

  /**
   * The values, then the selfies, of the window of pages from `pageIndex` to `pageIndex + pageCount`
   * (only `pageIndex` without a count), read over the window's range of days at once.
   */
  async loadContentFor(pageIndex: number, pageCount?: number): Promise<Content[]> {
    const window = this.windowOf(pageIndex, pageCount);
    if (!window) return [];
    const [measures, selfies] = await this.database.getContentFrom(window.upperDay, window.lowerDay);
    this.checkSelfiesForUrl(selfies);
    return [...measures, ...selfies];
  }

  /**
   * `loadContentFor`, and in the same read, for each kind among the window's values, the newest value
   * dated before the window, so that every value's change is known.
   */
  async loadContentWithEarlierValuesFor(
    pageIndex: number,
    pageCount?: number,
  ): Promise<ContentWithEarlierValues> {
    const window = this.windowOf(pageIndex, pageCount);
    if (!window) return { entries: [], earlierValues: [] };
    const { measures, selfies, earlierValues } = await this.database.getContentWithEarlierValuesFrom(
      window.upperDay,
      window.lowerDay,
    );
    this.checkSelfiesForUrl(selfies);
    return { entries: [...measures, ...selfies], earlierValues };
  }

  /** The range of days of a window of pages; none when `pageIndex` is past the last page. */
  private windowOf(pageIndex: number, pageCount?: number): { upperDay: Date; lowerDay: Date | null } | null {
    const pages = this.state.pages;
    const first = pages[pageIndex];
    if (!first) return null;
    const lastIndex = pageCount === undefined ? pageIndex : Math.min(pageIndex + pageCount, pages.length - 1);
    const last = pages[lastIndex] ?? first;
    return { upperDay: first.firstDay, lowerDay: last.secondDay };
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
  async isNoMeasures(): Promise<boolean> {
    const bodyKinds = this.state.types.filter((type) => type.id !== DefaultTypes.weight.id);
    return !(await this.database.hasMeasuresOfTypes(bodyKinds.map((type) => type.id)));
  }

  /** Whether a weigh-in is stored for a day after `afterDay`, up to `upToDay`. */
  hasWeighInBetween(afterDay: Date, upToDay: Date): Promise<boolean> {
    return this.database.hasMeasuresBetween([DefaultTypes.weight.id], dayStart(afterDay), dayStart(upToDay));
  }

  async isNoWeightMeasures(): Promise<boolean> {
    return !(await this.database.hasMeasuresOfTypes([DefaultTypes.weight.id]));
  }

  isEmpty(): Promise<boolean> {
    return this.database.isEmpty();
  }

  selfieCount(): Promise<number> {
    return this.database.getSelfieCount();
  }

  /** Stores a selfie's image id and address; not announced. */
  updateSelfie(selfie: SelfieModel): Promise<void> {
    return this.database.updateSelfie(selfie);
  }

  // Selfie uploads.

  /** Uploads the photo in the background when the device is online and the file exists. */
  tryUploadImage(file: ImageFile, date: Date): Promise<void> {
    return this.selfieUploads.tryUpload(file, date);
  }

  /** Offers every selfie without an address for upload. */
  checkSelfiesForUrl(selfies: readonly SelfieModel[]): void {
    this.selfieUploads.offerSelfiesWithoutUrl(selfies);
  }

  // Changes.

  addMeasure(measure: MeasureModel): Promise<void> {
    return this.change(() => this.database.tryAddMeasure(measure), [measure.date]);
  }

  addMeasures(measures: readonly MeasureModel[]): Promise<void> {
    return this.change(
      () => this.database.tryAddMeasures(measures),
      measures.map((measure) => measure.date),
    );
  }

  deleteMeasure(date: Date, type: number): Promise<void> {
    return this.change(() => this.database.deleteMeasure(date, type), [dayStart(date)]);
  }

  deleteMeasures(date: Date, types: readonly number[]): Promise<void> {
    return this.change(() => this.database.deleteMeasures(date, types), [dayStart(date)]);
  }

  addSelfie(selfie: SelfieModel): Promise<void> {
    return this.change(() => this.database.addSelfie(selfie), [selfie.date]);
  }

  /** Removes the selfie's rows; the photo file stays. Its day is not known here: the days are read again. */
  deleteSelfie(localPath: string): Promise<void> {
    return this.change(async () => {
      await this.database.deleteSelfie(localPath);
      this.state.daysReadIn = null;
    });
  }

  addType(type: TypeModel): Promise<void> {
    return this.change(async () => {
      await this.database.tryAddType(type);
      await this.loadTypes();
    });
  }

  /** Stores a new enabled kind of the user's named `name` and gives it, once the kinds are reloaded. */
  addUserType(name: string): Promise<TypeModel> {
    return this.change(async () => {
      const added = await this.database.addUserType(name);
      await this.loadTypes();
      return added;
    });
  }

  updateType(type: TypeModel): Promise<void> {
    return this.change(async () => {
      await this.database.updateType(type);
      await this.loadTypes();
    });
  }

  /**
   * Stores `types` when no kind is stored yet; stored kinds are never replaced. With no kinds given
   * nothing is stored, which is no change and announces nothing.
   */
  async configureWith(types: readonly TypeModel[]): Promise<void> {
    if ((await this.loadTypes()) && types.length > 0) await this.addDefaultTypes(types);
    await this.loadTypes();
  }

  private addDefaultTypes(types: readonly TypeModel[]): Promise<void> {
    return this.change(() => this.database.addTypes(types));
  }

  /**
   * Every change runs through here: its database step, then, only when that succeeded, the list of days
   * for the days it changed, the cloud copy of a signed-in user (started, not awaited) and the one
   * announcement.
   */
  private async change<T>(step: () => Promise<T>, changedDays: readonly Date[] = []): Promise<T> {
    let outcome: T;
    try {
      outcome = await step();
    } catch (error) {
      // A batch stores the values that did not fail before it fails.
      this.state.daysReadIn = null;
      throw error;
    }
    await this.followDays(changedDays);
    this.cloudCopy.followChange();
    this.databaseDidUpdated.next(true);
    return outcome;
  }

  // Cloud copy and reconciliation.

  /** Writes the encrypted copy of the database file and gives the copy's file name. */
  encryptDatabase(): Promise<string> {
    return this.cloudCopy.encryptDatabase();
  }

  decryptBytes(bytes: Uint8Array): Uint8Array {
    return this.cloudCopy.decryptBytes(bytes);
  }

  /** The reconciliation after a sign-in; settles with its outcome when the chosen step has finished. */
  updateDatabaseFromServerIfNeeded(context: SyncScreenContext): Promise<ReconciliationOutcome> {
    return this.backupRetry.counted(() => this.reconciliation.run(context));
  }

  // Uploads held and the backup taken up again.

  /** Whether automatic uploads are held, as last read or changed. */
  get isUploadHeld(): boolean {
    return this.uploadHold.isKnownHeld;
  }

  /** Each change of the hold on automatic uploads. */
  get uploadHoldStream(): Observable<boolean> {
    return this.uploadHold.heldStream;
  }

  /** Reads the stored hold; a change from what was known is announced. */
  readUploadHold(): Promise<boolean> {
    return this.uploadHold.isHeld();
  }

  /**
   * At a start and on a return to the front: while uploads are held for a signed-in user, the
   * reconciliation runs again, online and at most once a minute.
   */
  retryBackupIfDue(context: SyncScreenContext): Promise<void> {
    return this.backupRetry.runIfDue(context);
  }

  /** Asked for by the user: the reconciliation runs again now; null when uploads are not held. */
  retryBackup(context: SyncScreenContext): Promise<ReconciliationOutcome | null> {
    return this.backupRetry.runNow(context);
  }

  /** The reconciliation, then, unless the server's copy could not be taken, the kinds and pages read again. */
  private async reconcileAndReload(context: SyncScreenContext): Promise<ReconciliationOutcome> {
    const outcome = await this.reconciliation.run(context);
    if (outcome.downloadFailed) return outcome;
    await this.configureWith(DefaultTypes.getTypesByGender(this.storageService.user.userProfile.gender));
    await this.load();
    return outcome;
  }
}
