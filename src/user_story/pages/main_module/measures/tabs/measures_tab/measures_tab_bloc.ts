import { subDays } from 'date-fns';
import { dayStart } from '@/extensions/date_formatting';
import { DefaultTypes } from '@/helpers/default_types';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { HealthService } from '@/models/health_service/health_service';
import { Injector } from '@/models/injector/injector';
import { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { ReloadWhenShown } from '@/user_story/common/reload_when_shown';
import type { TapeMove } from '@/user_story/common/widgets/measure_changing_widget/tape_move';
import {
  MeasuresTabDataReplacedEvent,
  type MeasuresTabEvent,
  MeasuresTabHowToClosedEvent,
  MeasuresTabInitializeEvent,
  MeasuresTabSavingChangedEvent,
  MeasuresTabShouldUpdateEvent,
  MeasuresTabStoreChangedEvent,
} from './measures_tab_event';
import {
  type LoadedMeasures,
  type MeasuresTabState,
  UpdatedMeasuresTabState,
  UpdatingMeasuresTabState,
} from './measures_tab_state';

/** Settings changes reload the values after this wait. */
const SETTINGS_RELOAD_DELAY_MS = 500;

export interface MeasuresTabBlocOptions {
  /** The day to enter; today when not given. */
  initialDate?: Date;
  /** The rows' changes compare with the newest values before the day, not the day's own (a re-entry). */
  comparesWithEarlierDay?: boolean;
  now?: () => Date;
  stateService?: StateService;
  storageService?: StorageService;
  healthService?: HealthService;
}

/**
 * The body measurements of one day: the kinds shown, their newest values on or before the day, the
 * values the user moved the rows to since the last load, and the save, which stores only those.
 */
export class MeasuresTabBloc extends Bloc<MeasuresTabEvent, MeasuresTabState> {
  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  private readonly healthService: HealthService;
  private readonly now: () => Date;
  private readonly comparesWithEarlierDay: boolean;
  private date: Date;
  private loaded: LoadedMeasures;
  /** By kind id, the value (in the loaded units) the user moved its row to since the last load. */
  private readonly changedMeasures = new Map<number, number>();
  private runningSave: Promise<void> | null = null;
  /** Loads queued and not yet handled. */
  private queuedLoads = 0;
  needShowHowTo = true;
  /**
   * Whether the tab is on screen: a change of the data while it is not is read, through the loading
   * state, when it is shown again.
   */
  readonly screen = new ReloadWhenShown((afterHidden) =>
    this.queueLoad(afterHidden ? new MeasuresTabShouldUpdateEvent() : new MeasuresTabStoreChangedEvent()),
  );

  constructor({
    initialDate,
    comparesWithEarlierDay = false,
    now = () => new Date(),
    stateService = new Injector().get(StateService),
    storageService = new Injector().get(StorageService),
    healthService = new Injector().get(HealthService),
  }: MeasuresTabBlocOptions = {}) {
    super(new UpdatingMeasuresTabState());
    this.stateService = stateService;
    this.storageService = storageService;
    this.healthService = healthService;
    this.now = now;
    this.comparesWithEarlierDay = comparesWithEarlierDay;
    this.date = initialDate ?? dayStart(now());
    this.loaded = {
      types: [],
      lastMeasures: [],
      comparedMeasures: [],
      converter: this.calculator,
      loadTag: 0,
    };
    this.queueLoad(new MeasuresTabInitializeEvent());
    this.addSubscription(stateService.databaseDidUpdatedStream.subscribe(() => this.screen.changed()));
    this.addSubscription(
      stateService.databaseUpdatedFromServerStream.subscribe(() =>
        this.queueLoad(new MeasuresTabDataReplacedEvent()),
      ),
    );
    this.addSubscription(storageService.settingsUpdatedStream.subscribe(() => this.reloadLater()));
  }

  protected async *mapEventToState(event: MeasuresTabEvent): AsyncIterable<MeasuresTabState> {
    if (event instanceof MeasuresTabInitializeEvent) {
      this.queuedLoads--;
      this.needShowHowTo = await this.storageService.needShowHowTo();
      await this.loadLastMeasures();
      yield this.updatedState();
    } else if (event instanceof MeasuresTabShouldUpdateEvent) {
      this.queuedLoads--;
      yield new UpdatingMeasuresTabState();
      await this.loadLastMeasures();
      yield this.updatedState();
    } else if (event instanceof MeasuresTabDataReplacedEvent) {
      // No row and no save button stands on the replaced data while the new one is read.
      this.queuedLoads--;
      yield new UpdatingMeasuresTabState();
      await this.stateService.loadTypes();
      await this.loadLastMeasures();
      yield this.updatedState();
    } else if (event instanceof MeasuresTabStoreChangedEvent) {
      // A load queued behind this one reads the change too, such as the reload that ends a save.
      if (--this.queuedLoads > 0) return;
      await this.loadLastMeasures();
      yield this.updatedState();
    } else if (
      event instanceof MeasuresTabSavingChangedEvent ||
      event instanceof MeasuresTabHowToClosedEvent
    ) {
      // While loading, the state that ends the load shows it.
      if (this.state instanceof UpdatedMeasuresTabState) yield this.updatedState();
    }
  }

  get currentDate(): Date {
    return this.date;
  }

  /** A new day to enter; its values are reloaded, and values moved for the previous day are dropped. */
  set currentDate(date: Date) {
    this.date = date;
    this.queueLoad(new MeasuresTabShouldUpdateEvent());
  }

  /** The kinds the tab shows: enabled, in stored order, weight excluded. */
  get availableTypes(): TypeModel[] {
    return this.stateService.types.filter((type) => type.isEnabled && type.id !== DefaultTypes.weight.id);
  }

  /** The unit setting as it stands now. */
  get calculator(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  get gender(): Gender {
    return this.storageService.user.userProfile.gender;
  }

  needShowMeasuresTutorial(): Promise<boolean> {
    return this.storageService.needShowMeasuresTutorial();
  }

  /**
   * A row's tape has moved to `value` (in the loaded units). Only the user's moves count: such a row is
   * saved with the last value the user moved it to; the program's moves change nothing.
   */
  updateChangedMeasuresWith(value: number, typeId: number, move: TapeMove): void {
    if (move === 'user') this.changedMeasures.set(typeId, value);
  }

  /** The value (in the loaded units) the user moved the kind's row to since the last load, if any. */
  movedValueFor(typeId: number): number | null {
    return this.changedMeasures.get(typeId) ?? null;
  }

  /**
   * Saves the rows the user moved since the last load as the day's values, in one write, and returns to
   * today; with none moved nothing is written. The analytics event is reported either way. Settles once
   * the values are written; a failure keeps the day and the moved values. A call while a save runs
   * gives that save.
   */
  saveChangedMeasures(): Promise<void> {
    if (this.runningSave) return this.runningSave;
    const save = this.save();
    this.runningSave = save;
    this.add(new MeasuresTabSavingChangedEvent());
    return save;
  }

  /** Today again, without a reload. */
  clear(): void {
    this.date = dayStart(this.now());
  }

  /** The card is closed for good: stored, and every later state shows the list without it. */
  howToMeasureWidgetClosed(): void {
    this.needShowHowTo = false;
    void this.storageService.disableHowToShowing();
    this.add(new MeasuresTabHowToClosedEvent());
  }

  tutorialHasClosed(): void {
    void this.storageService.disableMeasuresTutorial();
  }

  private async save(): Promise<void> {
    const date = this.date;
    const { converter } = this.loaded;
    const measures = [...this.changedMeasures].map(
      ([typeId, value]) => new MeasureModel(date, converter.toCentimetres(value), typeId),
    );
    try {
      const isFirst = await this.stateService.isNoMeasures();
      AnalyticsManager.report(isFirst ? 'measure_first' : 'measure_set');
      if (measures.length > 0) await this.stateService.addMeasures(measures);
    } catch (error) {
      this.runningSave = null;
      this.add(new MeasuresTabSavingChangedEvent());
      throw error;
    }
    this.healthService.tryUpdateNeededMeasures(measures);
    this.clear();
    this.runningSave = null;
    // Through the loading state; once shown again when the save left the tab.
    if (this.screen.isShown) this.queueLoad(new MeasuresTabShouldUpdateEvent());
    else this.screen.changed();
  }

  private async loadLastMeasures(): Promise<void> {
    const types = this.availableTypes;
    const converter = this.calculator;
    const lastMeasures = await this.stateService.getLastMeasuresForTypes(types, this.date);
    const comparedMeasures = this.comparesWithEarlierDay
      ? await this.stateService.getLastMeasuresForTypes(types, subDays(dayStart(this.date), 1))
      : lastMeasures;
    this.loaded = { types, lastMeasures, comparedMeasures, converter, loadTag: this.loaded.loadTag + 1 };
    this.changedMeasures.clear();
  }

  private updatedState(): UpdatedMeasuresTabState {
    return new UpdatedMeasuresTabState(this.date, this.loaded, this.needShowHowTo, this.runningSave !== null);
  }

  private queueLoad(event: MeasuresTabEvent): void {
    if (this.isClosed) return;
    this.queuedLoads++;
    this.add(event);
  }

  private reloadLater(): void {
    this.runLater(() => this.queueLoad(new MeasuresTabShouldUpdateEvent()), SETTINGS_RELOAD_DELAY_MS);
  }
}
