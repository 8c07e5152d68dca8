import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { ClosableScreen } from '@/models/state_service/sync_screen_context';
import { withOpacity } from '@/platform/ui/color';
import { type AppNavigator, rootNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { Palette } from '@/user_story/common/theme/palette';
import { ProgressSpinner } from '@/user_story/common/widgets/progress_spinner';

const fadeDuration = 150;

/** The spinner in the middle of the screen; a tap anywhere closes the dialog. */
function ProgressDialogContent(): ReactNode {
  const close = useCloseRoute();
  return (
    <div onClick={() => close()} style={contentStyle}>
      <ProgressSpinner size={100} />
    </div>
  );
}

const contentStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The full-screen spinner shown while a copy of the data travels: a white layer at 45 % with a spinner in
 * its centre, fading in and out without growing. A tap on the layer, the back button or `close` removes
 * exactly this dialog.
 */
export class ProgressDialog implements ClosableScreen {
  private entry: RouteEntry | undefined;

  constructor(readonly context: AppNavigator = rootNavigator) {}

  /** True while the dialog is on the stack, however it went away afterwards. */
  get isShowing(): boolean {
    return this.entry?.isActive ?? false;
  }

  show(): void {
    if (this.isShowing) return;
    const entry = new RouteEntry(() => <ProgressDialogContent />, {
      kind: 'overlay',
      barrierColor: withOpacity(Palette.white, 0.45),
      // Shown only while a copy of the data travels.
      label: LocalizedStrings.synchronization,
      transitionDuration: fadeDuration,
    });
    this.entry = entry;
    void this.context.push(entry);
  }

  /** Removes this dialog when it is still shown; nothing otherwise. */
  close(): void {
    if (this.entry) this.context.remove(this.entry);
    this.entry = undefined;
  }
}
