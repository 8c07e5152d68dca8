import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import type { ImageFile } from '@/models/image_service/image_file';
import type { ImageService } from '@/models/image_service/image_service';
import { photoCopyName } from '@/models/image_service/photo_copy_name';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { documentsDirectory } from '@/platform/documents_directory';

/** What the selfie uploads ask of the image-server client. */
export type SelfieImageServer = Pick<ImageService, 'isConfigured' | 'uploadImage' | 'fetchImage'>;

/**
 * Uploads of selfie photos to the image server, each photo at most once at a time; the photo's id
 * and address are stored with its selfie.
 */
export class SelfieUploads {
  /** Local paths of selfies whose upload is under way. */
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly imageServer: SelfieImageServer,
    /** Stores a selfie's image id and address. */
    private readonly storeAddress: (selfie: SelfieModel) => Promise<void>,
  ) {}

  /**
   * Uploads the photo in the background when an image server is set, the device is online, the path
   * names a photo copy and the file exists. The photo is marked as under way before anything is
   * awaited, so that a second offer meanwhile does nothing.
   */
  async tryUpload(file: ImageFile, date: Date): Promise<void> {
    const name = photoCopyName(file.path);
    if (!this.imageServer.isConfigured || name === null || this.inFlight.has(name)) return;
    this.inFlight.add(name);
    let started = false;
    try {
      if (!(await ConnectivityHelper.isConnectivityAvailable())) return;
      if (!(await documentsDirectory.get().exists(name))) return;
      void this.upload({ path: name }, date);
      started = true;
    } finally {
      if (!started) this.inFlight.delete(name);
    }
  }

  /** Offers every selfie without an address for upload. */
  offerSelfiesWithoutUrl(selfies: readonly SelfieModel[]): void {
    for (const selfie of selfies) {
      if (selfie.imageUrl === null) void this.tryUpload({ path: selfie.localPath }, selfie.date);
    }
  }

  /** The upload of a photo marked as under way; the mark goes when the upload has ended. */
  private async upload(file: ImageFile, date: Date): Promise<void> {
    try {
      const imageId = await this.uploadedImageId(file);
      if (imageId === null) return;
      const imageUrl = await this.imageAddress(imageId);
      if (imageUrl === null) return;
      await this.storeAddress(new SelfieModel(file.path, date, imageId, imageUrl));
    } finally {
      this.inFlight.delete(file.path);
    }
  }

  /** The photo's id on the image server; null when the upload did not succeed. */
  private uploadedImageId(file: ImageFile): Promise<string | null> {
    return new Promise((resolve, reject) => {
      this.imageServer.uploadImage(file, resolve, () => resolve(null)).catch(reject);
    });
  }

  /** The photo's address; null when the image server gave none. */
  private imageAddress(imageId: string): Promise<string | null> {
    return new Promise((resolve) => this.imageServer.fetchImage(imageId, resolve, () => resolve(null)));
  }
}
