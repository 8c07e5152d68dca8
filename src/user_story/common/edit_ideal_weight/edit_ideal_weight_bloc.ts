import { oneDecimal, wholeNumber } from '@/helpers/display_rounding';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { Injector } from '@/models/injector/injector';
import { StorageService } from '@/models/storage_service/storage_service';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { updateAppSettings } from '@/user_story/common/settings/app_settings_update';
import {
  EditIdealWeightDidChangedManuallyEvent,
  type EditIdealWeightEvent,
  EditIdealWeightNewHeightEvent,
  EditIdealWeightNewWeightEvent,
} from './edit_ideal_weight_event';
import {
  EditIdealWeightHeightUpdated,
  EditIdealWeightManuallyUpdatedState,
  EditIdealWeightState,
} from './edit_ideal_weight_state';

const MINIMUM_HEIGHT_CM = 120;
const MAXIMUM_HEIGHT_CM = 250;
const DEFAULT_HEIGHT_CM = 170;

/** Display values for the current settings and profile; read anew on every use. */
class IdealWeightUnits {
  constructor(private readonly storageService: StorageService) {}

  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  get isFloatingNumbers(): boolean {
    return this.storageService.appSettings.isFloatingNumbers;
  }

  convertedHeight(centimetres: number): number {
    const height = this.converter.getHeight(centimetres);
    return this.isFloatingNumbers ? height : wholeNumber(height);
  }

  convertedWeight(kilograms: number): number {
    const weight = this.converter.getWeight(kilograms);
    if (!this.isFloatingNumbers) return wholeNumber(weight);
    const maximum = this.converter.maximumWeight;
    return weight > maximum ? maximum : oneDecimal(weight);
  }

  /** The Lorentz weight for the stored gender, in display units. */
  proposedIdealWeight(height: number): number {
    return this.convertedWeight(
      this.storageService.calculateIdealWeight(this.converter.toCentimetres(height)),
    );
  }

  get initialHeight(): number {
    const stored = this.storageService.user.userProfile.height;
    return stored === null
      ? this.converter.wholeHeight(DEFAULT_HEIGHT_CM)
      : wholeNumber(this.convertedHeight(stored));
  }

  get initialIdealWeight(): number {
    const stored = this.storageService.user.userProfile.idealWeight;
    if (stored !== null) return this.convertedWeight(stored);
    return oneDecimal(this.proposedIdealWeight(this.initialHeight));
  }
}

/**
 * The height and the ideal weight in display units: proposes the ideal weight for each height,
 * takes a chosen or typed one, and writes both into the profile on save.
 */
export interface EditIdealWeightBlocServices {
  storageService?: StorageService;
}

export class EditIdealWeightBloc extends Bloc<EditIdealWeightEvent, EditIdealWeightState> {
  private readonly storageService: StorageService;
  private readonly units: IdealWeightUnits;
  /** Display units: cm or in. */
  height: number;
  private idealWeight: number;

  constructor(
    readonly onSaved: () => void,
    { storageService = new Injector().get(StorageService) }: EditIdealWeightBlocServices = {},
  ) {
    const units = new IdealWeightUnits(storageService);
    const height = units.initialHeight;
    const idealWeight = units.initialIdealWeight;
    super(new EditIdealWeightState(idealWeight, height));
    this.storageService = storageService;
    this.units = units;
    this.height = height;
    this.idealWeight = idealWeight;
  }

  protected async *mapEventToState(event: EditIdealWeightEvent): AsyncIterable<EditIdealWeightState> {
    if (event instanceof EditIdealWeightNewHeightEvent) {
      this.height = event.height;
      this.computeIdealWeight();
      yield new EditIdealWeightHeightUpdated(this.idealWeight);
      yield new EditIdealWeightState(this.idealWeight, this.height);
    } else if (event instanceof EditIdealWeightNewWeightEvent) {
      this.idealWeight = event.weight;
      yield new EditIdealWeightState(this.idealWeight, this.height);
    } else if (event instanceof EditIdealWeightDidChangedManuallyEvent) {
      yield new EditIdealWeightManuallyUpdatedState(this.idealWeight);
      yield new EditIdealWeightState(this.idealWeight, this.height);
    }
  }

  get converter(): MeasurementSystemConverter {
    return this.units.converter;
  }

  get isFloatingNumbers(): boolean {
    return this.units.isFloatingNumbers;
  }

  get minimumHeight(): number {
    return this.converter.wholeHeight(MINIMUM_HEIGHT_CM);
  }

  get maximumHeight(): number {
    return this.converter.wholeHeight(MAXIMUM_HEIGHT_CM);
  }

  get minimumWeight(): number {
    return this.converter.minimumWeight;
  }

  get maximumWeight(): number {
    return this.converter.maximumWeight;
  }

  /** The stored height in display units (whole), else 170 cm or 67 in. */
  get initialHeight(): number {
    return this.units.initialHeight;
  }

  /** The stored ideal weight in display units, else the proposal for the initial height. */
  get initialIdealWeight(): number {
    return this.units.initialIdealWeight;
  }

  /** Centimetres in display units; whole unless floating numbers are on. */
  convertedHeight(centimetres: number): number {
    return this.units.convertedHeight(centimetres);
  }

  /** Kilograms in display units; whole unless floating numbers are on, then one decimal up to the maximum. */
  convertedWeight(kilograms: number): number {
    return this.units.convertedWeight(kilograms);
  }

  /** Display units. */
  get currentIdealWeight(): number {
    return this.idealWeight;
  }

  /** A typed weight: one decimal, held to the weight range, whole unless floating numbers are on. */
  set currentIdealWeight(value: number) {
    const bounded = Math.min(Math.max(oneDecimal(value), this.minimumWeight), this.maximumWeight);
    this.idealWeight = this.isFloatingNumbers ? bounded : wholeNumber(bounded);
  }

  /** Replaces the ideal weight by the proposal for the current height. */
  computeIdealWeight(): void {
    this.idealWeight = this.units.proposedIdealWeight(this.height);
  }

  /**
   * Writes the height and the ideal weight into the profile, then switches the ideal-weight option on,
   * and runs `onSaved` once both are stored. A save that cannot be stored changes nothing: what it
   * changed is put back, the promise rejects and `onSaved` does not run.
   */
  async save(): Promise<void> {
    const previous = this.storageService.user.userProfile;
    await this.storageService.updateProfile({
      height: this.converter.toCentimetres(this.height),
      idealWeight: oneDecimal(this.converter.toKilograms(this.idealWeight)),
    });
    try {
      await updateAppSettings(this.storageService, { isIdealWeightOptionEnabled: true });
    } catch (error) {
      await this.storageService.storeProfile(previous);
      throw error;
    }
    this.onSaved();
  }
}
