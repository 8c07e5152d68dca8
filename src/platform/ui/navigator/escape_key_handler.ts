import { type AppNavigator, rootNavigator } from './app_navigator';

/**
 * Maps the Escape key to `maybePop`, the back action: it closes the top dialog, sheet or pushed page; with
 * nothing to pop it does nothing. A held key's repeats, and a press while the previous one is still being
 * answered, are ignored. Returns the disconnection.
 */
export function connectEscapeKey(navigator: AppNavigator = rootNavigator): () => void {
  let answering = false;
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) return;
    event.preventDefault();
    if (answering) return;
    answering = true;
    void navigator.maybePop().finally(() => (answering = false));
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
