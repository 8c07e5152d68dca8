import type { Database } from 'sql.js';
import { SerialQueue } from '@/helpers/serial_queue';
import { Injector } from '@/models/injector/injector';
import { documentsDirectory } from '@/platform/documents_directory';
import type { FileGenerations } from '@/platform/file_generations';
import { sqliteEngine } from '@/platform/sqlite_engine';
import { timers } from '@/platform/timers';
import {
  checkDatabaseCopy,
  hasSqliteHeader,
  InvalidDatabaseCopyError,
  openIntactDatabaseFile,
} from './database_copy_check';
import { LeftOutRows } from './left_out_rows';
import * as addMethods from './measure_database_add_methods';
import * as getMethods from './measure_database_get_methods';
import {
  configureDatabase,
  createTablesIfNotExists,
  DATABASE_FILE_NAME,
  openDatabaseSteps,
} from './measure_database_schema';
import type { MeasureModel } from './measure_model';
import { MeasureRowIndex } from './measure_row_index';
import type { SelfieModel } from './selfie_model';
import { totalChanges } from './sql_statements';
import type { TypeModel } from './type_model';
import { keepUnreadableDatabaseAside } from './unreadable_database';

/** The index of `Measures` rows is read from this long after a connection opens, so that the start runs first. */
const INDEX_READ_DELAY_MS = 1000;
/** Rows read into the index by one slice, a few milliseconds of work on a slow phone. */
const INDEX_SLICE_ROWS = 2000;

/** A range of days' values and selfies, with the newest value before the range of each kind among them. */
export interface ContentOfDays {
  measures: MeasureModel[];
  selfies: SelfieModel[];
  earlierValues: MeasureModel[];
}

/** Changes made in memory that the next write-back stores; their writers wait for it. */
interface UnwrittenChanges {
  written: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function unwrittenChanges(): UnwrittenChanges {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const written = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  // Every writer awaits `written`; this only keeps a failure from counting as unhandled meanwhile.
  written.catch(() => undefined);
  return { written, resolve, reject };
}

type Outcome<T> = { value: T } | { error: unknown };

function attempt<T>(work: () => T): Outcome<T> {
  try {
    return { value: work() };
  } catch (error) {
    return { error };
  }
}

/**
 * The local measurement database: one sql.js database held in memory and kept in
 * "MeasureDatabase.db", with its two earlier generations beside it. Every operation, the write-back
 * and the replacement by a downloaded copy run through one queue. A change's promise settles once the
 * file holds it: the changes made while a write-back waits in the queue go out together in one write,
 * and a read first writes back what is waiting, so no read sees a change that is not stored. A failed
 * write-back leaves the database as last written, and every change it carried fails. A stored row that
 * cannot be read is left out of every read, with one non-fatal report per unreadable column.
 */
export class MeasureDatabase {
  /** The one instance of the run, as the service registry holds it. */
  static get shared(): MeasureDatabase {
    return new Injector().get(MeasureDatabase);
  }

  private readonly queue = new SerialQueue();
  private readonly leftOut = new LeftOutRows();
  private handle: Database | undefined;
  /** The rows of `Measures` by date, of the open connection; read at the first need. */
  private rowIndex: MeasureRowIndex | undefined;
  /** The file's bytes as last written or read; the in-memory database falls back to them. */
  private lastWritten: Uint8Array | undefined;
  private unwritten: UnwrittenChanges | undefined;

  /** Runs `work` on the open connection, once everything changed before is stored. */
  private read<T>(work: (db: Database) => T): Promise<T> {
    return this.queue.run(async () => {
      await this.writeBackUnwritten();
      return work(await this.database());
    });
  }

  /**
   * Runs `work` on the open connection; when it changed anything, settles once the write-back that
   * carries the change has stored it. A failing `work` still has what it changed stored first.
   */
  private async write<T>(work: (db: Database) => T): Promise<T> {
    const { outcome, written } = await this.queue.run(async () => {
      const db = await this.database();
      const before = totalChanges(db);
      const outcome = attempt(() => work(db));
      return { outcome, written: totalChanges(db) === before ? undefined : this.markUnwritten() };
    });
    await written;
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }

  /** The write-back that will store the changes made so far, queued behind the work already queued. */
  private markUnwritten(): Promise<void> {
    if (!this.unwritten) {
      this.unwritten = unwrittenChanges();
      void this.queue.run(() => this.writeBackUnwritten());
    }
    return this.unwritten.written;
  }

  /** Runs `work` as `read` does, with the index of the connection's `Measures` rows. */
  private readIndexed<T>(work: (db: Database, index: MeasureRowIndex) => T): Promise<T> {
    return this.read((db) => work(db, this.indexOf(db)));
  }

  /** Runs `work` as `write` does, with the index of the connection's `Measures` rows. */
  private writeIndexed<T>(work: (db: Database, index: MeasureRowIndex) => T): Promise<T> {
    return this.write((db) => work(db, this.indexOf(db)));
  }

  // Connection life cycle; called only from inside the queue.

  private async database(): Promise<Database> {
    if (this.handle) return this.handle;
    const db = this.lastWritten ? await this.reopen(this.lastWritten) : await this.initializeDatabase();
    this.useConnection(db);
    return db;
  }

  /**
   * Makes `db` the open connection (none: closed); the index of the one before goes with it, and the new
   * one's is read in slices from a while after.
   */
  private useConnection(db: Database | undefined): void {
    this.handle = db;
    this.rowIndex = undefined;
    if (db) this.readIndexInSlices(db, INDEX_READ_DELAY_MS);
  }

  /** The connection's index, read to its end first when needed. */
  private indexOf(db: Database): MeasureRowIndex {
    const index = (this.rowIndex ??= new MeasureRowIndex());
    index.readMore(db);
    return index;
  }

  /** Reads a slice of the index of `db` after `delay`, in the queue, and so on until it is read. */
  private readIndexInSlices(db: Database, delay: number): void {
    timers.get().setTimeout(() => {
      void this.queue
        .run(() => {
          if (this.handle !== db) return;
          const index = (this.rowIndex ??= new MeasureRowIndex());
          if (!index.readMore(db, INDEX_SLICE_ROWS)) this.readIndexInSlices(db, 0);
        })
        // The first change reads what is left.
        .catch(() => undefined);
    }, delay);
  }

  /**
   * Opens the newest intact generation of the file. Only when none is intact but some are there, those
   * are kept aside first, and the database starts empty.
   */
  private async initializeDatabase(): Promise<Database> {
    const SQL = await sqliteEngine.get()();
    const generations = this.generations();
    const found = await generations.readNewestIntact(
      (bytes) => openIntactDatabaseFile(SQL, bytes),
      (opened) => opened.close(),
    );
    if (found.state === 'unreadable') await keepUnreadableDatabaseAside(generations, found.names);
    const stored = found.state === 'intact' ? found.bytes : null;
    // The checked file's database is the one the app goes on with: the file is not loaded twice.
    const db = found.state === 'intact' ? found.opened : new SQL.Database();
    try {
      const stamped = openDatabaseSteps(db);
      if (!stored || stamped) await this.writeBack(db);
      else this.lastWritten = stored;
      return db;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  /** The in-memory database as last written, after a write-back failed. */
  private async reopen(bytes: Uint8Array): Promise<Database> {
    const SQL = await sqliteEngine.get()();
    const db = new SQL.Database(bytes);
    configureDatabase(db);
    return db;
  }

  private async writeBack(db: Database): Promise<void> {
    const bytes = db.export();
    await this.generations().write(bytes);
    this.lastWritten = bytes;
  }

  private generations(): FileGenerations {
    return documentsDirectory.get().generationsOf(DATABASE_FILE_NAME);
  }

  /** Stores the waiting changes in one write; when that fails, the database goes back to the last written. */
  private async writeBackUnwritten(): Promise<void> {
    const changes = this.unwritten;
    const db = this.handle;
    if (!changes || !db) return;
    this.unwritten = undefined;
    try {
      await this.writeBack(db);
      changes.resolve();
    } catch (error) {
      db.close();
      this.useConnection(undefined);
      changes.reject(error);
    }
  }

  /**
   * The bytes of the database file as last written back (opens the database first when needed).
   * They are shared, not copied: the caller must not change them.
   */
  getFile(): Promise<Uint8Array> {
    return this.queue.run(async () => {
      await this.writeBackUnwritten();
      await this.database();
      return this.lastWritten as Uint8Array;
    });
  }

  /**
   * Replaces the database with the bytes of a downloaded copy. The copy is checked in a scratch
   * database first; bytes that fail are rejected and the local database stays as it was.
   */
  rewriteDbWithData(bytes: Uint8Array): Promise<void> {
    return this.queue.run(async () => {
      await this.writeBackUnwritten();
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
      this.useConnection(scratch);
      previous?.close();
    });
  }

  /** Stores what is waiting and closes the connection; the next operation opens the file again. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      await this.writeBackUnwritten();
      this.handle?.close();
      this.useConnection(undefined);
      this.lastWritten = undefined;
    });
  }

  // Measured values.

  tryAddMeasure(measure: MeasureModel): Promise<void> {
    return this.tryAddMeasures([measure]);
  }

  /**
   * Stores every value, with one write-back. A value that fails does not keep the others from being
   * stored; the first failure is passed on once they are.
   */
  tryAddMeasures(measures: readonly MeasureModel[]): Promise<void> {
    return this.writeIndexed((db, index) => {
      const [failure] = addMethods.tryAddMeasures(db, index, measures);
      if (failure !== undefined) throw failure;
    });
  }

  deleteMeasure(day: Date, type: number): Promise<void> {
    return this.deleteMeasures(day, [type]);
  }

  deleteMeasures(day: Date, types: readonly number[]): Promise<void> {
    return this.writeIndexed((db, index) => addMethods.deleteMeasures(db, index, day, types));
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
    return this.read((db) =>
      getMethods.getLastMeasuresFrom(db, upperDay, lowerDay ?? null, this.leftOut, this.rowIndex),
    );
  }

  /** Whether a readable value of one of the kinds is stored. */
  hasMeasuresOfTypes(types: readonly number[]): Promise<boolean> {
    return this.read((db) => getMethods.hasMeasuresOfTypes(db, types));
  }

  /** Whether a readable value of one of the kinds is dated after `afterDay` and on or before `upToDay`. */
  hasMeasuresBetween(types: readonly number[], afterDay: Date, upToDay: Date): Promise<boolean> {
    return this.readIndexed((db, index) =>
      getMethods.hasMeasuresBetween(db, index, types, afterDay, upToDay),
    );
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
    return this.read((db) => getMethods.getLastSelfiesFrom(db, upperDay, lowerDay ?? null, this.leftOut));
  }

  getSelfieCount(): Promise<number> {
    return this.read((db) => getMethods.getSelfieCount(db));
  }

  // Values and selfies of a range of days, read together.

  getContentFrom(upperDay: Date, lowerDay?: Date | null): Promise<[MeasureModel[], SelfieModel[]]> {
    return this.read((db) => [
      getMethods.getLastMeasuresFrom(db, upperDay, lowerDay ?? null, this.leftOut, this.rowIndex),
      getMethods.getLastSelfiesFrom(db, upperDay, lowerDay ?? null, this.leftOut),
    ]);
  }

  /**
   * `getContentFrom`, and for each kind among the values the newest value dated before the lower day;
   * without a lower day the range reaches back to the first entry, so there is none.
   */
  getContentWithEarlierValuesFrom(upperDay: Date, lowerDay: Date | null): Promise<ContentOfDays> {
    return this.read((db) => {
      const measures = getMethods.getLastMeasuresFrom(db, upperDay, lowerDay, this.leftOut, this.rowIndex);
      const selfies = getMethods.getLastSelfiesFrom(db, upperDay, lowerDay, this.leftOut);
      const kinds = [...new Set(measures.map((measure) => measure.type))];
      const earlierValues = lowerDay
        ? getMethods.getMeasuresBeforeForTypes(db, kinds, lowerDay, this.rowIndex)
        : [];
      return { measures, selfies, earlierValues };
    });
  }

  // Measure kinds.

  getTypes(): Promise<TypeModel[]> {
    return this.read((db) => getMethods.getTypes(db, this.leftOut));
  }

  addTypes(types: readonly TypeModel[]): Promise<void> {
    return this.write((db) => addMethods.addTypes(db, types));
  }

  tryAddType(type: TypeModel): Promise<void> {
    return this.write((db) => addMethods.tryAddType(db, type));
  }

  /**
   * Stores a new enabled user-made kind; its id is taken in the same step as the insert, so kinds added
   * one right after another each get their own.
   */
  addUserType(name: string): Promise<TypeModel> {
    return this.write((db) => addMethods.addUserType(db, name));
  }

  updateType(type: TypeModel): Promise<void> {
    return this.write((db) => addMethods.updateType(db, type));
  }

  // Days.

  getDays(): Promise<Date[]> {
    return this.read((db) => getMethods.getDays(db, this.leftOut));
  }

  /** Whether `getDays` holds the day. */
  holdsEntries(day: Date): Promise<boolean> {
    return this.readIndexed((db, index) => getMethods.holdsEntries(db, index, day));
  }

  isEmpty(): Promise<boolean> {
    return this.read((db) => getMethods.isEmpty(db));
  }
}
