import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { Injector } from '@/models/injector/injector';
import type { Content } from '@/models/measure_database/content';
import type { SelfieModel } from '@/models/measure_database/selfie_model';
import type { TypeModel } from '@/models/measure_database/type_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import { crashReports } from '@/platform/crash_reports';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { LinkedScrollGroup } from '@/platform/ui/linked_scroll_group';
import {
  chartRecords,
  dayGeometry,
  type StatisticsData,
  StatisticsMeasureData,
  StatisticsSelfieData,
} from '@/user_story/common/widgets/statistics/statistics_data';
import { ShouldUpdateStatistics, type StatisticsEvent, StatisticsLoaded } from './statistics_event';
import { StatisticsState } from './statistics_state';

/** Pages after the first one of a window: a window spans sixteen feed pages, up to 32 days. */
const WINDOW_PAGE_COUNT = 15;

export interface StatisticsBlocOptions {
  stateService?: StateService;
  storageService?: StorageService;
}

/**
 * Behind the statistics tab: the user's entries, loaded in windows of feed pages newest first, as one
 * chart record per enabled kind and one for the selfies; the zoom level, the selected day, and the scroll
 * group that moves all charts together. Made anew with each showing of the page.
 */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  readonly scrollGroup = new LinkedScrollGroup();
  data: StatisticsData[] = [];
  /** Every held entry once, newest first. */
  content: Content[] = [];
  zoomedIn = true;
  isLoading = false;
  hasNextPage = false;
  /** The first feed page of the last window asked for. */
  page = 0;
  selectedDate: Date | null = null;
  /** Per measure chart, in the order of `data`: the top of its row of bars in the page's chart stack. */
  readonly cellTops: number[] = [];
  /** The top of the selfie chart's row of squares in the page's chart stack. */
  selfieTop: number | null = null;
  private readonly selectedDateController = new Subject<Date>();
  /** Raised when the server's copy replaces the data: answers to earlier requests are dropped. */
  private generation = 0;
  private daysOf: { content: readonly Content[]; days: Date[] } | null = null;

  /** The selected day after each change made by a scroll; delivered after the scrolling code has returned. */
  readonly selectedDateChanged: Observable<Date> = this.selectedDateController.pipe(observeOn(asapScheduler));

  constructor({
    stateService = new Injector().get(StateService),
    storageService = new Injector().get(StorageService),
  }: StatisticsBlocOptions = {}) {
    super(new StatisticsState(null));
    this.stateService = stateService;
    this.storageService = storageService;
    this.loadIfNeeded();
    this.addSubscription(
      stateService.databaseUpdatedFromServerStream.subscribe(() => void this.reloadAfterReplace()),
    );
    this.addSubscription(() => this.selectedDateController.complete());
  }

  protected async *mapEventToState(event: StatisticsEvent): AsyncIterable<StatisticsState> {
    if (event instanceof StatisticsLoaded) this.configureData();
    yield new StatisticsState(this.contentList.length === 0);
  }

  /** The distinct days of the held entries, oldest first; the same list until the entries change. */
  get days(): Date[] {
    if (this.daysOf?.content === this.content) return this.daysOf.days;
    const seen = new Set<number>();
    const days: Date[] = [];
    for (const entry of this.content) {
      const date = entry.getDate();
      if (seen.has(date.getTime())) continue;
      seen.add(date.getTime());
      days.push(date);
    }
    days.reverse();
    this.daysOf = { content: this.content, days };
    return days;
  }

  /** Every held entry, newest first. */
  get contentList(): readonly Content[] {
    return this.content;
  }

  /** The enabled kinds in their stored order, weight included. */
  get availableTypes(): TypeModel[] {
    return this.stateService.types.filter((type) => type.isEnabled);
  }

  /** The display units of the stored settings, read anew at each use. */
  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  get gender(): Gender {
    return this.storageService.user.userProfile.gender;
  }

  /** Asks for the window one page further back, unless a request is running. */
  getNextPage(): void {
    if (this.isLoading) return;
    this.page += 1;
    void this.getPage();
  }

  /** Called on every scroll movement towards older days: the next window when older entries exist. */
  loadNextPageIfNeeded(): void {
    if (this.hasNextPage) this.getNextPage();
  }

  /** Called on every scroll movement: moves the selected day and announces a change. */
  updateDateIfNeeded(): void {
    const previous = this.selectedDate;
    this.updateDate();
    if (this.selectedDate !== null && this.selectedDate.getTime() !== previous?.getTime())
      this.selectedDateController.next(this.selectedDate);
  }

  toggleZoomedIn(): void {
    this.zoomedIn = !this.zoomedIn;
    if (!this.zoomedIn) AnalyticsManager.report('chart_line_set');
    this.add(new ShouldUpdateStatistics());
  }

  /** The kind's value on the day or, without one, its newest value before it; in the stored unit. */
  valueFor(date: Date, typeId: number): number | null {
    const record = this.data.find(
      (data): data is StatisticsMeasureData =>
        data instanceof StatisticsMeasureData && data.type.id === typeId,
    );
    return record?.measures.find((measure) => measure.date.getTime() <= date.getTime())?.value ?? null;
  }

  /** The selfie dated on the day; an earlier one is not carried forward. */
  selfieFor(date: Date): SelfieModel | null {
    const record = this.data.find((data) => data instanceof StatisticsSelfieData);
    return record?.selfies.find((selfie) => selfie.date.getTime() === date.getTime()) ?? null;
  }

  /** A measure chart's first layout: where its row of bars stands. */
  reportCellTop(top: number): void {
    this.cellTops.push(top);
  }

  /** The selfie chart's first layout: where its row of squares stands. */
  reportSelfieTop(top: number): void {
    this.selfieTop = top;
  }

  needShowTutorial(): Promise<boolean> {
    return this.storageService.needShowStatisticsTutorial();
  }

  disableStatisticsTutorial(): void {
    void this.storageService.disableStatisticsTutorial();
  }

  private loadIfNeeded(): void {
    if (this.content.length > 0) this.add(new StatisticsLoaded());
    else void this.getPage();
  }

  /** The server's copy replaced the data: the kinds and pages are read again, then the newest window. */
  private async reloadAfterReplace(): Promise<void> {
    const generation = ++this.generation;
    this.content = [];
    this.page = 0;
    this.isLoading = true;
    try {
      await this.stateService.load();
    } catch (error) {
      if (generation === this.generation) this.isLoading = false;
      crashReports.get().recordError(error, { fatal: false });
      return;
    }
    if (generation === this.generation && !this.isClosed) this.loadIfNeeded();
  }

  /** One request for the window of sixteen feed pages from `page`. */
  private async getPage(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    this.isLoading = true;
    let entries: Content[];
    let noneBefore: boolean;
    try {
      entries = await this.stateService.loadContentFor(page, WINDOW_PAGE_COUNT);
      noneBefore = await this.stateService.isNoMeasuresBeforePage(page);
    } catch (error) {
      if (generation === this.generation) {
        // A later scroll or visit asks for this window again.
        this.isLoading = false;
        this.page = Math.max(0, page - 1);
      }
      crashReports.get().recordError(error, { fatal: false });
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    this.isLoading = false;
    this.hasNextPage = !noneBefore;
    const oldest = this.content.at(-1)?.getDate().getTime();
    const older =
      oldest === undefined ? entries : entries.filter((entry) => entry.getDate().getTime() < oldest);
    this.content = [...this.content, ...older].sort((a, b) => b.getDate().getTime() - a.getDate().getTime());
    this.updateDate();
    this.add(new StatisticsLoaded());
  }

  /** The day under the selected-day column, from the charts' offset; the newest day before any chart is drawn. */
  private updateDate(): void {
    const days = this.days;
    const newest = days.at(-1);
    if (newest === undefined) return;
    if (!this.scrollGroup.hasAttachedRows) {
      this.selectedDate = newest;
      return;
    }
    const index = Math.floor(this.scrollGroup.offset / dayGeometry(this.zoomedIn).slot);
    if (index > days.length - 1) this.selectedDate = days[0] ?? newest;
    else if (index < 0) this.selectedDate = newest;
    else this.selectedDate = days[days.length - 1 - index] ?? newest;
  }

  private configureData(): void {
    this.data = chartRecords(this.availableTypes, this.contentList);
  }
}
