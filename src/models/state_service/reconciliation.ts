import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import type { MeasureDatabase } from '@/models/measure_database/measure_database';
import { crashReports } from '@/platform/crash_reports';
import type { CloudCopy, CloudCopyUserStore } from './cloud_copy';
import type { ClosableScreen, ReconciliationOutcome, SyncScreenContext } from './sync_screen_context';
import type { UploadHold } from './upload_hold';

/** The user's answer in the database-choice sheet, with the spinner shown as it was given. */
interface SheetAnswer {
  useServerCopy: boolean;
  progress: ClosableScreen;
}

function recordNonFatal(error: unknown): void {
  crashReports.get().recordError(error, { fatal: false });
}

/**
 * The decision after a sign-in between the device's data and the server's copy: download when only
 * the server has data, upload when only the device has, ask the user when both have, nothing when
 * neither has.
 */
export class Reconciliation {
  constructor(
    private readonly database: Pick<MeasureDatabase, 'isEmpty' | 'rewriteDbWithData'>,
    private readonly cloudCopy: Pick<CloudCopy, 'upload' | 'download'>,
    private readonly users: Pick<CloudCopyUserStore, 'user'>,
    private readonly uploadHold: Pick<UploadHold, 'hold' | 'release'>,
    /** Told each time the server's copy has replaced the local database. */
    private readonly onReplacedFromServer: () => void,
  ) {}

  /**
   * Settles when the chosen step has finished: after an upload once it has been sent, after the wait.
   * Without a server copy there is nothing left to protect, so a hold that an earlier failed download
   * left ends here.
   */
  async run(context: SyncScreenContext): Promise<ReconciliationOutcome> {
    const deviceHasData = !(await this.database.isEmpty());
    if (this.users.user.haveServerState !== true) {
      await this.releaseHold();
      if (deviceHasData) await this.cloudCopy.upload();
      return { downloadFailed: false };
    }
    // Held until the server's copy is taken or the user keeps the local data, so that no automatic
    // upload replaces that copy meanwhile, not even after the app was stopped halfway.
    await this.uploadHold.hold();
    if (!deviceHasData) return this.takeServerCopy(await this.cloudCopy.download());
    return this.letUserChoose(context);
  }

  /**
   * Both sides hold data: the sheet asks which to keep. The spinner shows as the choice is made, and
   * spinner and sheet close when it has been carried out.
   */
  private async letUserChoose(context: SyncScreenContext): Promise<ReconciliationOutcome> {
    let answer: (given: SheetAnswer) => void = () => undefined;
    const answered = new Promise<SheetAnswer>((resolve) => (answer = resolve));
    const sheet = context.showNeedUpdateDatabaseBottomSheet({
      onUpdateLocal: () => answer({ useServerCopy: true, progress: context.showProgressDialog() }),
      onUpdateServer: () => {
        AnalyticsManager.reportSyncProgress(false);
        answer({ useServerCopy: false, progress: context.showProgressDialog() });
      },
    });
    const { useServerCopy, progress } = await answered;
    try {
      if (!useServerCopy) return await this.keepLocalData();
      const plain = await this.cloudCopy.download();
      AnalyticsManager.reportSyncProgress(true);
      return await this.takeServerCopy(plain);
    } finally {
      progress.close();
      sheet.close();
    }
  }

  /**
   * Puts the downloaded copy in place of the local database. No copy, or one that fails the checks,
   * leaves the local data untouched and counts as a failed download, after which uploads stay held;
   * a taken copy releases them.
   */
  private async takeServerCopy(plain: Uint8Array | null): Promise<ReconciliationOutcome> {
    const taken = plain !== null && (await this.replaceLocalData(plain));
    if (taken) await this.releaseHold();
    return { downloadFailed: !taken };
  }

  private async replaceLocalData(plain: Uint8Array): Promise<boolean> {
    try {
      await this.database.rewriteDbWithData(plain);
    } catch (error) {
      recordNonFatal(error);
      return false;
    }
    this.onReplacedFromServer();
    return true;
  }

  /** "Use local statistics": releases the hold and uploads; a copy that cannot be made ends like a failed upload. */
  private async keepLocalData(): Promise<ReconciliationOutcome> {
    await this.releaseHold();
    await this.cloudCopy.upload().catch(recordNonFatal);
    return { downloadFailed: false };
  }

  /** A store that refuses the release is reported and the reconciliation still ends. */
  private releaseHold(): Promise<void> {
    return this.uploadHold.release().catch(recordNonFatal);
  }
}
