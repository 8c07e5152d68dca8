import { DefaultTypes } from '@/helpers/default_types';
import { wholeNumber } from '@/helpers/display_rounding';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { Injector } from '@/models/injector/injector';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { updateAppSettings } from '@/user_story/common/settings/app_settings_update';
import { CustomSliderController } from '@/user_story/common/widgets/custom_slider/custom_slider_controller';
import {
  EditProfileAutomaticallyUpdatedEvent,
  type EditProfileEvent,
  EditProfileShouldUpdate,
} from './edit_profile_event';
import {
  EditProfileAutomaticallyUpdatedState,
  EditProfileInitialState,
  type EditProfileShown,
  type EditProfileState,
  EditProfileUpdatedState,
} from './edit_profile_state';

const TAPE_MOVE_DURATION_MS = 250;

export interface EditProfileBlocServices {
  storageService?: StorageService;
  stateService?: StateService;
}

/**
 * The first-run profile: gender and units (stored as soon as they change), height and weight in
 * display units (stored on save), and the default measure kinds of the chosen gender. Each state carries
 * what the page shows.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly storageService: StorageService;
  private readonly stateService: StateService;
  readonly heightController = new CustomSliderController({ duration: TAPE_MOVE_DURATION_MS });
  readonly weightController = new CustomSliderController({ duration: TAPE_MOVE_DURATION_MS });
  private heldHeight: number;
  private heldWeight: number;
  isProfileChanged = false;

  /** Starts at `initialHeight` (display units), the height the ideal-weight holder starts with. */
  constructor(
    initialHeight: number,
    {
      storageService = new Injector().get(StorageService),
      stateService = new Injector().get(StateService),
    }: EditProfileBlocServices = {},
  ) {
    const weight = storageService.systemConverter.defaultWeight;
    super(new EditProfileInitialState(shownBy(storageService, initialHeight, weight)));
    this.storageService = storageService;
    this.stateService = stateService;
    this.heldHeight = initialHeight;
    this.heldWeight = weight;
  }

  protected async *mapEventToState(event: EditProfileEvent): AsyncIterable<EditProfileState> {
    const shown = shownBy(this.storageService, this.heldHeight, this.heldWeight);
    if (event instanceof EditProfileShouldUpdate) yield new EditProfileUpdatedState(shown);
    else if (event instanceof EditProfileAutomaticallyUpdatedEvent)
      yield new EditProfileAutomaticallyUpdatedState(shown);
  }

  /** Display units: cm or in. */
  get height(): number {
    return this.heldHeight;
  }

  /** Display units: kg or lb. */
  get weight(): number {
    return this.heldWeight;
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
    this.heldHeight = height;
    this.isProfileChanged = true;
    this.add(new EditProfileShouldUpdate());
  }

  setWeight(weight: number): void {
    this.heldWeight = weight;
    this.isProfileChanged = true;
    this.add(new EditProfileShouldUpdate());
  }

  /** Stored at once. */
  setGender(gender: Gender): void {
    this.storageService.user.userProfile.update({ gender });
    this.isProfileChanged = true;
    this.add(new EditProfileAutomaticallyUpdatedEvent());
  }

  /**
   * Changes the units and converts the held values to them at once; settles when the units are stored.
   * When they cannot be stored, the units and the values go back and the promise rejects.
   */
  async setSystem(isMetricSystem: boolean): Promise<void> {
    const isChange = isMetricSystem !== this.isMetricSystem;
    const stored = updateAppSettings(this.storageService, { isMetricSystem });
    if (isChange) this.updateValuesIfNeeded();
    this.add(new EditProfileAutomaticallyUpdatedEvent());
    try {
      await stored;
    } catch (error) {
      if (isChange) this.updateValuesIfNeeded();
      this.add(new EditProfileAutomaticallyUpdatedEvent());
      throw error;
    }
  }

  /**
   * Stores the current weight and the height in kg and cm, unrounded, and turns the ideal-weight option on;
   * settles when the option is stored, and rejects when it cannot be.
   */
  save(): Promise<void> {
    if (this.isProfileChanged) AnalyticsManager.report('profile_set');
    const option = updateAppSettings(this.storageService, { isIdealWeightOptionEnabled: true });
    const converter = this.converter;
    this.storageService.user.userProfile.update({
      currentWeight: converter.toKilograms(this.heldWeight),
      height: converter.toCentimetres(this.heldHeight),
    });
    return option;
  }

  /** Stores the default kinds of the profile's gender when no kinds are stored, then reloads the kinds. */
  configureGenderMeasures(): Promise<void> {
    return this.stateService.configureWith(DefaultTypes.getTypesByGender(this.gender));
  }

  /** The held values in the units now chosen, each rounded to a whole number. */
  private updateValuesIfNeeded(): void {
    const converter = this.converter;
    const heldIn = new MeasurementSystemConverter(!converter.isMetricSystem);
    this.heldHeight = wholeNumber(converter.getHeight(heldIn.toCentimetres(this.heldHeight)));
    this.heldWeight = wholeNumber(converter.getWeight(heldIn.toKilograms(this.heldWeight)));
  }
}

function shownBy(storageService: StorageService, height: number, weight: number): EditProfileShown {
  return {
    height,
    weight,
    isMetricSystem: storageService.appSettings.isMetricSystem,
    gender: storageService.user.userProfile.gender,
  };
}
