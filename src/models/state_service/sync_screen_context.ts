/** A screen shown over the others that its owner removes again: exactly itself, once. */
export interface ClosableScreen {
  /** Removes the screen; does nothing when it is already gone (for example dismissed by a tap). */
  close(): void;
}

/** What the reconciliation at sign-in shows: the progress spinner and the database-choice sheet. */
export interface SyncScreenContext {
  showProgressDialog(): ClosableScreen;
  showNeedUpdateDatabaseBottomSheet(options: {
    backgroundColor: number;
    /** "Use cloud statistics": the server's copy replaces the device's data. */
    onUpdateLocal: () => void;
    /** "Use local statistics": the device's data replaces the server's copy. */
    onUpdateServer: () => void;
  }): ClosableScreen;
}

/** How a reconciliation ended; a failed download leaves the device's data as it was. */
export interface ReconciliationOutcome {
  downloadFailed: boolean;
}
