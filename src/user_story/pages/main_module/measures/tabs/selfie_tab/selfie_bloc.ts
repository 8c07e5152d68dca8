import type { Observable } from 'rxjs';
import { dayStart } from '@/extensions/date_formatting';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import type { ImageFile } from '@/models/image_service/image_file';
import { StorageHelper } from '@/models/image_service/storage_helper';
import { Injector } from '@/models/injector/injector';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { crashReports } from '@/platform/crash_reports';
import type { PhotoPicker, PhotoSource, PickedPicture } from '@/platform/photo_picker';
import { photoPicker } from '@/platform/platform_photo_picker';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  SelfieAddEvent,
  SelfieDateDidChanged,
  SelfieDeleteEvent,
  type SelfieEvent,
  SelfieSaveEvent,
} from './selfie_event';
import { SelfieState } from './selfie_state';

export interface SelfieBlocOptions {
  now?: () => Date;
  stateService?: StateService;
  storageService?: StorageService;
  storageHelper?: StorageHelper;
  picker?: PhotoPicker;
}

/** The holder was closed before the save could run. */
class SaveNotRunError extends Error {
  constructor() {
    super('The selfie was not saved: its holder was closed');
    this.name = 'SaveNotRunError';
  }
}

/**
 * The selfie of one day: the picture picked with the camera or from the photo library, and its save,
 * which copies it into the documents directory, stores the selfie and offers its upload.
 */
export class SelfieBloc extends Bloc<SelfieEvent, SelfieState> {
  private readonly stateService: StateService;
  private readonly storageService: StorageService;
  private readonly storageHelper: StorageHelper;
  private readonly picker: PhotoPicker;
  private readonly now: () => Date;
  private date: Date;
  private image: PickedPicture | null = null;
  private isFromGallery = false;

  constructor({
    now = () => new Date(),
    stateService = new Injector().get(StateService),
    storageService = new Injector().get(StorageService),
    storageHelper = new StorageHelper(),
    picker = photoPicker.get(),
  }: SelfieBlocOptions = {}) {
    const date = dayStart(now());
    super(new SelfieState(null, date));
    this.stateService = stateService;
    this.storageService = storageService;
    this.storageHelper = storageHelper;
    this.picker = picker;
    this.now = now;
    this.date = date;
  }

  protected async *mapEventToState(event: SelfieEvent): AsyncIterable<SelfieState> {
    if (event instanceof SelfieAddEvent) {
      this.isFromGallery = event.source === 'library';
      await this.getImage(event);
      yield this.shownState();
      event.succeeded();
      return;
    }
    if (event instanceof SelfieSaveEvent) {
      yield* this.saveImage(event);
      return;
    }
    if (event instanceof SelfieDeleteEvent) this.image = null;
    yield this.shownState();
  }

  get currentDate(): Date {
    return this.date;
  }

  /** A new day; a picked picture that was not saved is dropped. */
  set currentDate(date: Date) {
    this.date = date;
    this.image = null;
    this.add(new SelfieDateDidChanged());
  }

  /** Whether the last pick started, cancelled or not, was from the photo library; the save reports it. */
  get fromGallery(): boolean {
    return this.isFromGallery;
  }

  get settingsUpdatedStream(): Observable<boolean> {
    return this.storageService.settingsUpdatedStream;
  }

  /**
   * Saves the picked picture as the day's selfie and then shows today without a picture. Settles once
   * the selfie is stored; a failed copy or store keeps the picture and the day. Without a picture it
   * does nothing.
   */
  save(): Promise<void> {
    const event = new SelfieSaveEvent();
    this.add(event);
    if (this.isClosed) event.failed(new SaveNotRunError());
    return event.done;
  }

  /**
   * Picks a picture from the source and shows it. Settles once the picker's answer is shown; rejects when
   * no picture could be had (access refused, an unreadable file), and the picture shown before stays.
   */
  pick(source: PhotoSource): Promise<void> {
    const event = new SelfieAddEvent(source);
    this.add(event);
    return event.done;
  }

  /** A cancelled or failed pick keeps the picture shown before; a failure also fails the event. */
  private async getImage(event: SelfieAddEvent): Promise<void> {
    let picked: PickedPicture | null;
    try {
      picked = await this.picker.pickPhoto(event.source);
    } catch (error) {
      event.failed(error);
      throw error;
    }
    if (picked) this.image = picked;
  }

  private async *saveImage(event: SelfieSaveEvent): AsyncGenerator<SelfieState> {
    const image = this.image;
    if (!image) {
      event.succeeded();
      return;
    }
    try {
      yield this.shownState(true);
      const date = this.date;
      const isFirst = (await this.stateService.selfieCount()) === 0;
      if (isFirst) AnalyticsManager.reportFirstSelfieSet(this.isFromGallery);
      else AnalyticsManager.reportSelfieSet(this.isFromGallery);
      const copy = await this.storageHelper.cacheImage(image);
      await this.storeSelfie(copy, date);
      await this.offerUpload(copy.path, date);
      event.succeeded();
    } catch (error) {
      event.failed(error);
      yield this.shownState();
      return;
    } finally {
      // Closed meanwhile, before the save could end.
      if (!event.isSettled) event.failed(new SaveNotRunError());
    }
    this.image = null;
    yield this.shownState();
    this.currentDate = dayStart(this.now());
  }

  /** Stores the selfie of a new copy; when that fails, the copy is removed so that none is left behind. */
  private async storeSelfie(copy: ImageFile, date: Date): Promise<void> {
    try {
      await this.stateService.addSelfie(new SelfieModel(copy.path, date));
    } catch (error) {
      await this.storageHelper
        .removeCopy(copy)
        .catch((removal: unknown) => crashReports.get().recordError(removal, { fatal: false }));
      throw error;
    }
  }

  /** Starts the upload when online; a failed network check only postpones it to a later offer. */
  private async offerUpload(path: string, date: Date): Promise<void> {
    try {
      await this.stateService.tryUploadImage({ path }, date);
    } catch (error) {
      crashReports.get().recordError(error, { fatal: false });
    }
  }

  private shownState(isSaving = false): SelfieState {
    return new SelfieState(this.image, this.date, isSaving);
  }
}
