/** A screen shown over the others that its owner removes again: exactly itself, once. */
export interface ClosableScreen {
  /** Removes the screen; does nothing when it is already gone (for example dismissed by a tap). */
  close(): void;
}

/** The two answers of the database-choice sheet. */
export interface DatabaseChoice {
  /** "Use cloud statistics": the server's copy replaces the device's data. */
  onUpdateLocal: () => void;
  /** "Use local statistics": the device's data replaces the server's copy. */
  onUpdateServer: () => void;
}

/** What the reconciliation at sign-in shows: the progress spinner and the database-choice sheet. */
export interface SyncScreenContext {
  showProgressDialog(): ClosableScreen;
  showNeedUpdateDatabaseBottomSheet(choice: DatabaseChoice): ClosableScreen;
}

/** How a reconciliation ended; a failed download leaves the device's data as it was. */
export interface ReconciliationOutcome {
  downloadFailed: boolean;
}
