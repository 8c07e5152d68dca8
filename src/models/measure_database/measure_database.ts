import type { Database } from 'sql.js';
import { SerialQueue } from '../../helpers/serial_queue';
import {
  documentsDirectory,
  FileNotFoundError,
  writeFileAtomically,
} from '../../platform/documents_directory';
import { sqliteEngine } from '../../platform/sqlite_engine';
import { checkDatabaseCopy, hasSqliteHeader, InvalidDatabaseCopyError } from './database_copy_check';
import { createTablesIfNotExists, DATABASE_FILE_NAME, openDatabaseSteps } from './measure_database_schema';
import * as addMethods from './measure_database_add_methods';
import * as getMethods from './measure_database_get_methods';
import type { MeasureModel } from './measure_model';
import type { SelfieModel } from './selfie_model';
import { totalChanges } from './sql_statements';
import type { TypeModel } from './type_model';

/**
 * The local measurement database: one sql.js database held in memory and kept in
 * "MeasureDatabase.db". Every operation, the write-back and the replacement by a
 * downloaded copy run through one queue; a committed change is on disk, written
 * atomically, before the operation's promise settles.
 */
export class MeasureDatabase {
  private static sharedInstance: MeasureDatabase | undefined;

  static get shared(): MeasureDatabase {
    return (MeasureDatabase.sharedInstance ??= new MeasureDatabase());
  }

  /** Forgets the shared instance, so that the next `shared` opens the file anew; for tests. */
  static resetShared(): void {
    MeasureDatabase.sharedInstance = undefined;
  }

  private readonly queue = new SerialQueue();
  private handle: Database | undefined;

  /** Runs `work` on the open connection without writing back. */
  private read<T>(work: (db: Database) => T): Promise<T> {
    return this.queue.run(async () => work(await this.database()));
  }

  /** Runs `work` on the open connection and writes the file back when it changed anything. */
  private write<T>(work: (db: Database) => T): Promise<T> {
    return this.queue.run(async () => {
      const db = await this.database();
      const before = totalChanges(db);
      const result = work(db);
      if (totalChanges(db) !== before) await this.writeBack(db);
      return result;
    });
  }

  // Connection life cycle; called only from inside the queue.

  private async database(): Promise<Database> {
    return (this.handle ??= await this.initializeDatabase());
  }

  private async initializeDatabase(): Promise<Database> {
    const SQL = await sqliteEngine.get()();
    const stored = await this.readStoredFile();
    const db = stored ? new SQL.Database(stored) : new SQL.Database();
    try {
      const stamped = openDatabaseSteps(db);
      if (!stored || stamped) await this.writeBack(db);
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The stored file, or none when there is none yet; any other read failure is passed on. */
  private async readStoredFile(): Promise<Uint8Array | null> {
    try {
      return await documentsDirectory.get().readFile(DATABASE_FILE_NAME);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  private async writeBack(db: Database): Promise<void> {
    await writeFileAtomically(DATABASE_FILE_NAME, db.export());
  }

  /** The bytes of the database file as last written back (opens the database first when needed). */
  getFile(): Promise<Uint8Array> {
    return this.queue.run(async () => {
      await this.database();
      return documentsDirectory.get().readFile(DATABASE_FILE_NAME);
    });
  }

  /**
   * Replaces the database with the bytes of a downloaded copy. The copy is checked in a scratch
   * database first; bytes that fail are rejected and the local database stays as it was.
   */
  rewriteDbWithData(bytes: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
      if (!hasSqliteHeader(bytes)) throw new InvalidDatabaseCopyError('not an SQLite database');
      const SQL = await sqliteEngine.get()();
      let scratch: Database | undefined;
      try {
        scratch = new SQL.Database(bytes);
        checkDatabaseCopy(scratch);
        openDatabaseSteps(scratch);
        createTablesIfNotExists(scratch);
      } catch (error) {
        scratch?.close();
        if (error instanceof InvalidDatabaseCopyError) throw error;
        throw new InvalidDatabaseCopyError(error instanceof Error ? error.message : 'unreadable');
      }
      try {
        await this.writeBack(scratch);
      } catch (error) {
        scratch.close();
        throw error;
      }
      const previous = this.handle;
      this.handle = scratch;
      previous?.close();
    });
  }

  /** Closes the connection; the next operation opens the file again. */
  close(): Promise<void> {
    return this.queue.run(() => {
      this.handle?.close();
      this.handle = undefined;
    });
  }

  // Measured values.

  tryAddMeasure(measure: MeasureModel): Promise<void> {
    return this.write((db) => addMethods.tryAddMeasure(db, measure));
  }

  async tryAddMeasures(measures: readonly MeasureModel[]): Promise<void> {
    await Promise.all(measures.map((measure) => this.tryAddMeasure(measure)));
  }

  deleteMeasure(day: Date, type: number): Promise<void> {
    return this.write((db) => addMethods.deleteMeasure(db, day, type));
  }

  deleteMeasures(day: Date, types: readonly number[]): Promise<void> {
    return this.write((db) => addMethods.deleteMeasures(db, day, types));
  }

  getFirstModelForType(type: TypeModel): Promise<MeasureModel | null> {
    return this.read((db) => getMethods.getFirstModelForType(db, type));
  }

  getFirstMeasuresForTypes(types: readonly TypeModel[]): Promise<MeasureModel[]> {
    return this.read((db) => getMethods.getFirstMeasuresForTypes(db, types));
  }

  getLastMeasuresForTypes(types: readonly TypeModel[], day: Date): Promise<MeasureModel[]> {
    return this.read((db) => getMethods.getLastMeasuresForTypes(db, types, day));
  }

  getLastMeasuresFrom(upperDay: Date, lowerDay?: Date | null): Promise<MeasureModel[]> {
    return this.read((db) => getMethods.getLastMeasuresFrom(db, upperDay, lowerDay ?? null));
  }

  isNoMeasuresBeforeDate(day: Date): Promise<boolean> {
    return this.read((db) => getMethods.isNoMeasuresBeforeDate(db, day));
  }

  // Selfies.

  addSelfie(selfie: SelfieModel): Promise<void> {
    return this.write((db) => addMethods.addSelfie(db, selfie));
  }

  updateSelfie(selfie: SelfieModel): Promise<void> {
    return this.write((db) => addMethods.updateSelfie(db, selfie));
  }

  deleteSelfie(localPath: string): Promise<void> {
    return this.write((db) => addMethods.deleteSelfie(db, localPath));
  }

  getLastSelfiesFrom(upperDay: Date, lowerDay?: Date | null): Promise<SelfieModel[]> {
    return this.read((db) => getMethods.getLastSelfiesFrom(db, upperDay, lowerDay ?? null));
  }

  getSelfieCount(): Promise<number> {
    return this.read((db) => getMethods.getSelfieCount(db));
  }

  // Measure kinds.

  getTypes(): Promise<TypeModel[]> {
    return this.read((db) => getMethods.getTypes(db));
  }

  addTypes(types: readonly TypeModel[]): Promise<void> {
    return this.write((db) => addMethods.addTypes(db, types));
  }

  tryAddType(type: TypeModel): Promise<void> {
    return this.write((db) => addMethods.tryAddType(db, type));
  }

  updateType(type: TypeModel): Promise<void> {
    return this.write((db) => addMethods.updateType(db, type));
  }

  // Days.

  getDays(): Promise<Date[]> {
    return this.read((db) => getMethods.getDays(db));
  }

  isEmpty(): Promise<boolean> {
    return this.read((db) => getMethods.isEmpty(db));
  }
}
