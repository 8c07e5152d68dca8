import { subDays } from 'date-fns';
import type { Observable } from 'rxjs';
import { dayStart } from '@/extensions/date_formatting';
import { DefaultTypes } from '@/helpers/default_types';
import { oneDecimal, wholeNumber } from '@/helpers/display_rounding';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { HealthService } from '@/models/health_service/health_service';
import { Injector } from '@/models/injector/injector';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { crashReports } from '@/platform/crash_reports';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { ReloadWhenShown } from '@/user_story/common/reload_when_shown';
import {
  WeightDidChanged,
  WeightInTabDataReplaced,
  WeightInTabDidChanged,
  type WeightInTabEvent,
  WeightInTabShownAfterChanges,
  WeightNeedAutoChange,
  WeightSavingChanged,
} from './weight_in_tab_event';
import {
  WeightAutoChanging,
  type WeightInTabState,
  WeightLoadingState,
  WeightState,
} from './weight_in_tab_state';

/** Settings changes reload the models after this wait. */
const SETTINGS_RELOAD_DELAY_MS = 500;
/** Past any day a weigh-in can be entered for. */
const LATEST_DAY = new Date(9999, 11, 31);

export interface WeightInTabBlocOptions {
  /** The day to enter; today when not given. */
  initialDate?: Date;
  /** The summary compares with the newest weigh-in before the day, not with the day's own (a re-entry). */
  comparesWithEarlierDay?: boolean;
  now?: () => Date;
  stateService?: StateService;
  storageService?: StorageService;
  healthService?: HealthService;
}

/**
 * One weigh-in: the shown weight in display units, the day it is for, the latest weigh-ins the
 * summary compares against, and the save, which stores kilograms.
 */
export class WeightInTabBloc extends Bloc<WeightInTabEvent, WeightInTabState> {
  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  private readonly healthService: HealthService;
  private readonly now: () => Date;
  private readonly comparesWithEarlierDay: boolean;
  private date: Date;
  /** The save under way, if any. */
  private runningSave: Promise<void> | null = null;
  /** The day the save under way stores, once it has left that day for today. */
  private savingDay: Date | null = null;
  /** The weight shown while no state carries one yet, in display units. */
  private startWeight: number;
  /** Whether `currentWeight` is in kilograms; a unit change converts it when no weigh-in replaces it. */
  private weightIsMetric: boolean;
  /** Whether the tab is on screen: a change of the data while it is not is read when it is shown again. */
  readonly screen = new ReloadWhenShown((afterHidden) =>
    this.add(afterHidden ? new WeightInTabShownAfterChanges() : new WeightInTabDidChanged()),
  );
  /** The latest weigh-in on or before `currentDate`. */
  lastModel: MeasureModel | null = null;
  /** The latest weigh-in on or before the calendar day before `currentDate`. */
  yesterdayModel: MeasureModel | null = null;

  constructor({
    initialDate,
    comparesWithEarlierDay = false,
    now = () => new Date(),
    stateService = new Injector().get(StateService),
    storageService = new Injector().get(StorageService),
    healthService = new Injector().get(HealthService),
  }: WeightInTabBlocOptions = {}) {
    super(new WeightLoadingState());
    this.stateService = stateService;
    this.storageService = storageService;
    this.healthService = healthService;
    this.now = now;
    this.comparesWithEarlierDay = comparesWithEarlierDay;
    this.date = initialDate ?? dayStart(now());
    this.startWeight = this.initialWeight;
    this.weightIsMetric = this.converter.isMetricSystem;
    void this.updateModels().catch((error: unknown) => this.firstLoadFailed(error));
    this.addSubscription(this.stateService.databaseDidUpdatedStream.subscribe(() => this.screen.changed()));
    this.addSubscription(
      this.stateService.databaseUpdatedFromServerStream.subscribe(() =>
        this.add(new WeightInTabDataReplaced()),
      ),
    );
    this.addSubscription(this.storageService.settingsUpdatedStream.subscribe(() => this.reloadLater()));
  }

  protected async *mapEventToState(event: WeightInTabEvent): AsyncIterable<WeightInTabState> {
    if (event instanceof WeightDidChanged) {
      this.weightIsMetric = this.converter.isMetricSystem;
      yield new WeightState(event.value, this.isSaving);
    } else if (event instanceof WeightNeedAutoChange) {
      this.weightIsMetric = this.converter.isMetricSystem;
      yield new WeightAutoChanging(event.value, this.isSaving);
    } else if (event instanceof WeightInTabDidChanged) {
      await this.updateModels();
    } else if (event instanceof WeightInTabShownAfterChanges) {
      // Nothing read before the changes is shown, or tapped, while they are read; the shown weight stays.
      this.startWeight = this.currentWeight;
      yield new WeightLoadingState();
      await this.updateModels().catch((error: unknown) => this.firstLoadFailed(error));
    } else if (event instanceof WeightInTabDataReplaced) {
      // Nothing shown is taken from the replaced data: the tab waits, without its "Add", for the new one.
      this.startWeight = this.initialWeight;
      this.weightIsMetric = this.converter.isMetricSystem;
      yield new WeightLoadingState();
      await this.updateModels().catch((error: unknown) => this.firstLoadFailed(error));
    } else if (event instanceof WeightSavingChanged) {
      // Before the first reload there is no weight to draw; that reload's state carries the flag.
      if (this.state.value !== null) yield new WeightState(this.state.value, this.isSaving);
    }
  }

  /** The weight shown, in display units: the latest state's. */
  get currentWeight(): number {
    return this.state.value ?? this.startWeight;
  }

  get currentDate(): Date {
    return this.date;
  }

  /** The weigh-in the summary's change is against: the newest before the day when re-entering it. */
  get comparedModel(): MeasureModel | null {
    return this.comparesWithEarlierDay ? this.yesterdayModel : this.lastModel;
  }

  /** The day the tab shows as entered: while a save runs, the day it stores, else `currentDate`. */
  get shownDate(): Date {
    return this.savingDay ?? this.date;
  }

  /** A new day to enter; the models are reloaded for it. */
  set currentDate(date: Date) {
    this.date = date;
    this.add(new WeightInTabDidChanged());
  }

  get settingsUpdatedStream(): Observable<boolean> {
    return this.storageService.settingsUpdatedStream;
  }

  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  get isFloatingNumbers(): boolean {
    return this.storageService.appSettings.isFloatingNumbers;
  }

  get minimumWeight(): number {
    return this.converter.minimumWeight;
  }

  get maximumWeight(): number {
    return this.converter.maximumWeight;
  }

  /** The profile's current weight in display units, else 65 kg or 143 lb. */
  get initialWeight(): number {
    const stored = this.storageService.user.userProfile.currentWeight;
    if (stored === null) return this.converter.defaultWeight;
    return this.configureWeightIfNeeded(this.converter.getWeight(stored));
  }

  /** The profile's ideal weight in display units: one decimal, whole unless floating numbers are on. */
  get convertedIdealWeight(): number | null {
    const stored = this.storageService.user.userProfile.idealWeight;
    if (stored === null) return null;
    const weight = oneDecimal(this.converter.getWeight(stored));
    return this.isFloatingNumbers ? weight : wholeNumber(weight);
  }

  private get step(): number {
    return this.isFloatingNumbers ? 0.1 : 1;
  }

  incrementWeight(): void {
    const weight = oneDecimal(this.currentWeight + this.step);
    if (weight <= this.maximumWeight) this.add(new WeightNeedAutoChange(weight));
  }

  decrementWeight(): void {
    const weight = oneDecimal(this.currentWeight - this.step);
    if (weight >= this.minimumWeight) this.add(new WeightNeedAutoChange(weight));
  }

  /** Whether a save is under way; the states say it too. */
  get isSaving(): boolean {
    return this.runningSave !== null;
  }

  /**
   * Stores the shown weight for the day and returns to today. Once the weigh-in is written, the
   * profile's current weight follows, unless a later weigh-in is stored. The save's announcement
   * reloads the models, once, for today; a failed save stays on its day, keeps the entered weight and
   * changes nothing. While a
   * save runs, a further call starts nothing and settles with it.
   */
  addWeight(): Promise<void> {
    if (this.runningSave) return this.runningSave;
    const save = this.saveWeight().finally(() => {
      this.runningSave = null;
      this.savingDay = null;
      this.add(new WeightSavingChanged());
    });
    this.runningSave = save;
    this.add(new WeightSavingChanged());
    return save;
  }

  private async saveWeight(): Promise<void> {
    const date = this.currentDate;
    const weight = this.currentWeight;
    const converter = this.converter;
    const isFirst = await this.stateService.isNoWeightMeasures();
    AnalyticsManager.report(isFirst ? 'weight_first' : 'weight_set');
    const kilograms = converter.isMetricSystem
      ? this.configureWeightIfNeeded(weight)
      : converter.toKilograms(weight);
    const day = dayStart(date);
    const isLatest = isFirst || !(await this.hasWeighInAfter(day));
    // Today is set before the save announces itself, without an event of its own; until the save has
    // ended the tab goes on showing the day it stores.
    this.savingDay = day;
    this.date = dayStart(this.now());
    try {
      await this.stateService.addMeasure(new MeasureModel(day, kilograms, DefaultTypes.weight.id));
    } catch (error) {
      // Back on the day with its models as loaded, and without a reload, which would replace the
      // entered weight with the day's stored one.
      this.date = date;
      throw error;
    }
    if (isLatest) this.storageService.user.userProfile.update({ currentWeight: kilograms });
    this.healthService.tryUpdateWeight(kilograms, date);
  }

  async updateLastModelForDate(): Promise<void> {
    this.lastModel = await this.lastWeighInOnOrBefore(this.currentDate);
  }

  async updateYesterdayModelForDate(): Promise<void> {
    this.yesterdayModel = await this.lastWeighInOnOrBefore(subDays(dayStart(this.currentDate), 1));
  }

  /**
   * The weigh-ins could not be read at the start or after the server's copy: reported, and the tab shows
   * the weight it starts from instead of waiting.
   */
  private firstLoadFailed(error: unknown): void {
    crashReports.get().recordError(error, { fatal: false });
    this.add(new WeightNeedAutoChange(this.currentWeight));
  }

  /** Moves the shown weight to the latest weigh-in of the day, or keeps it (in the current unit). */
  private async updateModels(): Promise<void> {
    await this.updateLastModelForDate();
    await this.updateYesterdayModelForDate();
    const converter = this.converter;
    const weight = this.lastModel ? converter.getWeight(this.lastModel.value) : this.shownWeightIn(converter);
    this.add(new WeightNeedAutoChange(this.configureWeightIfNeeded(weight)));
  }

  private shownWeightIn(converter: MeasurementSystemConverter): number {
    if (this.weightIsMetric === converter.isMetricSystem) return this.currentWeight;
    const shownIn = new MeasurementSystemConverter(this.weightIsMetric);
    return converter.getWeight(shownIn.toKilograms(this.currentWeight));
  }

  private async lastWeighInOnOrBefore(date: Date): Promise<MeasureModel | null> {
    const [latest] = await this.stateService.getLastMeasuresForTypes([DefaultTypes.weight], date);
    return latest ?? null;
  }

  private hasWeighInAfter(day: Date): Promise<boolean> {
    return this.stateService.hasWeighInBetween(day, LATEST_DAY);
  }

  private reloadLater(): void {
    this.runLater(() => this.add(new WeightInTabDidChanged()), SETTINGS_RELOAD_DELAY_MS);
  }

  /** Whole numbers unless floating numbers are on. */
  private configureWeightIfNeeded(weight: number): number {
    return this.isFloatingNumbers ? weight : wholeNumber(weight);
  }
}
