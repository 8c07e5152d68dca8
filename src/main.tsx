import './user_story/common/theme/roboto_font';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { crashReports } from './platform/crash_reports';

/**
 * Every error that nothing catches, thrown or rejected, goes to crash reporting and nothing more:
 * the app goes on running.
 */
function guardErrors(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    crashReports.get().recordError(event.error, { fatal: false });
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    crashReports.get().recordError(event.reason, { fatal: false });
  });
}

async function main(): Promise<void> {
  guardErrors();
  try {
    // Firebase needs no start here: without a configured project analytics and crash reports are inert.
    // The service registry comes with the start-up's code, which the first page loads behind the splash.
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no root element');
    createRoot(root, {
      // The root's error boundary reports what it catches; React itself writes nothing to the log.
      onCaughtError: () => undefined,
      onUncaughtError: (error) => crashReports.get().recordError(error, { fatal: true }),
      onRecoverableError: (error) => crashReports.get().recordError(error, { fatal: false }),
    }).render(<MyApp />);
  } catch (error) {
    crashReports.get().recordError(error, { fatal: true });
  }
}

void main();
