import { wholeNumber } from '@/helpers/display_rounding';
import { DefaultTypes } from '@/helpers/default_types';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { Injector } from '@/models/injector/injector';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import {
  EditProfileAutomaticallyUpdatedEvent,
  EditProfileShouldUpdate,
  type EditProfileEvent,
} from './edit_profile_event';
import {
  EditProfileAutomaticallyUpdatedState,
  EditProfileInitialState,
  EditProfileUpdatedState,
  type EditProfileState,
} from './edit_profile_state';

const TAPE_MOVE_DURATION_MS = 250;
const START_WEIGHT_KG = 65;

/**
 * The first-run profile: gender and units (stored as soon as they change), height and weight in
 * display units (stored on save), and the default measure kinds of the chosen gender.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly storageService: StorageService;
  private readonly stateService: StateService;
  readonly heightController = new CustomSliderController({ duration: TAPE_MOVE_DURATION_MS });
  readonly weightController = new CustomSliderController({ duration: TAPE_MOVE_DURATION_MS });
  /** Display units: cm or in. */
  height: number;
  /** Display units: kg or lb. */
  weight: number;
  isProfileChanged = false;

  /** Starts at `initialHeight` (display units), the height the ideal-weight holder starts with. */
  constructor(initialHeight: number) {
    super(new EditProfileInitialState());
    const injector = new Injector();
    this.storageService = injector.get(StorageService);
    this.stateService = injector.get(StateService);
    this.height = initialHeight;
    const converter = this.converter;
    this.weight = converter.isMetricSystem
      ? START_WEIGHT_KG
      : wholeNumber(converter.getWeight(START_WEIGHT_KG));
  }

  protected async *mapEventToState(event: EditProfileEvent): AsyncIterable<EditProfileState> {
    if (event instanceof EditProfileShouldUpdate) yield new EditProfileUpdatedState();
    else if (event instanceof EditProfileAutomaticallyUpdatedEvent)
      yield new EditProfileAutomaticallyUpdatedState();
  }

  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  get isMetricSystem(): boolean {
    return this.storageService.appSettings.isMetricSystem;
  }

  get gender(): Gender {
    return this.storageService.user.userProfile.gender;
  }

  setHeight(height: number): void {
    this.height = height;
    this.isProfileChanged = true;
    this.add(new EditProfileShouldUpdate());
  }

  setWeight(weight: number): void {
    this.weight = weight;
    this.isProfileChanged = true;
    this.add(new EditProfileShouldUpdate());
  }

  /** Stored at once. */
  setGender(gender: Gender): void {
    this.storageService.user.userProfile.update({ gender });
    this.isProfileChanged = true;
    this.add(new EditProfileAutomaticallyUpdatedEvent());
  }

  /** Stores the units at once and converts the held values to them. */
  setSystem(isMetricSystem: boolean): void {
    const isChange = isMetricSystem !== this.isMetricSystem;
    this.storageService.appSettings.isMetricSystem = isMetricSystem;
    if (isChange) this.updateValuesIfNeeded();
    this.add(new EditProfileAutomaticallyUpdatedEvent());
  }

  /** Stores the current weight and the height in kg and cm, unrounded, and turns the ideal-weight option on. */
  save(): void {
    if (this.isProfileChanged) AnalyticsManager.report('profile_set');
    this.storageService.appSettings.isIdealWeightOptionEnabled = true;
    const converter = this.converter;
    const metric = converter.isMetricSystem;
    this.storageService.user.userProfile.update({
      currentWeight: metric ? this.weight : this.weight / converter.poundsPerKilogram,
      height: metric ? this.height : this.height * converter.centimetresPerInch,
    });
  }

  /** Stores the default kinds of the profile's gender when no kinds are stored, then reloads the kinds. */
  configureGenderMeasures(): Promise<void> {
    return this.stateService.configureWith(DefaultTypes.getTypesByGender(this.gender));
  }

  /** The held values in the units now chosen, each rounded to a whole number. */
  private updateValuesIfNeeded(): void {
    const { isMetricSystem, poundsPerKilogram, centimetresPerInch } = this.converter;
    if (isMetricSystem) {
      this.height = wholeNumber(this.height * centimetresPerInch);
      this.weight = wholeNumber(this.weight / poundsPerKilogram);
    } else {
      this.height = wholeNumber(this.height / centimetresPerInch);
      this.weight = wholeNumber(this.weight * poundsPerKilogram);
    }
  }
}
