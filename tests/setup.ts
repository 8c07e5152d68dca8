import { afterEach, vi } from 'vitest';
import { ServiceLocator } from '@/models/injector/service_locator';
import { resetPlatformSlots } from '@/platform/platform_slot';

// After every test, after its own clean-up: the platform seam back to its defaults, an empty service
// registry (the shared database with it) and real timers.
afterEach(() => {
  resetPlatformSlots();
  ServiceLocator.instance.reset();
  vi.useRealTimers();
});
