import { App } from '@capacitor/app';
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

export const systemBackButton = platformSlot<SystemBackButton>(() => new CapacitorSystemBackButton());
