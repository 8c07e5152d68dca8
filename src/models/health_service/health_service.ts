import { dayStart } from '@/extensions/date_formatting';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { StorageService } from '@/models/storage_service/storage_service';
import { platformName } from '@/platform/platform_name';
import type { HealthManager } from './health_manager';

const HEIGHT_TYPE_ID = 18;
const WAIST_TYPE_ID = 9;

/**
 * Exports saved body values to Apple Health while the user's switch is on, on iOS only. Exports
 * are not awaited: a refused one is dropped, a failed one is left to the unhandled-rejection handler.
 */
export class HealthService {
  constructor(
    private readonly storageService: StorageService,
    private readonly healthManager: HealthManager,
  ) {}

  get isHealthEnabled(): boolean {
    return this.storageService.appSettings.isHealthEnabled;
  }

  /** Sends the weight (kg) with the local midnight of the date's day. */
  tryUpdateWeight(weight: number | null | undefined, date: Date | null | undefined): void {
    if (!this.isExporting || weight === null || weight === undefined || !date) return;
    this.updateWeight(weight, dayStart(date));
  }

  /** Sends the first height (with the body-mass index) and the first waist of the saved values. */
  tryUpdateNeededMeasures(measures: readonly MeasureModel[]): void {
    if (!this.isExporting) return;
    const height = measures.find((measure) => measure.type === HEIGHT_TYPE_ID);
    if (height) {
      const metres = height.value / 100;
      this.updateHeight(metres, height.date);
      this.tryUpdateBodyMassIndex(metres, height.date);
    }
    const waist = measures.find((measure) => measure.type === WAIST_TYPE_ID);
    if (waist) this.updateWaist(waist.value / 100, waist.date);
  }

  /** Sends the index of the profile's current weight; nothing without a weight or a positive height. */
  tryUpdateBodyMassIndex(height: number, date: Date): void {
    const weight = this.currentWeight;
    if (!this.isExporting || weight === null || !(height > 0)) return;
    this.updateBodyMassIndex(weight / (height * height), date);
  }

  checkAuthorization(): Promise<boolean> {
    return this.healthManager.checkAuthorization();
  }

  private get isExporting(): boolean {
    return platformName.get() === 'ios' && this.isHealthEnabled;
  }

  private get currentWeight(): number | null {
    return this.storageService.user.userProfile.currentWeight;
  }

  private updateWeight(kilograms: number, date: Date): void {
    void this.healthManager.setWeight(kilograms, date);
  }

  private updateHeight(metres: number, date: Date): void {
    void this.healthManager.setHeight(metres, date);
  }

  private updateBodyMassIndex(value: number, date: Date): void {
    void this.healthManager.setBodyMassIndex(value, date);
  }

  private updateWaist(metres: number, date: Date): void {
    void this.healthManager.setWaistCircumferenceInMeters(metres, date);
  }
}
