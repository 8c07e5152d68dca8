/**
 * Collects the process's unhandled rejections in place of the test runner's handler, which would
 * fail the run; for work that the app deliberately leaves to its global handler. `restore` puts
 * the runner's handlers back.
 */
export interface UnhandledRejections {
  readonly reasons: unknown[];
  restore(): void;
}

export function captureUnhandledRejections(): UnhandledRejections {
  const previous = process.listeners('unhandledRejection');
  const reasons: unknown[] = [];
  const collect = (reason: unknown) => void reasons.push(reason);
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', collect);
  return {
    reasons,
    restore: () => {
      process.off('unhandledRejection', collect);
      for (const listener of previous) process.on('unhandledRejection', listener);
    },
  };
}
