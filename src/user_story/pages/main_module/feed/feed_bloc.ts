import { merge, type Observable, Subject } from 'rxjs';
import { dayStart } from '@/extensions/date_formatting';
import { DefaultTypes } from '@/helpers/default_types';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { photoCopyName } from '@/models/image_service/photo_copy_name';
import { Injector } from '@/models/injector/injector';
import type { Content } from '@/models/measure_database/content';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import { crashReports } from '@/platform/crash_reports';
import { documentsDirectory } from '@/platform/documents_directory';
import { timers } from '@/platform/timers';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type CellData,
  MeasureCellModel,
  MeasuresCellData,
  SelfieCellData,
  WeightCellData,
} from '@/user_story/common/widgets/feed/cell_data';
import { type FeedEvent, FeedLoaded } from './feed_event';
import { FeedLoadedState, FeedLoadingState, type FeedState } from './feed_state';

/** A reload starts after this wait, so that the pull's indicator is seen. */
const RELOAD_DELAY_MS = 150;
/** A change of the data reloads from the first page while at most this many pages past it are loaded. */
const LAST_RELOADED_PAGE = 3;

export interface FeedBlocOptions {
  stateService?: StateService;
  storageService?: StorageService;
  /** Whether the local copy of a selfie exists, by its bare file name. */
  fileExists?: (name: string) => Promise<boolean>;
}

/**
 * The feed: the user's entries, loaded two days at a time from the newest, as cards. Each reload (a pull,
 * a change of the data, the server's copy) starts a new load, and an answer that a newer load has
 * superseded is dropped; the cards are built into a new list and swapped in.
 */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  private readonly fileExists: (name: string) => Promise<boolean>;
  private readonly failures = new Subject<void>();

  /** Index of the last requested page. */
  page = 0;
  /** The entries of every loaded page, each page newest first, later pages older. */
  private content: readonly Content[] = [];
  /** For each loaded page, the newest value before it of each kind on it: what the oldest values compare with. */
  private earlierValues: readonly MeasureModel[] = [];
  private builtCells: readonly CellData[] = [];
  /** False once a page answered that nothing older exists, or a request failed. */
  shouldLoad = true;
  private savedListOffset = 0;
  /** A page request is running. */
  isLoading = false;
  /** Counts the loads; an answer of an earlier one is dropped. */
  private load = 0;
  /** A reload or a re-read of the loaded pages is under way: no next page is asked for. */
  private refreshing = false;

  /** Each time a page request or a re-read fails; the list says so. */
  readonly failureStream: Observable<void> = this.failures.asObservable();

  constructor({
    stateService = new Injector().get(StateService),
    storageService = new Injector().get(StorageService),
    fileExists = (name) => documentsDirectory.get().exists(name),
  }: FeedBlocOptions = {}) {
    super(new FeedLoadingState());
    this.stateService = stateService;
    this.storageService = storageService;
    this.fileExists = fileExists;
    void this.getPage(this.load);
    this.addSubscription(
      stateService.databaseDidUpdatedStream.subscribe(
        () => void this.dataDidChange(() => stateService.loadPagesIfNotCurrent()),
      ),
    );
    this.addSubscription(
      stateService.databaseUpdatedFromServerStream.subscribe(
        () => void this.dataDidChange(() => stateService.loadPages()),
      ),
    );
    this.addSubscription(
      merge(storageService.profileUpdatedStream, storageService.settingsUpdatedStream).subscribe(() =>
        this.rebuildCells(),
      ),
    );
  }

  /** The cards, newest first. */
  get cells(): readonly CellData[] {
    return this.builtCells;
  }

  /** The feed list's last scroll offset, where a new list starts. */
  get listOffset(): number {
    return this.savedListOffset;
  }

  saveListOffset(offset: number): void {
    this.savedListOffset = offset;
  }

  get gender(): Gender {
    return this.storageService.user.userProfile.gender;
  }

  get idealWeight(): number | null {
    return this.storageService.user.userProfile.idealWeight;
  }

  /** The display units, as the settings hold them now. */
  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  override close(): void {
    super.close();
    this.failures.complete();
  }

  /** Asks for the next older page, unless a request or a reload runs or nothing older exists. */
  getNextPage(): void {
    this.getNextPages(1);
  }

  /** Asks for the next `count` older pages in one request, as `getNextPage` asks for one. */
  getNextPages(count: number): void {
    if (this.isLoading || this.refreshing || !this.shouldLoad) return;
    const first = this.page + 1;
    this.page += Math.max(1, Math.floor(count));
    void this.getPage(this.load, first);
  }

  /** Loads the feed again from its first page, the days read anew; settles once that page has been asked for. */
  reload(): Promise<void> {
    return this.reloadWith(() => this.stateService.loadPages());
  }

  /** Loads the feed again from its first page over the pages `readPages` gives. */
  private async reloadWith(readPages: () => Promise<void>): Promise<void> {
    const load = this.startLoad();
    await new Promise<void>((resolve) => timers.get().setTimeout(resolve, RELOAD_DELAY_MS));
    if (load !== this.load) return;
    try {
      await readPages();
    } catch (error) {
      this.fail(load, error);
      return;
    }
    if (load !== this.load) return;
    this.page = 0;
    this.content = [];
    this.earlierValues = [];
    this.refreshing = false;
    void this.getPage(load);
  }

  /** Deletes the entries behind the card; the feed follows the change notice that comes after. */
  delete(cell: CellData): Promise<void> {
    if (cell instanceof SelfieCellData) return this.stateService.deleteSelfie(cell.localPath);
    if (cell instanceof MeasuresCellData) return this.stateService.deleteMeasures(cell.date, cell.types);
    return this.stateService.deleteMeasure(cell.date, DefaultTypes.weight.id);
  }

  protected async *mapEventToState(event: FeedEvent): AsyncIterable<FeedState> {
    if (!(event instanceof FeedLoaded)) return;
    const content = this.content;
    const cells = await this.buildCells(content, this.earlierValues);
    // Content that changed meanwhile has its own event queued after this one.
    if (content !== this.content) return;
    this.builtCells = keepingUnchanged(this.builtCells, cells);
    yield new FeedLoadedState();
  }

  /**
   * The cards show the profile's ideal weight and the units as they stand when built: after a change of
   * either they are built again, unless a load runs, whose answer builds them anew anyway.
   */
  private rebuildCells(): void {
    if (!this.isLoading && !this.refreshing) this.add(new FeedLoaded());
  }

  private startLoad(): number {
    this.refreshing = true;
    return ++this.load;
  }

  /** Loads the pages from `first` to the last requested one in one request. */
  private async getPage(load: number, first = this.page): Promise<void> {
    this.isLoading = true;
    const page = this.page;
    try {
      const { entries, earlierValues } = await this.stateService.loadContentWithEarlierValuesFor(
        first,
        page - first,
      );
      const noneBefore = await this.stateService.isNoMeasuresBeforePage(page);
      if (load !== this.load) return;
      this.isLoading = false;
      this.shouldLoad = !noneBefore;
      this.content = [...this.content, ...entries];
      this.earlierValues = [...this.earlierValues, ...earlierValues];
      this.add(new FeedLoaded());
    } catch (error) {
      if (load !== this.load) return;
      this.page = Math.max(first - 1, 0);
      this.fail(load, error);
    }
  }

  /**
   * After a change of the data: the kinds are read again (only read, so that a reload is no change of its
   * own), then the feed loads from its first page over the pages `readPages` gives (a local change keeps
   * the list of days in step itself); with more pages loaded, those pages are read again in one request,
   * so no removed or changed card stays.
   */
  private async dataDidChange(readPages: () => Promise<void>): Promise<void> {
    if (this.page <= LAST_RELOADED_PAGE) {
      this.startLoad();
      try {
        await this.stateService.loadTypes();
      } catch (error) {
        crashReports.get().recordError(error, { fatal: false });
      }
      await this.reloadWith(readPages);
      return;
    }
    const load = this.startLoad();
    try {
      await this.stateService.loadTypes();
      await readPages();
      if (load !== this.load) return;
      const lastPage = Math.min(this.page, Math.max(this.stateService.pages.length - 1, 0));
      const { entries, earlierValues } = await this.stateService.loadContentWithEarlierValuesFor(0, lastPage);
      const noneBefore = await this.stateService.isNoMeasuresBeforePage(lastPage);
      if (load !== this.load) return;
      this.page = lastPage;
      this.content = entries;
      this.earlierValues = earlierValues;
      this.shouldLoad = !noneBefore;
      this.refreshing = false;
      this.isLoading = false;
      this.add(new FeedLoaded());
    } catch (error) {
      this.fail(load, error);
    }
  }

  /** A failed request ends it, keeps what is loaded and asks for nothing more until the next reload. */
  private fail(load: number, error: unknown): void {
    if (load !== this.load) return;
    crashReports.get().recordError(error, { fatal: false });
    this.isLoading = false;
    this.refreshing = false;
    this.shouldLoad = false;
    this.failures.next();
    this.add(new FeedLoaded());
  }

  private async buildCells(
    content: readonly Content[],
    earlierValues: readonly MeasureModel[],
  ): Promise<CellData[]> {
    const measures = content.filter((entry): entry is MeasureModel => entry instanceof MeasureModel);
    const selfies = content.filter((entry): entry is SelfieModel => entry instanceof SelfieModel);
    const previous = previousOfEach([...earlierValues, ...measures]);
    const cells: CellData[] = [
      ...this.weightCells(measures, previous),
      ...this.measuresCells(measures, previous),
      ...(await this.selfieCells(selfies)),
    ];
    // Stable: cards of one day keep the order weigh-in, body measures, selfies.
    return cells.sort((a, b) => b.date.getTime() - a.date.getTime());
  }

  private weightCells(measures: readonly MeasureModel[], previous: PreviousValues): WeightCellData[] {
    const weighIns = oldestFirst(measures.filter((measure) => measure.type === DefaultTypes.weight.id));
    const idealWeight = this.idealWeight;
    return weighIns.map(
      (weighIn) =>
        new WeightCellData(weighIn.date, weighIn.value, previous.get(weighIn)?.value ?? null, idealWeight),
    );
  }

  /** A card per day of body measures; each row's change is against the newest earlier value of its kind. */
  private measuresCells(measures: readonly MeasureModel[], previous: PreviousValues): MeasuresCellData[] {
    const kinds = new Map(this.stateService.types.map((type) => [type.id, type] as const));
    const body = oldestFirst(measures.filter((measure) => measure.type !== DefaultTypes.weight.id));
    const unknown = body.filter((measure) => !kinds.has(measure.type));
    if (unknown.length > 0) {
      crashReports
        .get()
        .recordError(new Error(`${unknown.length} stored values have a kind that is not stored`), {
          fatal: false,
        });
    }
    const byDay = new Map<number, MeasureModel[]>();
    for (const measure of body) {
      if (!kinds.has(measure.type)) continue;
      const day = dayStart(measure.date).getTime();
      byDay.set(day, [...(byDay.get(day) ?? []), measure]);
    }
    const cells: MeasuresCellData[] = [];
    for (const [day, values] of byDay) {
      const rows = values
        .map((value) => new MeasureCellModel(value, previous.get(value) ?? null, kinds.get(value.type)!))
        .sort((a, b) => a.type.id - b.type.id);
      cells.push(new MeasuresCellData(new Date(day), rows));
    }
    return cells;
  }

  /** A card per selfie, but none for one with no image address whose local copy is gone. */
  private async selfieCells(selfies: readonly SelfieModel[]): Promise<SelfieCellData[]> {
    const shown = await Promise.all(
      selfies.map(async (selfie) =>
        selfie.imageUrl !== null && selfie.imageUrl !== '' ? true : this.copyExists(selfie.localPath),
      ),
    );
    return selfies
      .filter((_, index) => shown[index])
      .map((selfie) => new SelfieCellData(selfie.date, selfie.imageUrl, selfie.localPath));
  }

  /** Whether the selfie's copy is a file of the app's own; a failed check keeps the card. */
  private async copyExists(localPath: string): Promise<boolean> {
    const name = photoCopyName(localPath);
    if (name === null) return false;
    try {
      return await this.fileExists(name);
    } catch {
      return true;
    }
  }
}

/**
 * The new cards, each one that draws the same card as one of `previous` replaced by that one, so that a
 * view drawn for it need not be drawn again.
 */
function keepingUnchanged(previous: readonly CellData[], built: readonly CellData[]): CellData[] {
  const byDay = new Map<number, CellData[]>();
  for (const cell of previous)
    byDay.set(cell.date.getTime(), [...(byDay.get(cell.date.getTime()) ?? []), cell]);
  return built.map((cell) => byDay.get(cell.date.getTime())?.find((old) => old.sameAs(cell)) ?? cell);
}

type PreviousValues = ReadonlyMap<MeasureModel, MeasureModel | null>;

/** For each value, the newest value of its kind dated before it among `values`, or none. */
function previousOfEach(values: readonly MeasureModel[]): PreviousValues {
  const byKind = new Map<number, MeasureModel[]>();
  for (const value of oldestFirst(values)) {
    const history = byKind.get(value.type);
    if (history) history.push(value);
    else byKind.set(value.type, [value]);
  }
  const previous = new Map<MeasureModel, MeasureModel | null>();
  for (const history of byKind.values()) {
    let older: MeasureModel | null = null;
    let latest: MeasureModel | null = null;
    for (const value of history) {
      if (latest && latest.date.getTime() < value.date.getTime()) older = latest;
      previous.set(value, older);
      latest = value;
    }
  }
  return previous;
}

/** The entries by date, oldest first; entries of one date keep their order. */
function oldestFirst<T extends Content>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => a.getDate().getTime() - b.getDate().getTime());
}
