import { systemBackButton } from '@/platform/app_lifecycle';
import { type AppNavigator, rootNavigator } from './app_navigator';

/**
 * Maps the system back action to `maybePop`; with nothing to pop the app leaves. A back action that comes
 * while the previous one is still being answered is ignored. Returns the disconnection.
 */
export function connectSystemBackButton(navigator: AppNavigator = rootNavigator): () => void {
  let answering = false;
  return systemBackButton.get().addListener(() => {
    if (answering) return;
    answering = true;
    void (async () => {
      try {
        if (!(await navigator.maybePop())) await systemBackButton.get().exitApp();
      } finally {
        answering = false;
      }
    })();
  });
}
