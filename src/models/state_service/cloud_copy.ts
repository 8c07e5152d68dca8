import { buildSettings } from '@/config/build_settings';
import { SerialQueue } from '@/helpers/serial_queue';
import type { MeasureDatabase } from '@/models/measure_database/measure_database';
import { DATABASE_FILE_NAME } from '@/models/measure_database/measure_database_schema';
import type { StorageService } from '@/models/storage_service/storage_service';
import type { UserService } from '@/models/user_service/user_service';
import { crashReports } from '@/platform/crash_reports';
import { documentsDirectory } from '@/platform/documents_directory';
import { copyFileNameFor, DBEncrypter } from './db_encrypter';
import type { UploadHold } from './upload_hold';

/** What the cloud copy asks of the sync-server client. */
export type CloudCopyServer = Pick<UserService, 'uploadDatabase' | 'getDatabase' | 'onDatabaseUploaded'>;
/** What the cloud copy asks of the keeper of the current user. */
export type CloudCopyUserStore = Pick<StorageService, 'user' | 'isLogin' | 'markServerState'>;

/**
 * The encrypted copy of the database file on the sync server: written from the bytes last written
 * back, uploaded after the client's wait, downloaded and decrypted at a reconciliation.
 */
export class CloudCopy {
  private readonly encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  /** Copies are written one at a time, each from the database file as last written back. */
  private readonly copyWrites = new SerialQueue();

  constructor(
    private readonly database: Pick<MeasureDatabase, 'getFile'>,
    private readonly server: CloudCopyServer,
    private readonly users: CloudCopyUserStore,
    private readonly uploadHold: Pick<UploadHold, 'isHeld'>,
  ) {
    server.onDatabaseUploaded = () => void users.markServerState();
  }

  /** Writes the encrypted copy of the database file and gives the copy's file name. */
  encryptDatabase(): Promise<string> {
    return this.copyWrites.run(async () => {
      const copy = this.encrypter.encryptBytes(await this.database.getFile());
      const name = copyFileNameFor(DATABASE_FILE_NAME);
      await documentsDirectory.get().writeFile(name, copy);
      return name;
    });
  }

  decryptBytes(bytes: Uint8Array): Uint8Array {
    return this.encrypter.decryptBytes(bytes);
  }

  /**
   * After a change, not awaited: a signed-in user's new copy, uploaded after the wait unless uploads
   * are held. A failure ends at the handler of unhandled rejections.
   */
  followChange(): void {
    if (this.users.isLogin) void this.uploadUnlessHeld();
  }

  /** Writes the copy and uploads it; settles when the upload request has ended, sent or failed. */
  async upload(): Promise<void> {
    const copy = await this.encryptDatabase();
    const user = this.users.user;
    await new Promise<void>((resolve) => this.server.uploadDatabase(user, copy, resolve));
  }

  /** The server's copy, decrypted; null when the download failed or the copy does not decrypt. */
  async download(): Promise<Uint8Array | null> {
    const user = this.users.user;
    const bytes = await new Promise<Uint8Array | null>((resolve) => this.server.getDatabase(user, resolve));
    if (!bytes) return null;
    try {
      return this.decryptBytes(bytes);
    } catch (error) {
      crashReports.get().recordError(error, { fatal: false });
      return null;
    }
  }

  private async uploadUnlessHeld(): Promise<void> {
    if (await this.uploadHold.isHeld()) return;
    const copy = await this.encryptDatabase();
    this.server.uploadDatabase(this.users.user, copy);
  }
}
