import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { platformSlot } from './platform_slot';

export enum AppLifecycleState {
  /** Back in the foreground. */
  resumed = 'resumed',
  /** Moved to the background. */
  paused = 'paused',
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers when the app moves to the background and back. */
export interface AppLifecycle {
  /** The returned function removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void {
    const handles = [
      App.addListener('pause', () => observer(AppLifecycleState.paused)),
      App.addListener('resume', () => observer(AppLifecycleState.resumed)),
    ];
    return () => handles.forEach((handle) => void handle.then((registered) => registered.remove()));
  }
}

export const appLifecycle = platformSlot<AppLifecycle>(() => new CapacitorAppLifecycle());

/** The system back action (Android's back button or gesture) and leaving the app when nothing is left to go back to. */
export interface SystemBackButton {
  /** Registers the handler of each back action; the returned function removes it. */
  addListener(onBack: () => void): () => void;
  exitApp(): Promise<void>;
}

class CapacitorSystemBackButton implements SystemBackButton {
  addListener(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((registered) => registered.remove());
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** Marks the history entry of the app's own that the browser's back button leaves. */
const backGuardKey = 'appBackGuard';

function isBackGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[backGuardKey] === true
  );
}

/**
 * The browser's back button on the web build: the app keeps a history entry of its own on top, so each back
 * action lands in the app, which puts the entry back and answers the action. The app never leaves: the
 * web build stays open when nothing is left to go back to.
 */
class BrowserHistoryBackButton implements SystemBackButton {
  addListener(onBack: () => void): () => void {
    const guard = (): void => {
      if (!isBackGuard(window.history.state)) window.history.pushState({ [backGuardKey]: true }, '');
    };
    const onPopState = (): void => {
      guard();
      onBack();
    };
    guard();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  async exitApp(): Promise<void> {}
}

export const systemBackButton = platformSlot<SystemBackButton>(() =>
  Capacitor.isNativePlatform() ? new CapacitorSystemBackButton() : new BrowserHistoryBackButton(),
);
