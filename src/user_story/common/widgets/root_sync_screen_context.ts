/*
 * Builds a new progress dialog or database choice sheet on each call, shows it and returns it. No
 * reference is kept here, so the caller must hold on to the result to close it.
 */
import type {
  ClosableScreen,
  DatabaseChoice,
  SyncScreenContext,
} from '@/models/state_service/sync_screen_context';
import { ProgressDialog } from './dialogs/progress_dialog';
import { NeedUpdateDatabaseBottomSheet } from './need_update_database_bottom_sheet';

/** Shows the reconciliation's spinner and choice sheet on the root navigator. */
export class RootSyncScreenContext implements SyncScreenContext {
  showProgressDialog(): ClosableScreen {
    const dialog = new ProgressDialog();
    dialog.show();
    return dialog;
  }

  showNeedUpdateDatabaseBottomSheet(choice: DatabaseChoice): ClosableScreen {
    const sheet = new NeedUpdateDatabaseBottomSheet(choice);
    sheet.show();
    return sheet;
  }
}
